// Entry of the minified-bundle check (entity_factory_probe.test.ts): every class of the
// factory must still be found by its record name once the build has renamed the constructors.
import { EntityFactory } from './entity_factory';
import { FACTORY_TABLE } from './entity_table';
import { decodeJson } from '../utils/json_utils';

export interface ProbeResult {
  /** the table's name of the class */
  expected: string;
  /** the record name of what the factory built */
  got: string;
  /** the class's constructor name in this build */
  constructorName: string;
}

export function probe(): ProbeResult[] {
  return FACTORY_TABLE.map(([name, cls]) => {
    const r = EntityFactory.generateOBJ(cls as never, decodeJson('{}')) as { recordName?: string };
    return {
      expected: name,
      got: r?.recordName ?? 'nothing',
      constructorName: (cls as unknown as { name: string }).name,
    };
  });
}
