// The memory figure's rule: from round 3 on, the heap after garbage collection stays within
// 2 % of round 3's.

export const HEAP_BASE_ROUND = 3;
export const HEAP_DRIFT_GOAL_PERCENT = 2;

/** the largest difference from round 3's heap, in per cent of it, over rounds 3 on (`heaps[0]` is round 1) */
export function heapDrift(heaps: number[]): number | null {
  const base = heaps[HEAP_BASE_ROUND - 1];
  if (base === undefined || base <= 0) return null;
  const later = heaps.slice(HEAP_BASE_ROUND - 1);
  return Math.max(...later.map((h) => (100 * Math.abs(h - base)) / base));
}

/** bytes as MiB */
export const mib = (bytes: number) => bytes / (1024 * 1024);
