// Lets a benchmark run in node import modules that import style sheets (the browser build
// bundles them; node cannot load them): each style sheet is an empty module.
//   npx tsx --import ./scripts/bench/css_stub.mjs scripts/bench-home.ts
import { register } from 'node:module';

const hooks = `export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
