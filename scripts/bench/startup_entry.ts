// The app's entry for the start-up benchmark: the same start-up chain, each step of it
// timed as a performance measure "startup.<step>" (from its call until it returns, or until
// its promise settles). Built in place of src/main.tsx by scripts/bench-startup.ts only.
import '../../src/styles/app.css';
import { startUp, webSteps, type StartupSteps } from '../../src/main_app';

type Step = (...args: never[]) => unknown;

function timed(name: string, fn: Step, self: object): Step {
  return (...args) => {
    const start = performance.now();
    const end = () => void performance.measure(name, { start, end: performance.now() });
    const out = fn.apply(self, args);
    if (out instanceof Promise) out.then(end, end);
    else end();
    return out;
  };
}

const steps = webSteps(document.getElementById('root'));
const table = steps as unknown as Record<string, Step>;
for (const key of Object.keys(steps) as (keyof StartupSteps)[])
  table[key] = timed(`startup.${key}`, table[key], steps);
void startUp(steps);
