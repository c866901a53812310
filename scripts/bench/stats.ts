// Figures of timed samples, shared by the benchmarks.
import { performance } from 'node:perf_hooks';

function sorted(xs: number[]): number[] {
  return [...xs].sort((a, b) => a - b);
}

export function median(xs: number[]): number {
  const s = sorted(xs);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function quantile(xs: number[], q: number): number {
  const s = sorted(xs);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

/** the time of each of `rounds` runs of `fn`, in ms; a promise it returns is waited for */
export async function sampleMs(fn: () => unknown, rounds: number): Promise<number[]> {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    const out = fn();
    // a plain value is not awaited, so a synchronous run is timed alone
    if (out instanceof Promise) await out;
    samples.push(performance.now() - t0);
  }
  return samples;
}
