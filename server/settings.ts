// Server settings, from the environment: where it listens and where it keeps its files and the
// feedback.
import path from 'node:path';
import type { ConnectionLimits } from './limits/connectionLimits';
import type { BuildAddresses } from './web/securityHeaders';

export type ServerSettings = {
  host: string;
  port: number;
  /** folder of the server's own SQLite files (content and received feedback) and pictures */
  dataDir: string;
  /**
   * a postgres:// address: the feedback is kept there (shared by every instance given it)
   * instead of in the data folder's feedback.db
   */
  databaseUrl?: string;
  /** the exported web build served at / ; absent to serve no app */
  webRoot?: string;
  /** folder of our seed content (places, news, fuel prices); default server/content */
  contentDir?: string;
  /** draw every missing picture in the background after start instead of on first request */
  warmPictures?: boolean;
  /** how many pictures are drawn at once (default 3) */
  drawingsAtOnce?: number;
  /** time-outs and connection caps; each one left out takes its default */
  limits?: Partial<ConnectionLimits>;
  /**
   * the other origins the web build was made to reach (its EXPO_PUBLIC_* addresses), which the
   * page's Content-Security-Policy lets it load from; default the environment's
   */
  buildAddresses?: BuildAddresses;
  /** where start-up notes and problems the server works around are written; default stderr */
  log?: (line: string) => void;
};

const repoRoot = path.resolve(__dirname, '..');

export function settingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): ServerSettings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const limits: Partial<ConnectionLimits> = {};
  for (const [name, key] of [
    ['MAX_CONNECTIONS', 'total'],
    ['MAX_CONNECTIONS_PER_CLIENT', 'perClient'],
  ] as const) {
    const value = env[name];
    if (value === undefined) continue;
    const count = Number(value);
    // no cap per client is 0; some cap in all there must be
    const least = key === 'total' ? 1 : 0;
    if (!Number.isInteger(count) || count < least) {
      throw new Error(`${name} must be a whole number of at least ${least}, got "${value}"`);
    }
    limits[key] = count;
  }
  const drawings = env.PICTURE_DRAWINGS_AT_ONCE;
  if (drawings !== undefined && !(Number.isInteger(Number(drawings)) && Number(drawings) >= 1)) {
    throw new Error(
      `PICTURE_DRAWINGS_AT_ONCE must be a whole number of at least 1, got "${drawings}"`,
    );
  }
  const databaseUrl = env.DATABASE_URL || undefined;
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error('DATABASE_URL must be a postgres:// address of the feedback database');
  }
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    dataDir: path.resolve(env.DATA_DIR ?? path.join(repoRoot, 'server', 'var')),
    databaseUrl,
    webRoot: path.resolve(env.WEB_ROOT ?? path.join(repoRoot, 'dist')),
    contentDir: path.resolve(env.CONTENT_DIR ?? path.join(repoRoot, 'server', 'content')),
    warmPictures: env.WARM_PICTURES !== '0',
    drawingsAtOnce: drawings === undefined ? undefined : Number(drawings),
    limits,
  };
}
