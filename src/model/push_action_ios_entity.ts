// An iOS push payload. Its content part arrives as a JSON text.
import { decodeJson, isJsonObject, type JsonValue } from '../utils/json_utils';
import { ActionEntity } from './action_entity';
import { F, record, RecordTypeError } from './record';

export class PushActionApsAlert extends record('PushActionApsAlert', {
  title: F.str(),
  body: F.str(),
}) {}

export class PushActionAps extends record('PushActionAps', {
  alert: F.nested(() => PushActionApsAlert),
  badge: F.int(),
}) {}

// An object is an action record; anything else is kept as it came.
const actionOrValue = F.custom<ActionEntity | JsonValue | null>({
  read: (v, path) => (isJsonObject(v) ? ActionEntity.fromJson(v, path) : (v ?? null)),
  write: (v) => (v instanceof ActionEntity ? v.toJson() : ((v ?? null) as JsonValue)),
  init: () => null,
});

export class PushActionContent extends record('PushActionContent', {
  action: actionOrValue,
  desc: F.str(),
  time: F.str(),
  type: F.int(),
}) {
  /** Reads the content part from its JSON text. */
  static fromText(text: string, path = ''): PushActionContent {
    let decoded: JsonValue;
    try {
      decoded = decodeJson(text);
    } catch {
      throw new RecordTypeError(path, 'a text holding JSON', text);
    }
    return PushActionContent.fromJson(decoded, path);
  }
}

const contentFromText = F.custom<PushActionContent | null>({
  read: (v, path) => {
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') throw new RecordTypeError(path, 'a text', v);
    return PushActionContent.fromText(v, path);
  },
  // written as the content's map, not as a text
  write: (v) => (v === null || v === undefined ? undefined : v.toJson()),
  init: () => null,
});

export class PushActionIosEntity extends record('PushActionIosEntity', {
  aps: F.nested(() => PushActionAps),
  content: contentFromText,
  type: F.int(),
  showPushAlert: F.bool(),
}) {}
