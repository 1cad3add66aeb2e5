// Phone builds: the ad network's banner, sized BANNER, with the unit id the build settings give
// each results screen. A banner that fails takes no space; the screen hears of both outcomes.
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import type { AdsPlatform, BannerProps } from './contract';

export type { BannerProps } from './contract';

export function Banner({ unitId, onLoaded, onFailed }: BannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={() => onLoaded()}
      onAdFailedToLoad={() => onFailed()}
    />
  );
}

export const contract: AdsPlatform = { Banner };
