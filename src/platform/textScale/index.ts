import type { TextScalePlatform } from './contract';

// Jest draws at the sizes written.
export const textScale = () => 1;

export const contract: TextScalePlatform = { textScale };
