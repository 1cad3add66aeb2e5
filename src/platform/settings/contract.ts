// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

// Where our own server is when the build names none

export type ServerBasePlatform = { defaultServerBase(): string };

// The build's own configuration (app.json "extra")

export type BuildConfigPlatform = { buildExtra(): Record<string, unknown> };
