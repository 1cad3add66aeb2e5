// Banner advertisements. A browser has no ad network here: the banner reports that it failed
// and takes no space.
import { useEffect } from 'react';
import type { AdsPlatform, BannerProps } from './contract';

export type { BannerProps } from './contract';

export function Banner({ onFailed }: BannerProps) {
  useEffect(() => {
    onFailed();
    // reported once, when the banner is placed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export const contract: AdsPlatform = { Banner };
