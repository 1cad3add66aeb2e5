// What each platform module offers, declared once. Every variant of a module (the unsuffixed
// file for the browser and Jest, `.web` where the browser differs from Jest, `.native` for
// phones) ends by checking itself against its type here, and `npm run check` typechecks the app
// once as the browser resolves files and once as a phone does, so a variant that drifts fails
// the check rather than a device.
import type { ComponentType } from 'react';

// --- SQLite: the small engine interface every driver of ours speaks (expo-sqlite in the app,
// better-sqlite3 in node for tests, tools and the server).

export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

export interface SqlEngine {
  /**
   * Runs one statement with its values bound; resolves with its rows in the statement's order,
   * each a record by column name (where two columns share a name, the later one's value).
   */
  run(sql: string, values: readonly SqlValue[]): Promise<SqlRow[]>;
}

export type SqlitePlatform = {
  /** Opens the app's private copy of a packaged database, copying it there the first time. */
  openPackagedDatabase(name: string): Promise<SqlEngine>;
};

// --- Banner advertisements

export type BannerProps = { unitId: string; size: 'BANNER'; onLoaded(): void; onFailed(): void };
export type AdsPlatform = { Banner: ComponentType<BannerProps> };

// --- The application host

export type AppHostPlatform = { registerRoot(name: string, Root: ComponentType): void };

// --- The hardware back button

export type BackButtonPlatform = {
  /** Registers a back handler (true swallows the press); returns the unregister. */
  onHardwareBack(handler: () => boolean): () => void;
};

// --- The maintainers' console handle on the timetable copy

export type ConsoleQuery = (sql: string, values: SqlValue[]) => Promise<unknown>;
export type MaintainerConsolePlatform = { exposeToConsole(query: ConsoleQuery): void };

// --- Where our own server is when the build names none

export type ServerBasePlatform = { defaultServerBase(): string };

// --- Short messages

export type ToastPlatform = {
  showToast(text: string): void;
  /** The app's toast view listens here where the system draws none; returns the unsubscribe. */
  subscribeToToasts(listener: (text: string) => void): () => void;
};

// --- Alert dialogs: one text and an OK button

export type AlertPlatform = {
  showAlert(text: string): void;
  /** The app's alert view listens here where the system draws none; returns the unsubscribe. */
  subscribeToAlerts(listener: (text: string) => void): () => void;
};

// --- A remote page inside the app

export type WebViewPlatform = { WebPage: ComponentType<{ url: string }> };

// --- The persistent store of small texts

export type KeyValuePlatform = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

// --- The build's own configuration (app.json "extra")

export type BuildConfigPlatform = { buildExtra(): Record<string, unknown> };

// --- Screen addresses: whether screens have addresses of their own (the browser's history)

export type AddressesPlatform = { screensHaveAddresses: boolean };

// --- Fonts

export type FontsPlatform = {
  /** True once the app's fonts are ready or have failed (the app then draws with the system's). */
  useAppFonts(): boolean;
};

// --- The small map of one place (a tourist place's page)

export type PlaceMapProps = {
  latitude: number;
  longitude: number;
  /** the marker's title */
  title: string;
  /** the span shown around the place, in degrees */
  latitudeDelta: number;
  longitudeDelta: number;
  height: number;
  onPress(): void;
};

export type PlaceMapPlatform = {
  PlaceMap: ComponentType<PlaceMapProps>;
  /** how an address that opens the maps application begins on this platform */
  mapsScheme: 'geo:' | 'maps:';
};
