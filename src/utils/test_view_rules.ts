// The rules behind the study view builders, without any view: sizes, which voice and
// symbol the phonetic row shows, the frequency bars, the bottom button's colours and
// the quick-settings rows.
import type { TextStyle } from '../toolkit/text_style';
import { CacheUtils } from './cache_utils';
import { lanTingZhunHei } from './display_utils';
import { ThemeUtils } from './theme_utils';

/** The base text style of the study screens. */
export const textFontStyle: Readonly<TextStyle> = Object.freeze({ fontFamily: lanTingZhunHei });

export const BIG_WORD_MIN_SIZE = 12;

/** 34 for a word of fewer than 13 characters, 30 for a longer one, unless a size is given. */
export function bigWordFontSize(word: string, fontSize?: number | null): number {
  if (fontSize != null) return fontSize;
  return [...word].length < 13 ? 34 : 30;
}

/** The largest size from `start` down to `min`, in steps of 1, at which the text fits. */
export function fitFontSize(start: number, min: number, fits: (size: number) => boolean): number {
  let size = start;
  while (size > min && !fits(size)) size -= 1;
  return Math.max(size, min);
}

export const IMG_VOICE_US = 'assets/img/btn_set_voice_us.png';
export const IMG_VOICE_UK = 'assets/img/btn_set_voice_uk.png';
export const IMG_PHONOGRAM = 'assets/img/btn_text_phonogram.png';

export interface PhoneticChoice {
  /** both addresses non-empty: the accent switch is offered */
  bothVoices: boolean;
  voice: string;
  symbol: string;
  /** the accent switch's picture, null when it is not shown */
  switchImage: string | null;
}

export function phoneticChoice(
  ukVoice: string | null | undefined,
  ukSymbol: string | null | undefined,
  usVoice: string | null | undefined,
  usSymbol: string | null | undefined,
  accent: number,
): PhoneticChoice {
  const bothVoices = !!ukVoice && !!usVoice;
  const us = bothVoices && accent !== 0;
  return {
    bothVoices,
    voice: (us ? usVoice : ukVoice) ?? '',
    symbol: (us ? usSymbol : ukSymbol) ?? '',
    switchImage: bothVoices ? (accent !== 0 ? IMG_VOICE_US : IMG_VOICE_UK) : null,
  };
}

/** Which of the three bars are highlighted. */
export function frequencyBars(n: number): boolean[] {
  return [0, 1, 2].map((i) => i < n);
}

export interface BottomButtonColors {
  background: number;
  border: number;
  label: number;
}

export function bottomButtonColors(dartModeEnable: boolean, isBlackBorder: boolean): BottomButtonColors {
  if (dartModeEnable && ThemeUtils.darkMode) {
    return {
      background: ThemeUtils.buttonBgColor,
      border: ThemeUtils.buttonBgColor,
      label: ThemeUtils.titleColor,
    };
  }
  return { background: 0xffffffff, border: isBlackBorder ? 0xff333333 : 0xffdddddd, label: 0xff000000 };
}

export const QUICK_SETTINGS_TITLE = '快捷设置';
export const GROUP_ITEM_LABELS: readonly string[] = [
  '单词自动发音',
  '例句自动发音',
  '单词拼写模式',
  '答题结果反馈提示音',
  '暗夜模式',
];

/** The label of row 1 to 5; '' for any other number. */
export function groupItemLabel(number: number): string {
  return GROUP_ITEM_LABELS[number - 1] ?? '';
}

/** The value shown by row 1 to 5. */
export function groupItemValue(number: number): boolean {
  switch (number) {
    case 1:
      return CacheUtils.getWordAutoPlaySwitch();
    case 2:
      return CacheUtils.getExampleAutoPlaySwitch();
    case 3:
      return CacheUtils.getWordSpellSwitch();
    case 4:
      return CacheUtils.getResultVoiceSwitch();
    case 5:
      return ThemeUtils.darkMode;
    default:
      return false;
  }
}

/** A change of row 1 to 5: toggles what is stored; rows 1 and 5 then call the screen's callback. */
export function toggleGroupItem(number: number, onChanged: () => void): void {
  switch (number) {
    case 1:
      CacheUtils.resetWordAutoPlaySwitch();
      onChanged();
      return;
    case 2:
      CacheUtils.resetExampleAutoPlaySwitch();
      return;
    case 3:
      CacheUtils.resetWordSpellSwitch();
      return;
    case 4:
      CacheUtils.resetResultVoiceSwitch();
      return;
    case 5:
      ThemeUtils.reSetDarkMode();
      onChanged();
      return;
  }
}
