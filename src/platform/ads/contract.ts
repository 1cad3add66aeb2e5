// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.
import type { ComponentType } from 'react';

// Banner advertisements

export type BannerProps = { unitId: string; size: 'BANNER'; onLoaded(): void; onFailed(): void };
export type AdsPlatform = { Banner: ComponentType<BannerProps> };
