// Starts the local server stand-in and the app together, and prints the address to open.
import { spawn, spawnSync } from 'node:child_process';

const appPort = Number(process.env.PORT ?? 5173);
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

// the sample dictionary is built from its CSV when missing or out of date
spawnSync('npx', ['tsx', 'scripts/build-dict.ts'], { stdio: 'inherit' });

run('standin', ['tsx', 'standin/server.ts']);
const app = run('app', ['vite', '--port', String(appPort), '--strictPort', '--host', '127.0.0.1'], {
  VITE_SETTINGS: 'local',
});
let announced = false;
app.stdout.on('data', (d) => {
  if (!announced && /ready in|Local:/.test(String(d))) {
    announced = true;
    setTimeout(() => {
      console.log(`\n  塔沃单词 is running. Open http://127.0.0.1:${appPort}/ in a browser`);
      console.log(
        "  (a phone-sized window, or the browser's device mode, shows it best). Ctrl+C stops it.\n",
      );
    }, 200);
  }
});
