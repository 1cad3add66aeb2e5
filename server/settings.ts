// Server settings, from the environment: where it listens and where it keeps its files.
import path from 'node:path';

export type ServerSettings = {
  host: string;
  port: number;
  /** folder of the server's own SQLite files (content and received feedback) and pictures */
  dataDir: string;
  /** the exported web build served at / ; absent to serve no app */
  webRoot?: string;
  /** folder of our seed content (places, news, fuel prices); default server/content */
  contentDir?: string;
  /** draw every missing picture in the background after start instead of on first request */
  warmPictures?: boolean;
};

const repoRoot = path.resolve(__dirname, '..');

export function settingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): ServerSettings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    dataDir: path.resolve(env.DATA_DIR ?? path.join(repoRoot, 'server', 'var')),
    webRoot: path.resolve(env.WEB_ROOT ?? path.join(repoRoot, 'dist')),
    contentDir: path.resolve(env.CONTENT_DIR ?? path.join(repoRoot, 'server', 'content')),
    warmPictures: env.WARM_PICTURES !== '0',
  };
}
