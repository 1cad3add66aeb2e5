import type { TextScalePlatform } from './contract';

// The app's sizes are pixels, which a browser's text size setting leaves alone; the setting
// shows in the page's root font size (16 px by default), so the app scales its text by that.
// Read once: the layout's row pitches are worked out from it at start-up.
let scale: number | undefined;

export function textScale(): number {
  if (scale === undefined) {
    const root =
      typeof document === 'undefined'
        ? NaN
        : parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = Number.isFinite(root) && root > 0 ? Math.min(Math.max(root / 16, 1), 3) : 1;
  }
  return scale;
}

export const contract: TextScalePlatform = { textScale };
