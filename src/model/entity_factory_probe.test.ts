// The record factory in a minified build: the bundle renames the classes, and every
// class of the table must still be found by its record name.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import type { ProbeResult } from './entity_factory_probe';

async function minifiedProbe(): Promise<() => ProbeResult[]> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: join(import.meta.dirname, 'entity_factory_probe.ts'),
        formats: ['es'],
        fileName: 'probe',
      },
    },
  })) as Rollup.RollupOutput[];
  const chunk = out.flatMap((o) => o.output).find((c): c is Rollup.OutputChunk => c.type === 'chunk')!;
  const dir = mkdtempSync(join(tmpdir(), 'probe-'));
  try {
    const file = join(dir, 'probe.mjs');
    writeFileSync(file, chunk.code);
    const mod = (await import(pathToFileURL(file).href)) as { probe: () => ProbeResult[] };
    return mod.probe;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the record factory in a minified bundle', () => {
  it('finds every class of the table by its record name', async () => {
    const results = (await minifiedProbe())();
    expect(results.length).toBeGreaterThan(30);
    // the check means something only where the bundle lost the class names
    expect(results.filter((r) => r.constructorName !== r.expected).length).toBeGreaterThan(30);
    expect(results.filter((r) => r.got !== r.expected)).toEqual([]);
  });
});
