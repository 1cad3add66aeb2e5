import { buildServer } from './app';
import { LISTEN_BACKLOG } from './limits/connectionLimits';
import { settingsFromEnv } from './settings';

async function main() {
  const settings = settingsFromEnv();
  const app = await buildServer(settings);
  const address = await app.listen({
    host: settings.host,
    port: settings.port,
    backlog: LISTEN_BACKLOG,
  });
  console.log(`Orbelo is being served at ${address.replace('0.0.0.0', '127.0.0.1')}/`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
