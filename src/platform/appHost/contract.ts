// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.
import type { ComponentType } from 'react';

// The application host

export type AppHostPlatform = { registerRoot(name: string, Root: ComponentType): void };
