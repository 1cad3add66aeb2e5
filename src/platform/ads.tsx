// Banner advertisements. A browser has no ad network here: the banner reports that it failed
// and takes no space.
import { useEffect } from 'react';

export type BannerProps = { unitId: string; size: 'BANNER'; onLoaded(): void; onFailed(): void };

export function Banner({ onFailed }: BannerProps) {
  useEffect(() => {
    onFailed();
    // reported once, when the banner is placed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
