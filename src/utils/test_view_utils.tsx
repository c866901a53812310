// The pieces every study screen shares (headword, phonetic row with the accent switch,
// meaning lines, example title with frequency bars, wide bottom button, collect star,
// quick settings, guide cards) and the rules for a question's automatic voices and the
// answer sounds. Builders keep no state; the views live in test_view_utils_views.tsx.
import type { ReactNode } from 'react';
import { StoredKeys } from './cache/stored_keys';
import type { WordDataWordlist, WordDataWordlistMean } from '../model/word_entity';
import { GuideViewModel } from '../model/guide_view_model';
import { showDialog } from '../toolkit/dialogs';
import type { PageContext } from '../toolkit/page_context';
import type { TextStyle } from '../toolkit/text_style';
import { GuideChildWidget, type GuideContent } from '../widget/guide_child_widget';
import { playAssetAudio, playAudio, playAudioQueue, SOUND_CORRECT, SOUND_INCORRECT } from './audio_utils';
import { CacheUtils } from './cache_utils';
import { bus } from './event_bus';
import { PLAY_STATUS_EVENT, PlayStatus } from './play_status';
import {
  bigWordFontSize,
  bottomButtonColors,
  frequencyBars,
  groupItemLabel,
  phoneticChoice,
} from './test_view_rules';
import { ThemeUtils } from './theme_utils';
import {
  AllGroupItemContent,
  BigWordText,
  BlackGuideContent,
  DarkModeGroupBtn,
  FrequencyBars,
  GroupItemContent,
  GroupItemRow,
  MeansText,
  PhoneticRow,
  RightBottomButton,
  SplitLine,
  TitleView,
} from './test_view_utils_views';

export { textFontStyle } from './test_view_rules';

// ---- headword ----------------------------------------------------------------------------

export function getBigWordText(word: string, opts: { fontSize?: number } = {}): ReactNode {
  // The view gets a start size already worked out by bigWordFontSize; ShrinkText may only go down
  // from it to make the word fit one line.
  return <BigWordText word={word} fontSize={bigWordFontSize(word, opts.fontSize)} />;
}

// ---- phonetic row and voices -------------------------------------------------------------

/** 0 British, 1 American; missing: 0. */
export function accentPreference(): number {
  // The value is read from the cache on each call, so a caller sees a switch made a moment
  // earlier. Callers test for 1 alone, and other values act as British.
  return CacheUtils.getPlayVoiceUkUsSwitch();
}

/** The accent switch: stores the other accent, plays the voice of it and lets the screen rebuild. */
export function switchAccent(ukVoice: string, usVoice: string, callback: () => void): void {
  // The old accent is read before the store changes, since both the new value and the voice depend
  // on it. With 0 stored, 1 is written and usVoice plays; with 1 stored, 0 is written and ukVoice
  // plays.
  const was = accentPreference();
  CacheUtils.resetPlayVoiceUkUsSwitch(was === 1 ? 0 : 1);
  // The promise is dropped on purpose: the rebuild below must not wait for the sound.
  void playAudio(was === 0 ? usVoice : ukVoice);
  // This has to come after the store, because the rebuilt row reads the accent again through
  // accentPreference.
  callback();
}

/**
 * Nothing is remembered between builds. After a switch the row shows the new accent only if
 * callback makes the screen call this builder again.
 */
export function getVoiceAndSymbolView(
  ukVoice: string | null | undefined,
  ukSymbol: string | null | undefined,
  usVoice: string | null | undefined,
  usSymbol: string | null | undefined,
  callback: () => void,
): ReactNode {
  // One choice supplies the symbol, the picture and the voice, so what is shown and what onPlay
  // plays cannot differ within a build.
  const choice = phoneticChoice(ukVoice, ukSymbol, usVoice, usSymbol, accentPreference());
  return (
    <PhoneticRow
      choice={choice}
      onSwitch={() => switchAccent(ukVoice ?? '', usVoice ?? '', callback)}
      onPlay={() => void playAudio(choice.voice)}
    />
  );
}

/** The word's voice for playing: empty with auto-play off; American when chosen and present. */
export function getWordVoice(ukVoice: string | null | undefined, usVoice: string | null | undefined): string {
  // An empty result means either that auto-play is off or that there is no voice, and a caller
  // cannot tell the two apart.
  if (!CacheUtils.getWordAutoPlaySwitch()) return '';
  // A null or empty American voice falls through to the British one. There is no fallback the
  // other way: with British chosen and only usVoice present the result is empty.
  if (accentPreference() === 1 && usVoice) return usVoice;
  return ukVoice ?? '';
}

/** The automatic voices of a question: the word the set number of times, then the example. */
export function autoPlayQueue(item: WordDataWordlist): string[] {
  // The order of pushes is the order of playing. With a count of 2, a word voice and an example
  // voice, the list is word, word, example.
  const list: string[] = [];
  if (CacheUtils.getWordAutoPlaySwitch()) {
    // The accent rule is the same as in getWordVoice, so a change to one belongs in the other too.
    let voice = item.ukVoice ?? '';
    if (accentPreference() === 1 && item.usVoice) voice = item.usVoice;
    // A word without a voice adds nothing, whatever the count, so no empty entry gets into the
    // queue.
    if (voice) for (let i = 0; i < CacheUtils.getWordAutoPlayCount(); i++) list.push(voice);
  }
  // This switch is independent of the word switch, so the queue can hold the example alone.
  if (CacheUtils.getExampleAutoPlaySwitch()) {
    const example = item.example?.enExampleMp3 ?? '';
    if (example) list.push(example);
  }
  return list;
}

/** Publishes IDLE, then plays the question's automatic voices (nothing, and no stop, when none). */
export function playWordVoiceAndExample(item: WordDataWordlist | null | undefined): void {
  // Without an item not even the IDLE event goes out, so listeners keep the status they had.
  if (!item) return;
  bus.emit(PLAY_STATUS_EVENT, PlayStatus.IDLE);
  const list = autoPlayQueue(item);
  if (list.length > 0) void playAudioQueue(list);
}

/** The answer sound, when answer sounds are on. */
export async function rightOrWrongAudio(right: boolean): Promise<void> {
  // The switch is read for each answer, so a changed setting counts from the next one.
  if (!CacheUtils.getResultVoiceSwitch()) return;
  // Nothing is awaited here, so the returned promise does not tell when the sound has ended.
  playAssetAudio(right ? SOUND_CORRECT : SOUND_INCORRECT);
}

// ---- meanings, example title, frequency ---------------------------------------------------

export function getMeansText(means: readonly WordDataWordlistMean[] | null | undefined): ReactNode {
  // A missing list becomes an empty one, which lets the view map over it without a null check and
  // draw no lines.
  return <MeansText means={means ?? []} />;
}

/**
 * A null style selects the view's own label style, and a frequency below 1 leaves out the bars
 * with their caption.
 */
export function getTitleView(style: TextStyle | null | undefined, frequency: number): ReactNode {
  return <TitleView style={style ?? null} frequency={frequency} />;
}

/**
 * frequencyBars turns the number into one boolean per bar. TitleView applies the same rule itself,
 * so both places show equal bars for equal numbers.
 */
export function geFrequencyImage(n: number): ReactNode {
  return <FrequencyBars lit={frequencyBars(n)} />;
}

// ---- collect star, bottom button, settings ------------------------------------------------

export function getCollectImage(collected: boolean, dark: boolean): string {
  // The caller passes the theme in dark, unlike settingsImage, which reads ThemeUtils itself.
  if (collected) return dark ? 'assets/img/icon_collected_darkMode.png' : 'assets/img/icon_collected.png';
  return dark ? 'assets/img/icon_collect_darkMode.png' : 'assets/img/icon_collect.png';
}

/**
 * Left-out options mean both colour flags off and the left margin on; a missing icon or onTap
 * reaches the view as null.
 */
export function getRightBottomButton(
  label: string,
  icon: string | null | undefined,
  onTap: (() => void) | null | undefined,
  opts: { dartModeEnable?: boolean; isBlackBorder?: boolean; isMargin?: boolean; testId?: string } = {},
): ReactNode {
  return (
    <RightBottomButton
      label={label}
      icon={icon ?? null}
      onTap={onTap ?? null}
      colors={bottomButtonColors(opts.dartModeEnable ?? false, opts.isBlackBorder ?? false)}
      isMargin={opts.isMargin ?? true}
      testId={opts.testId}
    />
  );
}

/**
 * The theme is read at the time of the call, so the picture follows a theme change only when the
 * button is built again.
 */
export function settingsImage(): string {
  return ThemeUtils.darkMode ? 'assets/img/icon_setting_dark.png' : 'assets/img/icon_setting.png';
}

/**
 * onChanged travels through the dialog and GroupItemRow to toggleGroupItem, which is how a change
 * in the panel reaches the screen behind it.
 */
export function getDarkModeGroupBtn(context: PageContext, onChanged: () => void): ReactNode {
  return <DarkModeGroupBtn image={settingsImage()} onTap={() => showGroupTypeDialog(context, onChanged)} />;
}

/** The quick-settings dialog at the bottom of the screen; closes by "取消" or the barrier. */
export function showGroupTypeDialog(context: PageContext, onChanged: () => void): void {
  // The dialog's result is not used: changes are reported through onChanged while the panel is
  // still open.
  void showDialog(context, (dialog) => getGroupItemRow(dialog, onChanged), {
    barrierDismissible: true,
    name: 'quickSettings',
  });
}

/**
 * It needs the dialog's own context, because cancelling pops that context's navigator. Without a
 * navigator a tap on cancel does nothing.
 */
export function getGroupItemRow(dialog: PageContext, onChanged: () => void): ReactNode {
  return <GroupItemRow onChanged={onChanged} onCancel={() => dialog.navigator?.pop()} />;
}

/**
 * onChange receives the row number, 1 to 5, and not the new state of the switch.
 */
export function getAllGroupItemContent(onChange: (number: number) => void): ReactNode {
  return <AllGroupItemContent onChange={onChange} />;
}

/**
 * The label follows from number, but value is the caller's, so the caller must pass a fresh one
 * after a change.
 */
export function getGroupItemContent(
  number: number,
  value: boolean,
  onChange: (value: boolean) => void,
): ReactNode {
  return (
    <GroupItemContent number={number} label={groupItemLabel(number)} value={value} onChange={onChange} />
  );
}

export function getSplitLine(): ReactNode {
  return <SplitLine />;
}

// ---- guide cards --------------------------------------------------------------------------

export function getGuideDialog(title: string, content: GuideContent, onClose: () => void): GuideChildWidget {
  return new GuideChildWidget({ title, content, onClose });
}

/**
 * Shared by the guide builders below: onClose goes into the card, while the alignment and the key
 * go to the model around it.
 */
function model(
  title: string,
  content: GuideContent,
  alignment: 'center' | 'bottomCenter',
  guideKey: string,
  onClose: () => void,
): GuideViewModel {
  return new GuideViewModel({ guideView: getGuideDialog(title, content, onClose), alignment, guideKey });
}

/**
 * The content is a view and not a string because its sentence has a picture in the middle.
 */
export function getBlackGuideModel(onClose: () => void): GuideViewModel {
  return model(
    '想快速设置辅助功能？',
    <BlackGuideContent />,
    'center',
    StoredKeys.SHOULD_SHOW_BLACK_GUIDE,
    onClose,
  );
}

/**
 * The text tells the learner that a word left without action for the fixed time counts as not
 * remembered, so it has to change along with that rule.
 */
export const KNOW_OR_NOT_GUIDE_TEXT =
  '之前新学的单词如果一次答对，则复习时会让你自行判断该单词是否还记得。固定时长后如果不进行任何操作则该单词也会被判定为「不记得」哦。';

export function getKnowOrNotGuideModel(onClose: () => void): GuideViewModel {
  return model(
    '复习单词如何更快捷？',
    KNOW_OR_NOT_GUIDE_TEXT,
    'center',
    StoredKeys.SHOULD_SHOW_KNOWORNOT_GUIDE,
    onClose,
  );
}

/**
 * The two extra rounds named here are plain text, not taken from a setting.
 */
export function getAnswerErrorGuideModel(onClose: () => void): GuideViewModel {
  return model(
    '不熟悉的单词如何强化记忆？',
    '释义选择题回答错误的单词会判定为「不熟悉的单词」，每次错误后均会经过两轮重复学习来强化你的记忆，直到牢牢掌握。',
    'bottomCenter',
    '',
    onClose,
  );
}

/**
 * The wording places the star at the top right, so it depends on the screen's layout.
 */
export function getCollectGuideModel(onClose: () => void): GuideViewModel {
  return model(
    '有重点的单词需要格外关照？',
    '你可以在右上角点击「☆」收藏操作来标记重点单词，并可以在「已学单词」页面随时查看、复习它们。',
    'center',
    '',
    onClose,
  );
}

export function getMultipleShiyiGuideModel(onClose: () => void): GuideViewModel {
  return model(
    '一词多义如何搞定？',
    '在单词有多种释义时，每个释义会搭配相应的助记例句以独立的学习任务出现，帮你牢记每个重要词义。',
    'bottomCenter',
    '',
    onClose,
  );
}

export function getShiyiViewGuideModel(onClose: () => void): GuideViewModel {
  return model(
    '例句中的单词不认识怎么办？',
    '点击例句中的英文单词即可查看其中文释义。',
    'bottomCenter',
    '',
    onClose,
  );
}

export function getPinxieGuideModel(onClose: () => void): GuideViewModel {
  return model(
    '手动进行拼写练习',
    '你也可以在首页的「已学单词」中手动选择单词范围，随时进行单词拼写练习。',
    'center',
    '',
    onClose,
  );
}

// ---- task-complete page --------------------------------------------------------------------

export function getBookInfoParams<B, S>(bookId: B, currentStage: S): { bookId: B; currentStage: S } {
  // The type parameters keep the caller's own types for both values, and each call returns a new
  // object.
  return { bookId, currentStage };
}
