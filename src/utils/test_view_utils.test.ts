/*
 * Checks the study screens' logic without rendering: sizes, the choice of voice, the automatic
 * play queue, answer sounds, quick settings and guide models. Settings are seeded as stored
 * preferences through `start`, which also replaces the audio fakes in `f`; what was played is then
 * read from those fakes. Playback runs asynchronously, so cases wait with `settle` between the
 * call and the check. Cases on dark mode pass a fixed time to ThemeUtils, so the result does not
 * depend on when the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheKeys } from '../api/CacheKeys';
import { WordDataWordlist } from '../model/word_entity';
import type { PrefValue } from '../platform/types';
import { freshAudio, settle, type AudioFakes } from '../test_support/audio';
import { CacheUtils } from './cache_utils';
import { PlayStatus } from './play_status';
import {
  bigWordFontSize,
  bottomButtonColors,
  fitFontSize,
  frequencyBars,
  groupItemLabel,
  groupItemValue,
  IMG_VOICE_UK,
  IMG_VOICE_US,
  phoneticChoice,
  toggleGroupItem,
} from './test_view_rules';
import {
  autoPlayQueue,
  getAnswerErrorGuideModel,
  getBlackGuideModel,
  getBookInfoParams,
  getCollectGuideModel,
  getCollectImage,
  getKnowOrNotGuideModel,
  getMultipleShiyiGuideModel,
  getPinxieGuideModel,
  getShiyiViewGuideModel,
  getWordVoice,
  playWordVoiceAndExample,
  rightOrWrongAudio,
  switchAccent,
} from './test_view_utils';
import { ThemeUtils } from './theme_utils';

/**
 * Three different addresses, so a queue or a play record shows exactly which voice was picked and
 * in what order.
 */
const UK = 'http://media.test/v/apple_uk.mp3';
const US = 'http://media.test/v/apple_us.mp3';
const EX = 'http://media.test/v/apple_ex.mp3';

let f: AudioFakes;

/**
 * Replaces `f` as a whole. A case that needs stored settings calls this again after beforeEach,
 * and must do so before the code under test reads them.
 */
async function start(prefs: Record<string, PrefValue> = {}) {
  f = await freshAudio('android', prefs);
}

/**
 * `fields` comes last, so a case can override even `en`.
 */
function item(fields: Record<string, unknown>): WordDataWordlist {
  return WordDataWordlist.fromJson({ en: 'apple', ...fields });
}

beforeEach(async () => {
  await start();
});

describe('headword size', () => {
  // 12 and 13 characters stand on either side of the limit. 'look after' has 10 and would start at
  // 34, but a given size wins.
  it.each([
    ['abcdefghijkl', undefined, 34],
    ['abcdefghijklm', undefined, 30],
    ['look after', 30, 30],
  ])('%s (given %s) starts at %s', (word, given, size) => {
    expect(bigWordFontSize(word, given)).toBe(size);
  });

  it('shrinks in steps of 1 and stops at 12', () => {
    const tried: number[] = [];
    // The comma expression notes the size and then answers whether it fits, so `tried` holds the
    // exact order of attempts.
    expect(fitFontSize(34, 12, (s) => (tried.push(s), s <= 31))).toBe(31);
    expect(tried).toEqual([34, 33, 32, 31]);
    // When nothing fits, the loop ends on reaching 12 without asking about 12 itself.
    expect(fitFontSize(34, 12, () => false)).toBe(12);
  });
});

describe('phonetic row', () => {
  // The accent counts only when both voices are there. With one missing the British side is taken
  // whatever the accent, so the American-only row gives an empty voice beside the symbol '/uk/'.
  it.each([
    ['both, accent 0', UK, US, 0, { bothVoices: true, voice: UK, symbol: '/uk/', switchImage: IMG_VOICE_UK }],
    ['both, accent 1', UK, US, 1, { bothVoices: true, voice: US, symbol: '/us/', switchImage: IMG_VOICE_US }],
    [
      'British only, accent 1',
      UK,
      '',
      1,
      { bothVoices: false, voice: UK, symbol: '/uk/', switchImage: null },
    ],
    [
      'American only, accent 1',
      null,
      US,
      1,
      { bothVoices: false, voice: '', symbol: '/uk/', switchImage: null },
    ],
  ])('%s', (_n, uk, us, accent, expected) => {
    expect(phoneticChoice(uk, '/uk/', us, '/us/', accent)).toEqual(expected);
  });

  // Two switches in a row: accent 0 becomes 1 and then 0 again, each time playing the voice of the
  // new accent.
  it('the accent switch on British stores 1, plays the American voice at once and lets the screen rebuild', async () => {
    let rebuilt = 0;
    switchAccent(UK, US, () => rebuilt++);
    await settle();
    expect(CacheUtils.getPlayVoiceUkUsSwitch()).toBe(1);
    expect(f.voice().started).toEqual([`url:${US}`]);
    switchAccent(UK, US, () => rebuilt++);
    await settle();
    expect(CacheUtils.getPlayVoiceUkUsSwitch()).toBe(0);
    // The record keeps growing over both switches, so just its last entry belongs to the second
    // one.
    expect(f.voice().started.at(-1)).toBe(`url:${UK}`);
    expect(rebuilt).toBe(2);
  });

  // An empty American voice falls back to the British one, and with word auto-play off the result
  // is '' although both voices exist.
  it.each([
    [{}, UK, US, US],
    [{}, UK, '', UK],
    [{ WordAutoPlaySwicth: false }, UK, US, ''],
  ])('getWordVoice with %o and accent 1', async (prefs, uk, us, voice) => {
    // 'WordAutoPlaySwicth' in the rows is the stored key as it stands; another spelling would
    // leave the setting at its default.
    await start({ PLAY_VOICE_UK_US_SWITCH: 1, ...prefs });
    expect(getWordVoice(uk, us)).toBe(voice);
  });
});

describe('automatic voices of a question', () => {
  // The word's voice is repeated by the stored count, then the example follows once: count 3 gives
  // UK, UK, UK, EX. The two switches drop their own part and leave the other. Unlike the phonetic
  // row, accent 1 with only an American voice does queue that voice.
  it.each<[string, Record<string, PrefValue>, Record<string, unknown>, string[]]>([
    [
      'count 3 and an example',
      { WORD_AUTO_PLAY_COUNT: 3 },
      { ukVoice: UK, example: { enExampleMp3: EX } },
      [UK, UK, UK, EX],
    ],
    [
      'accent 1 with an empty American voice',
      { PLAY_VOICE_UK_US_SWITCH: 1 },
      { ukVoice: UK, usVoice: '' },
      [UK],
    ],
    ['accent 1 with only an American voice', { PLAY_VOICE_UK_US_SWITCH: 1 }, { usVoice: US }, [US]],
    ['word switch off', { WordAutoPlaySwicth: false }, { ukVoice: UK, example: { enExampleMp3: EX } }, [EX]],
    [
      'example switch off',
      { ExampleAutoPlaySwicth: false },
      { ukVoice: UK, example: { enExampleMp3: EX } },
      [UK],
    ],
    ['no example record', {}, { ukVoice: UK }, [UK]],
  ])('%s', async (_n, prefs, fields, queue) => {
    await start(prefs);
    expect(autoPlayQueue(item(fields))).toEqual(queue);
  });

  it('both switches off: nothing plays, nothing stops, but IDLE is published', async () => {
    await start({ WordAutoPlaySwicth: false, ExampleAutoPlaySwicth: false });
    playWordVoiceAndExample(item({ ukVoice: UK, example: { enExampleMp3: EX } }));
    await settle();
    expect(f.statuses).toEqual([PlayStatus.IDLE]);
    // No player was even created, so there was none to stop either.
    expect(f.audio.players).toEqual([]);
  });

  it('IDLE first, then the queue plays; no item does nothing', async () => {
    playWordVoiceAndExample(null);
    playWordVoiceAndExample(item({ ukVoice: UK, example: { enExampleMp3: EX } }));
    await settle();
    // The call with null publishes nothing; otherwise a second IDLE would stand in this list.
    expect(f.statuses).toEqual([PlayStatus.IDLE, PlayStatus.PLAYING]);
    // Only the head of the queue has started by now; the example comes after it.
    expect(f.voice().started).toEqual([`url:${UK}`]);
  });
});

describe('answer sounds', () => {
  it.each([
    [true, 'asset:assets/audio/Correct.mp3'],
    [false, 'asset:assets/audio/incorrect.mp3'],
  ])('right %s plays %s', async (right, sound) => {
    await rightOrWrongAudio(right);
    await settle();
    // Gathers the sounds of all players, so the check holds whichever player is used and also
    // shows that one sound played.
    expect(f.audio.players.flatMap((p) => p.started)).toEqual([sound]);
  });

  it('with the answer-sound switch off nothing plays', async () => {
    // Stored before the call, since the switch is read when the answer sound is asked for.
    await start({ RESULT_VOICE: false });
    await rightOrWrongAudio(true);
    await settle();
    expect(f.audio.players).toEqual([]);
  });
});

describe('small rules', () => {
  // A bar is lit when its index 0 to 2 is below the frequency, so 5 lights all three without being
  // cut down first.
  it.each([
    [0, [false, false, false]],
    [2, [true, true, false]],
    [5, [true, true, true]],
  ])('frequency %s lights %o', (n, bars) => {
    expect(frequencyBars(n)).toEqual(bars);
  });

  it.each([
    [true, false, 'assets/img/icon_collected.png'],
    [true, true, 'assets/img/icon_collected_darkMode.png'],
    [false, false, 'assets/img/icon_collect.png'],
    [false, true, 'assets/img/icon_collect_darkMode.png'],
  ])('collect star: collected %s, dark %s', (collected, dark, asset) => {
    expect(getCollectImage(collected, dark)).toBe(asset);
  });

  it('bottom button: dark styling only when enabled and dark; border dark grey for a black border', () => {
    // Months count from 0, so 11 is December. The hour decides here: 22 gives dark mode, 12 gives
    // light.
    ThemeUtils.initDartMode(new Date(2026, 11, 26, 22));
    expect(bottomButtonColors(true, false)).toEqual({
      background: ThemeUtils.buttonBgColor,
      border: ThemeUtils.buttonBgColor,
      label: ThemeUtils.titleColor,
    });
    // Dark mode is still on at this point; the first argument alone keeps the light colours.
    expect(bottomButtonColors(false, true)).toEqual({
      background: 0xffffffff,
      border: 0xff333333,
      label: 0xff000000,
    });
    // The reverse case: dark styling is enabled, but at noon the mode is light.
    ThemeUtils.initDartMode(new Date(2026, 11, 26, 12));
    expect(bottomButtonColors(true, false).background).toBe(0xffffffff);
  });

  it('book info parameters keep their values', () => {
    // toEqual does not convert types, so the id must stay a string and the stage a number.
    expect(getBookInfoParams('12', 3)).toEqual({ bookId: '12', currentStage: 3 });
  });
});

describe('quick settings', () => {
  it('labels of rows 1 to 5, none for another number', () => {
    // Labels are looked up at number - 1, so 0 asks for index -1 and 6 for index 5; neither exists
    // and both give ''.
    expect([0, 1, 2, 3, 4, 5, 6].map(groupItemLabel)).toEqual([
      '',
      '单词自动发音',
      '例句自动发音',
      '单词拼写模式',
      '答题结果反馈提示音',
      '暗夜模式',
      '',
    ]);
  });

  it('each row toggles its stored value; only word auto-play and dark mode call the screen back', async () => {
    const calls: number[] = [];
    // Row 5 is left out because its value comes from ThemeUtils and may follow the hour; the next
    // case covers it.
    for (const n of [1, 2, 3, 4]) {
      const before = groupItemValue(n);
      toggleGroupItem(n, () => calls.push(n));
      expect(groupItemValue(n)).toBe(!before);
    }
    // Reads the store by raw key, which shows that the toggles were saved and not just held in
    // memory. With nothing stored beforehand these four rows start as on.
    expect(
      ['WordAutoPlaySwicth', 'ExampleAutoPlaySwicth', 'WORD_SPELL_SWITCH', 'RESULT_VOICE'].map((k) =>
        CacheUtils.store().get(k),
      ),
    ).toEqual([false, false, false, false]);
    expect(calls).toEqual([1]);
  });

  // At 22 o'clock dark mode is on with no stored value. The toggle must start from the mode shown
  // and store false; starting from the missing value could store true and leave the screen dark.
  it('dark mode from the hour, never stored: the toggle stores the opposite of the mode shown', async () => {
    ThemeUtils.initDartMode(new Date(2026, 11, 26, 22));
    expect(ThemeUtils.darkMode).toBe(true);
    const calls: number[] = [];
    toggleGroupItem(5, () => calls.push(5));
    expect(CacheUtils.store().get('darkMode')).toBe(false);
    expect(ThemeUtils.darkMode).toBe(false);
    expect(calls).toEqual([5]);
  });
});

describe('guide models', () => {
  // Each row holds a builder with the title, alignment and key expected of its model.
  it.each([
    [getBlackGuideModel, '想快速设置辅助功能？', 'center', CacheKeys.SHOULD_SHOW_BLACK_GUIDE],
    [getKnowOrNotGuideModel, '复习单词如何更快捷？', 'center', CacheKeys.SHOULD_SHOW_KNOWORNOT_GUIDE],
    [getAnswerErrorGuideModel, '不熟悉的单词如何强化记忆？', 'bottomCenter', ''],
    [getCollectGuideModel, '有重点的单词需要格外关照？', 'center', ''],
    [getMultipleShiyiGuideModel, '一词多义如何搞定？', 'bottomCenter', ''],
    [getShiyiViewGuideModel, '例句中的单词不认识怎么办？', 'bottomCenter', ''],
    [getPinxieGuideModel, '手动进行拼写练习', 'center', ''],
  ])('%#: title, alignment, key and the close callback', (build, title, alignment, key) => {
    let closed = 0;
    const m = build(() => closed++);
    expect([m.guideView.title, m.alignment, m.guideKey]).toEqual([title, alignment, key]);
    m.guideView.onClose();
    // Exactly one call: a builder that ran the callback itself while building would bring the
    // count to 2.
    expect(closed).toBe(1);
  });
});
