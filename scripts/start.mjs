// `npm start`: the app as a learner sees it, a release build with the local settings served
// beside the local server stand-in. `npm run dev` (--dev): the development build on Vite's
// dev server, with hot reload, answer hints, the developer section and the development
// entries. Either prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';

const dev = process.argv.includes('--dev');
const appPort = Number(process.env.PORT ?? 5173);
/** the release build's own output, apart from dist/ (the tests' development build) */
const RELEASE_DIR = 'dist-start';
const STANDIN_HEALTH = 'http://127.0.0.1:4010/__control/health';
const children = [];

function run(name, args, env = {}) {
  const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  child.stdout.on('data', (d) => process.stdout.write(`[${name}] ${d}`));
  child.stderr.on('data', (d) => process.stderr.write(`[${name}] ${d}`));
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

async function standinRunning() {
  try {
    return (await fetch(STANDIN_HEALTH, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

// the sample dictionary is built from its CSV when missing or out of date
spawnSync('npx', ['tsx', 'scripts/build-dict.ts'], { stdio: 'inherit' });

if (!dev) {
  // the config asset of this build says "isRelease": true (vite.config.ts); Vite's check for
  // another build or preview of this project is left out, as this one has its own directory
  const built = spawnSync('npx', ['vite', 'build', '--outDir', RELEASE_DIR, '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SETTINGS: 'local', TARVO_RELEASE: '1' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// a stand-in already on its ports (`npm run standin`, the end-to-end run) is used as it is
if (await standinRunning()) console.log('[standin] already running on its ports: using it');
else run('standin', ['tsx', 'standin/server.ts']);

const host = ['--port', String(appPort), '--strictPort', '--host', '127.0.0.1'];
const app = dev
  ? run('app', ['vite', ...host], { VITE_SETTINGS: 'local' })
  : run('app', ['vite', 'preview', '--outDir', RELEASE_DIR, '--bypass-lock', ...host]);
let announced = false;
app.stdout.on('data', (d) => {
  // Vite's lines may carry colours (FORCE_COLOR)
  if (!announced && /ready in|Local:/.test(stripVTControlCharacters(String(d)))) {
    announced = true;
    setTimeout(() => {
      const build = dev ? 'the development build' : 'the release build';
      console.log(`\n  塔沃单词 (${build}) is running. Open http://127.0.0.1:${appPort}/ in a browser`);
      console.log(
        "  (a phone-sized window, or the browser's device mode, shows it best). Ctrl+C stops it.\n",
      );
    }, 200);
  }
});
