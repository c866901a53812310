// The figures the benchmarks aim at: each printed with its goal beside it and, when
// BENCH_SUMMARY names a file (npm run bench does), also kept there for the closing table.
import { appendFileSync, existsSync, readFileSync } from 'node:fs';

export interface Goal {
  /** the figure must stay under this */
  below?: number;
  atMost?: number;
  atLeast?: number;
}

export interface Figure {
  /** what is measured, e.g. "learning screen: tap to painted, median" */
  name: string;
  /** the build it was measured on (BENCH_DIST's label) */
  build: string;
  /** null: could not be measured (`note` says why) */
  value: number | null;
  unit: string;
  goal?: Goal;
  note?: string;
  /** decimals shown; by the unit when absent */
  digits?: number;
}

export function goalText(goal: Goal | undefined, unit: string): string {
  if (!goal) return 'reported';
  const u = unit ? ` ${unit}` : '';
  if (goal.below !== undefined) return `< ${goal.below}${u}`;
  if (goal.atMost !== undefined) return goal.atMost === 0 && unit === '' ? '0' : `<= ${goal.atMost}${u}`;
  if (goal.atLeast !== undefined)
    return goal.atLeast === 100 && unit === '' ? '100' : `>= ${goal.atLeast}${u}`;
  return 'reported';
}

/** true or false against the goal; null when there is no goal or no value */
export function meets(value: number | null, goal: Goal | undefined): boolean | null {
  if (value === null || !goal) return null;
  if (goal.below !== undefined && !(value < goal.below)) return false;
  if (goal.atMost !== undefined && !(value <= goal.atMost)) return false;
  if (goal.atLeast !== undefined && !(value >= goal.atLeast)) return false;
  return goal.below !== undefined || goal.atMost !== undefined || goal.atLeast !== undefined ? true : null;
}

function digits(f: Figure): number {
  return (
    f.digits ?? (f.unit === 'ms' ? 1 : f.unit === 'kB' ? 1 : f.unit === 'MiB' ? 2 : f.unit === '' ? 0 : 3)
  );
}

/** "12.3 ms  (goal < 50 ms: met)" */
export function figureText(f: Figure): string {
  const value =
    f.value === null
      ? `- (${f.note ?? 'not measured'})`
      : `${f.value.toFixed(digits(f))}${f.unit ? ` ${f.unit}` : ''}`;
  const ok = meets(f.value, f.goal);
  const verdict = ok === null ? '' : ok ? ': met' : ': not met';
  return `${value}  (goal ${goalText(f.goal, f.unit)}${verdict})`;
}

/** Prints the figure's line and keeps it for the summary. */
export function figure(f: Figure, indent = '  '): void {
  console.log(`${indent}${f.name}${f.build ? ` [${f.build}]` : ''}: ${figureText(f)}`);
  const file = process.env.BENCH_SUMMARY;
  if (file) appendFileSync(file, `${JSON.stringify(f)}\n`);
}

/**
 * The kept figures as a table: one line a figure, the builds side by side, the goal, and
 * with several builds the ratio of the last build's value to the first's.
 */
export function summaryLines(file: string): string[] {
  if (!existsSync(file)) return [];
  const figures = readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as Figure);
  const builds = [...new Set(figures.map((f) => f.build))];
  const names = [...new Set(figures.map((f) => f.name))];
  const width = Math.max(...names.map((n) => n.length), 10);
  const col = 24;
  const several = builds.length > 1;
  const head = `${''.padEnd(width)}  ${builds.map((b) => b.padEnd(col)).join('  ')}  ${'goal'.padEnd(10)}`;
  const lines = [`${head}${several ? `  ${builds[builds.length - 1]} / ${builds[0]}` : ''}`.trimEnd()];
  for (const name of names) {
    const of = (b: string) => figures.find((x) => x.name === name && x.build === b);
    const row = builds.map((b) => {
      const f = of(b);
      if (!f) return ''.padEnd(col);
      const ok = meets(f.value, f.goal);
      const v = f.value === null ? '-' : `${f.value.toFixed(digits(f))} ${f.unit}`.trim();
      return `${v}${ok === null ? '' : ok ? ' (met)' : ' (NOT met)'}`.padEnd(col);
    });
    const goal = figures.find((x) => x.name === name)!;
    const [first, last] = [of(builds[0])?.value, of(builds[builds.length - 1])?.value];
    const ratio = several && first && last !== undefined && last !== null ? (last / first).toFixed(2) : '';
    lines.push(
      `${name.padEnd(width)}  ${row.join('  ')}  ${goalText(goal.goal, goal.unit).padEnd(10)}  ${ratio}`.trimEnd(),
    );
  }
  return lines;
}
