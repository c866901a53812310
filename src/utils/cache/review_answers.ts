// Review and spelling answers not yet submitted.
import { ReviewSubmitAnswerEntity } from '../../model/review_submit_answer_entity';
import { readText, writeOrRemove } from './stored_records';
import { StoredKeys as K } from './stored_keys';

type AnswerMap = Record<string, unknown> | null | undefined;

/** null removes the kept answers */
export function setCacheSpellAnsWerData(map: AnswerMap): void {
  writeOrRemove(K.SPELL_ANSWER, map);
}

export function getCacheSpellAnsWerData(): string | null {
  return readText(K.SPELL_ANSWER, ReviewSubmitAnswerEntity);
}

/** null removes the kept answers */
export function setCacheRandomAnsWerData(map: AnswerMap): void {
  writeOrRemove(K.RANDOM_ANSWER, map);
}

export function getCacheRandomAnsWerData(): string | null {
  return readText(K.RANDOM_ANSWER, ReviewSubmitAnswerEntity);
}
