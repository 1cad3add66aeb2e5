// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

// The persistent store of small texts

export type KeyValuePlatform = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};
