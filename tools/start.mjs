// npm start: build the web app if needed, then serve it with the content and feedback server.
import { spawn } from 'node:child_process';
import { ensureWebBuild, root } from './webBuild.mjs';

await ensureWebBuild();
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
