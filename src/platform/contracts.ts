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

// --- Leaving the app on purpose: outside addresses and sharing

export type LeavingPlatform = {
  /**
   * Opens an outside address (a web page, the dialler, the maps application) beside the app,
   * which stays where it was; an address the device cannot open only reaches the debug log.
   */
  openAddress(address: string): Promise<void>;
  /**
   * Offers a message and its link to other applications: the system's share sheet where there
   * is one, else the clipboard, with a toast saying so.
   */
  shareMessage(message: string, url: string): Promise<void>;
};

// --- Alert dialogs: one text and an OK button

export type AlertPlatform = {
  showAlert(text: string): void;
  /** The app's alert view listens here where the system draws none; returns the unsubscribe. */
  subscribeToAlerts(listener: (text: string) => void): () => void;
};

// --- A page inside the app: a remote address, or a page packaged with the app

/** A packaged page: the asset module of an .html file under assets/ (`require('…/x.html')`). */
export type PackagedPageProps = { asset: number; title: string };

export type WebViewPlatform = {
  WebPage: ComponentType<{ url: string }>;
  /** Shows a page from the app's own assets by its local address; needs no network. */
  PackagedPage: ComponentType<PackagedPageProps>;
};

// --- The device's position

export type Position = { latitude: number; longitude: number };

/** Low accuracy may answer from the network or a cached fix; high asks for the best fix. */
export type PositionRequest = { accuracy: 'low' | 'high'; timeoutMs: number };

export type PositionPlatform = {
  /**
   * Asks for the fine-location permission; the rationale is shown where the system shows one
   * (an Android dialog after a first refusal). Resolves true when it is granted.
   */
  requestLocationPermission(rationale: { title: string; message: string }): Promise<boolean>;
  /** One position; rejects when none arrives within the time-out or the service fails. */
  currentPosition(request: PositionRequest): Promise<Position>;
  /**
   * Reports every position the device finds until the returned stop is called (which may be
   * called before the watch has started). Errors go to `onError`.
   */
  watchPosition(
    request: PositionRequest,
    onPosition: (position: Position) => void,
    onError?: (error: unknown) => void,
  ): () => void;
};

// --- A map with markers

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapMarker = { key: string; latitude: number; longitude: number; title: string };

export type MapProps = {
  /** where the map is centred when first drawn; later changes do not move it */
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  /** draw the user's own location */
  showsUserLocation: boolean;
  /** the user's position, for a map that cannot read the device's itself (the browser's) */
  userPosition?: Position;
  testID?: string;
};

export type MapPlatform = { MapView: ComponentType<MapProps> };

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

export type FontFailuresPlatform = {
  /** A rejection that comes from loading a font. */
  isFontLoadFailure(reason: unknown): boolean;
  /** From now on a font that fails to load goes to the debug log, not to the page's errors. */
  catchFontFailures(): void;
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

// --- Text size

export type TextScalePlatform = {
  /**
   * How much larger than its own size the app draws its text: the rider's chosen text size
   * where the platform does not apply it to the app's text by itself.
   */
  textScale(): number;
};
