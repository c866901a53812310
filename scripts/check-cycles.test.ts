/*
 * Tries the cycle finder on small module trees written to a temporary folder, then on the app's
 * own src folder. Each table row gives file texts and the expected groups, with paths sorted
 * inside a group. The shared dir variable hands the folder to afterEach, which deletes it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findCycles } from './check-cycles';

let dir: string;

function tree(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' to the file name gives its parent, so x/b.tsx gets its folder x first.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('findCycles', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    ['none', { 'a.ts': "import { b } from './b';", 'b.ts': 'export const b = 1;' }, []],
    [
      'two modules importing each other',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts']],
    ],
    [
      'a ring through a folder and a dynamic import',
      {
        'a.ts': "import { b } from './x/b';",
        'x/b.tsx': "export * from '../c';",
        'c.ts': "const m = () => import('./a');",
      },
      [['a.ts', 'c.ts', 'x/b.tsx']],
    ],
    [
      'a side-effect import',
      { 'a.ts': "import './b';", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts']],
    ],
    [
      'type-only imports (erased)',
      {
        'a.ts': "import type { B } from './b';\nimport { type C } from './c';",
        'b.ts': "import { a } from './a';",
        'c.ts': "import { a } from './a';",
      },
      [],
    ],
  ])('%s', (_name, files, expected) => {
    expect(findCycles(tree(files))).toEqual(expected);
  });
});

describe('the app', () => {
  it('has no import cycle', () => {
    // afterEach removes dir, which would be undefined if this test ran alone, and rmSync throws on
    // undefined.
    dir = mkdtempSync(join(tmpdir(), 'cycles-'));
    expect(findCycles('src')).toEqual([]);
  });
});
