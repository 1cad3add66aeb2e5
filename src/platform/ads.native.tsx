// Phone builds: no ad SDK is bundled yet, so the banner reports that it failed and takes no
// space, as in the browser. Plugging in an ad network means replacing this file only.
export { Banner, type BannerProps } from './ads';
