import type { TextScalePlatform } from './contract';

// Phones scale every text by the system's font size themselves (allowFontScaling).
export const textScale = () => 1;

export const contract: TextScalePlatform = { textScale };
