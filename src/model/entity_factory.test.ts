import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { EntityFactory, FACTORY_TABLE } from './entity_factory';
import { FACTORY_NAMES } from './entity_table';
import { ResultData } from '../api/result_data';
import { decodeJson } from '../utils/json_utils';
import { RecordTypeError } from './record';
import { IndexEntity } from './index_entity';
import { WxBindEntityEntity } from './wx_bind_entity_entity';
import { WordEntity } from './word_entity';

describe('EntityFactory.generateOBJ', () => {
  it('knows the 44 classes in order, each built from an envelope', () => {
    expect(FACTORY_NAMES).toHaveLength(44);
    expect(FACTORY_TABLE.map(([n]) => n)).toEqual(FACTORY_NAMES);
    for (const [name, cls] of FACTORY_TABLE) {
      const r = EntityFactory.generateOBJ(cls as never, decodeJson('{}')) as { recordName: string };
      expect(r.recordName).toBe(name);
    }
  });

  it('falls back to ResultData without a class, and fails for an unknown class', () => {
    const body = decodeJson('{"code":3,"errMsg":"x","data":[1,2.0]}');
    const r = EntityFactory.generateOBJ(undefined, body);
    expect(r).toBeInstanceOf(ResultData);
    expect(r.code).toBe(3);
    expect(EntityFactory.generateOBJ(ResultData, body).errMsg).toBe('x');
    class Stranger {
      static recordName = 'Stranger';
    }
    expect(() => EntityFactory.generateOBJ(Stranger as never, body)).toThrow(TypeError);
  });

  it.each([['[]'], ['"text"'], ['3']])('a body %s that is not an object fails', (text) => {
    expect(() => EntityFactory.generateOBJ(IndexEntity, decodeJson(text))).toThrow(RecordTypeError);
    expect(() => EntityFactory.generateOBJ(undefined, decodeJson(text))).toThrow(RecordTypeError);
  });

  it('reads WeChat binding answers tolerantly, and an array body fails with "not fond"', () => {
    const r = EntityFactory.generateOBJ(WxBindEntityEntity, decodeJson('{"code":"0","data":{"binded":true,"userId":"12"}}'));
    expect(r.code).toBe(0);
    expect(r.data?.userId).toBe(12);
    expect(() => EntityFactory.generateOBJ(WxBindEntityEntity, decodeJson('[{}]'))).toThrow('not fond');
  });

  it('a wrong-typed key fails the whole answer with its path', () => {
    expect(() =>
      EntityFactory.generateOBJ(WordEntity, decodeJson('{"code":0,"data":{"wordList":[{"wordId":1.0}]}}')),
    ).toThrow(/At data\.wordList\.0\.\w+: expected/);
  });
});

describe('the factory in a minified build', () => {
  it('still finds every class by name', { timeout: 120_000 }, async () => {
    const out = mkdtempSync(join(tmpdir(), 'factory-bundle-'));
    try {
      await build({
        logLevel: 'silent',
        configFile: false,
        build: {
          outDir: out,
          minify: true,
          lib: { entry: join(__dirname, 'entity_factory_probe.ts'), formats: ['es'], fileName: 'probe' },
        },
      });
      const mod = (await import(pathToFileURL(join(out, 'probe.js')).href)) as {
        probe(): { expected: string; got: string }[];
      };
      const results = mod.probe();
      expect(results).toHaveLength(44);
      for (const r of results) expect(r.got).toBe(r.expected);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
