#!/usr/bin/env node
// One command for the whole product: export the web build when it is older than its sources, then start the
// sandbox game server, which serves the web app, the REST interface and the game-room socket from one address.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const args = process.argv.slice(2);

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, name)));
  }
  return newest;
}

const builtAt = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0;
const sourcesAt = Math.max(
  ...['src', 'index.ts', 'app.json', 'package-lock.json'].map((p) => newestMtime(join(root, p))),
);
if (builtAt < sourcesAt || args.includes('--rebuild')) {
  console.log('Exporting the web build (dist/) ...');
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    // As `npm run build:web`: the production web export drops unused exports (see metro.config.js).
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  if (built.status !== 0) {
    console.error('The web export failed; see the output above.');
    process.exit(built.status ?? 1);
  }
}

const port = process.env.PORT ?? '8080';
const passOn = args.filter((a) => a !== '--rebuild');
const server = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', port, '--web', 'dist', ...passOn], {
  cwd: root,
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
