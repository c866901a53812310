// Question items for the study views' tests.
import { WordDataWordlist } from '../model/word_entity';

export const UK = 'http://media.test/v/look_after_uk.mp3';
export const US = 'http://media.test/v/look_after_us.mp3';

/**
 * The overrides are spread last and replace whole top-level keys without merging: questionItem({
 * options: [] }) leaves no options at all, and a new example must bring its own sentence,
 * translation and voice. With the defaults, realAnswer 2 equals the index of the third option.
 */
export function questionItem(fields: Record<string, unknown> = {}): WordDataWordlist {
  return WordDataWordlist.fromJson({
    wordId: 7,
    meanId: 701,
    en: 'look after',
    ukVoice: UK,
    usVoice: US,
    ukSymbol: '/lʊk ˈɑːftə/',
    usSymbol: '/lʊk ˈæftɚ/',
    answerType: 0,
    realAnswer: 2,
    options: [
      { index: 0, pos: 'v.', zh: '寻找' },
      { index: 1, pos: 'v.', zh: '期待' },
      { index: 2, pos: 'phr.', zh: '照顾；照看' },
      { index: 3, zh: '看起来像' },
    ],
    example: {
      enExample: 'Who will #look after# the baby?',
      zhExample: '谁来照看这个婴儿？',
      enExampleMp3: 'http://media.test/v/look_after_ex.mp3',
    },
    ...fields,
  });
}
