/*
 * Tests the helpers that choose builds, judge and tabulate figures, match taps to event entries
 * and summarise heaps, using small inputs whose results can be worked out by hand. No browser or
 * build is started. The summary test writes a temporary file, and the heap snapshot tests share
 * two snapshots made by one builder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { initialScripts } from './build_size';
import { parseDists } from './dists';
import { goalText, meets, summaryLines, type Figure, type Goal } from './goals';
import { heapDrift } from './heap';
import { grownConstructors, summariseSnapshot, type HeapSnapshot } from './heap_snapshot';
import { eventDurations, type EventEntry, type Tap } from './taps';
import { displayWidth, pad } from './text';

describe('parseDists', () => {
  // Without a label the folder names the build, or its parent when the folder is called dist.
  // Blanks around the comma are trimmed, and a relative path comes back absolute, resolved from
  // the current directory.
  it.each<[string, { label: string; dir: string }[]]>([
    ['/x/before/dist', [{ label: 'before', dir: '/x/before/dist' }]],
    ['/x/build-a', [{ label: 'build-a', dir: '/x/build-a' }]],
    [
      'old=/x/a/dist, new=/x/b/dist',
      [
        { label: 'old', dir: '/x/a/dist' },
        { label: 'new', dir: '/x/b/dist' },
      ],
    ],
    ['working tree=/tmp/d', [{ label: 'working tree', dir: '/tmp/d' }]],
    ['rel/dist', [{ label: 'rel', dir: resolve('rel/dist') }]],
  ])('%s', (spec, dists) => {
    expect(parseDists(spec)).toEqual(dists);
  });

  // Both entries get the label "a" from the parent folder. Labels must be unique because they tell
  // the builds apart in the results.
  it('refuses two builds of the same name', () => {
    expect(() => parseDists('/a/dist,/a/dist')).toThrow(/twice/);
  });
});

describe('goals', () => {
  // The cases sit on the limits: 50 fails "below 50", while 110 passes "at most 110" and 100
  // passes "at least 100". A null value or an absent goal gives null, which is neither met nor
  // missed.
  it.each<[number | null, Goal | undefined, boolean | null, string]>([
    [49.9, { below: 50 }, true, '< 50 ms'],
    [50, { below: 50 }, false, '< 50 ms'],
    [110, { atMost: 110 }, true, '<= 110 ms'],
    [110.1, { atMost: 110 }, false, '<= 110 ms'],
    [100, { atLeast: 100 }, true, '>= 100 ms'],
    [99, { atLeast: 100 }, false, '>= 100 ms'],
    [null, { below: 50 }, null, '< 50 ms'],
    [12, undefined, null, 'reported'],
  ])('%s against %j: %s', (value, goal, met, text) => {
    expect(meets(value, goal)).toBe(met);
    expect(goalText(goal, 'ms')).toBe(text);
  });

  it('a score without a unit aims at 100, a layout shift at 0', () => {
    expect(goalText({ atLeast: 100 }, '')).toBe('100');
    expect(goalText({ atMost: 0 }, '')).toBe('0');
  });

  it('the summary puts the builds side by side, with the goal and whether it is met', () => {
    const dir = mkdtempSync(join(tmpdir(), 'figures-'));
    try {
      const file = join(dir, 'f.jsonl');
      const figures: Figure[] = [
        { name: 'taps, median', build: 'old', value: 120, unit: 'ms', goal: { below: 50 } },
        { name: 'taps, median', build: 'new', value: 40, unit: 'ms', goal: { below: 50 } },
        { name: 'score', build: 'new', value: null, unit: '', goal: { atLeast: 100 }, note: 'did not run' },
      ];
      // One JSON object per line, the layout summaryLines reads back.
      writeFileSync(file, figures.map((f) => JSON.stringify(f)).join('\n') + '\n');
      // Three figures give two rows under the heading, because the two "taps, median" figures
      // share a row.
      const [head, taps, score] = summaryLines(file);
      // Columns are at least two spaces apart, so this split keeps "new / old" whole; the filter
      // drops the empty piece left by the blank start of the heading.
      expect(head.split(/\s{2,}/).filter(Boolean)).toEqual(['old', 'new', 'goal', 'new / old']);
      // The last column is new divided by old: 40 / 120 = 0.33.
      expect(taps.split(/\s{2,}/)).toEqual([
        'taps, median',
        '120.0 ms (NOT met)',
        '40.0 ms (met)',
        '< 50 ms',
        '0.33',
      ]);
      // a build without the figure leaves its column empty
      expect(score.indexOf(' - ')).toBe(head.indexOf('new') - 1);
      // The row ends at its goal with no ratio after it, since old has no score and the value for
      // new is null.
      expect(score.trimEnd().endsWith('100')).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('eventDurations', () => {
  // Only the two time stamps vary between the cases, so kind and ms are fixed.
  const tap = (down: number, up: number): Tap => ({ kind: 'k', ms: 1, down, up });

  it('takes the longest entry of the interactions stamped at the tap, and none for a quick tap', () => {
    const entries: EventEntry[] = [
      [7, 100.25, 24], // pointerdown of the first tap
      [7, 180, 88], // its click, later
      [8, 300.5, 40], // the second tap's pointerup
      [9, 900, 200], // a tap that was not timed
    ];
    // An entry holds the interaction's number, its start and its duration. The first tap's down
    // stamp finds interaction 7, whose longest entry is 88, not the 24 that matched. The second
    // tap matches 8 by its up stamp, giving 40. Nothing starts at 500 or 520, so the third gives
    // null.
    expect(eventDurations([tap(100.25, 160), tap(290, 300.5), tap(500, 520)], entries)).toEqual([
      88,
      40,
      null,
    ]);
  });
});

describe('heapDrift', () => {
  // The drift is a percentage that leaves out the first two readings: from 10 to 10.2 is 2,
  // whereas starting at 6 would give 70. With only two readings there is nothing to compare, hence
  // null.
  it.each<[number[], number | null]>([
    [[6, 6.5, 10, 10.1, 9.9, 10.2], 2],
    [[6, 6.5, 10, 10, 10], 0],
    [[6, 6.5], null],
  ])('%j: %s %', (heaps, drift) => {
    // Compared to nine decimals because the floating-point result need not be exactly 2.
    const d = heapDrift(heaps);
    if (drift === null) expect(d).toBeNull();
    else expect(d).toBeCloseTo(drift, 9);
  });
});

/** a snapshot of nodes [type, name, self size] in the file's layout (edges are not read) */
function snapshotOf(nodes: [string, string, number][]): HeapSnapshot {
  // A node stores its type as a position in this list, and the same list goes into node_types, so
  // the two agree whatever the order.
  const types = [
    'hidden',
    'array',
    'string',
    'object',
    'code',
    'closure',
    'native',
    'synthetic',
    'concatenated string',
  ];
  // The name table: each name is kept once, and nodes refer to it by position.
  const strings = [...new Set(nodes.map((n) => n[1]))];
  // Every node becomes five numbers in the order of node_fields. In round3, FiberNode of 100 bytes
  // becomes 3, 2, 2, 100, 0: type object, third name, id 2, its size and no edges.
  return {
    snapshot: {
      meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [types] },
    },
    nodes: nodes.flatMap(([type, name, size], i) => [types.indexOf(type), strings.indexOf(name), i, size, 0]),
    strings,
  };
}

describe('heap snapshot summary', () => {
  const round3 = snapshotOf([
    ['synthetic', '(GC roots)', 0],
    ['object', 'Object', 40],
    ['object', 'FiberNode', 100],
    ['closure', 'onTap', 28],
    ['string', 'a', 20],
    ['code', 'system / Code', 500],
    ['native', 'HTMLDivElement', 80],
  ]);
  // Against round3, Object, onTap, the strings and the array grow, FiberNode shrinks, and the
  // browser object stays the same.
  const round8 = snapshotOf([
    ['synthetic', '(GC roots)', 0],
    ['object', 'Object', 40],
    ['object', 'Object', 40],
    ['object', 'FiberNode', 60],
    ['closure', 'onTap', 28],
    ['closure', 'onTap', 28],
    ['string', 'a', 20],
    ['concatenated string', 'ab', 32],
    ['array', '', 16],
    ['code', 'system / Code', 900],
    ['native', 'HTMLDivElement', 80],
  ]);

  it('sums compiled code, the browser objects and the page values apart', () => {
    const s = summariseSnapshot(round8);
    // The page values are 40 + 40 + 60 + 28 + 28 + 20 + 32 + 16 = 264. Plain and concatenated
    // strings are counted together below, 20 + 32 = 52.
    expect([s.code, s.native, s.values]).toEqual([900, 80, 264]);
    expect(s.byConstructor.get('Object')).toEqual({ count: 2, bytes: 80 });
    expect(s.byConstructor.get('(string)')).toEqual({ count: 2, bytes: 52 });
    expect(s.byConstructor.get('(array)')).toEqual({ count: 1, bytes: 16 });
  });

  it('names the constructors that grew most, largest first, leaving out those that shrank', () => {
    // Object grows by 40 and the strings by 32, so a limit of 2 cuts off onTap with 28 and the
    // array with 16.
    const grown = grownConstructors(summariseSnapshot(round3), summariseSnapshot(round8), 2);
    expect(grown).toEqual([
      ['Object', { count: 1, bytes: 40 }],
      ['(string)', { count: 1, bytes: 32 }],
    ]);
    // A limit above the number of growing groups returns just those four. Compiled code grew by
    // 400 but is not among the constructors, and FiberNode lost 40.
    expect(
      grownConstructors(summariseSnapshot(round3), summariseSnapshot(round8), 9).map((g) => g[0]),
    ).toEqual(['Object', '(string)', 'onTap', '(array)']);
  });
});

describe('initialScripts', () => {
  it('the module entry and its preloads, not the other scripts and links', () => {
    const html = `<script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/react-b2.js">
      <link rel="stylesheet" href="/assets/index-c3.css">
      <script src="/legacy.js"></script>`;
    // The leading slash is removed so that the paths can be joined to the dist folder.
    expect(initialScripts(html)).toEqual(['assets/index-a1.js', 'assets/react-b2.js']);
  });
});

describe('pad', () => {
  it('counts a Chinese character as two places', () => {
    // Four places for the quoted OK, one for the space and four for the two characters make 9.
    expect(displayWidth('"OK" 认识')).toBe(9);
    // The two characters already fill four places, so two spaces are added; text wider than the
    // target, as on the next line, is returned uncut.
    expect(pad('认识', 6)).toBe('认识  ');
    expect(pad('longer', 3)).toBe('longer');
  });
});
