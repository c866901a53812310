// Entry of the minified-bundle check: every class of the factory must still be found
// by its record name once the build has renamed the constructors.
import { EntityFactory } from './entity_factory';
import { FACTORY_TABLE } from './entity_table';
import { decodeJson } from '../utils/json_utils';

export function probe(): { expected: string; got: string }[] {
  return FACTORY_TABLE.map(([name, cls]) => {
    const r = EntityFactory.generateOBJ(cls as never, decodeJson('{}')) as { recordName?: string };
    return { expected: name, got: r?.recordName ?? 'nothing' };
  });
}
