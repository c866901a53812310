// The rules of one choice question (meaning choice, cloze, listening): the one-tap rule,
// the guessed-right reset, the cloze blank and the colours of each option. No DOM here.
import { Colors } from '../../../toolkit/color';

export enum SelectState {
  init = 'SelectState.init',
  correct = 'SelectState.correct',
  wrong = 'SelectState.wrong',
  showCorrectOption = 'SelectState.showCorrectOption',
}

export enum SelectContentViewFrom {
  studyPage = 'SelectContentViewFrom.studyPage',
  reviewPage = 'SelectContentViewFrom.reviewPage',
}

export const CLOZE_INSTRUCTION = '请根据上下文选择空缺处正确的单词';
export const CLOZE_BLANK = '____';
export const GUESSED_RIGHT_LABEL = '猜对的，点击重学';
export const ANSWER_HINT = '--正确答案,释义:';
/** the toolkit's standard deep purple, for the testers' answer hint */
export const HINT_COLOR = 0xff673ab7;

/**
 * The cloze sentence: the stretch from the first "#" through the last one becomes one
 * blank; a sentence without "#" stays as it is.
 */
export function clozeSentence(enExample: string | null | undefined): string {
  const text = enExample ?? '';
  const first = text.indexOf('#');
  if (first === -1) return text;
  const last = text.lastIndexOf('#');
  return text.slice(0, first) + CLOZE_BLANK + text.slice(last + 1);
}

/** The state of one question's taps; the host's own state change (showCorrectOption) is adopted. */
export class ChoiceQuestion {
  selectIndex = -1;
  selectState: SelectState;

  constructor(selectState: SelectState = SelectState.init) {
    this.selectState = selectState;
  }

  /** The outcome of a tap on the option with `index`; null when the question is no longer open. */
  tap(index: number, realAnswer: number | null | undefined): SelectState | null {
    if (this.selectState !== SelectState.init) return null;
    this.selectIndex = index;
    this.selectState = index === realAnswer ? SelectState.correct : SelectState.wrong;
    return this.selectState;
  }

  /** "猜对的，点击重学": a right answer becomes a wrong one; false when there is none to reset. */
  reset(): boolean {
    if (this.selectState !== SelectState.correct) return false;
    this.selectState = SelectState.wrong;
    return true;
  }
}

export interface OptionTheme {
  correctColor: number;
  wrongColor: number;
  buttonBgColor: number;
  tipsColor: number;
  titleColor: number;
}

export interface OptionLook {
  background: number;
  posColor: number;
  zhColor: number;
  /** the meaning text shown, with the testers' hint outside release */
  zh: string;
  /** the "猜对的，点击重学" corner button */
  showReset: boolean;
  /** which state colour the box shows */
  mark: 'correct' | 'wrong' | 'plain';
}

export interface OptionInput {
  index: number | null;
  zh: string | null;
}

export interface QuestionInput {
  selectState: SelectState;
  selectIndex: number;
  realAnswer: number | null;
  meanId: number | null;
  from: SelectContentViewFrom;
  isRelease: boolean;
}

export function optionLook(option: OptionInput, q: QuestionInput, theme: OptionTheme): OptionLook {
  const answered = q.selectState !== SelectState.init;
  const right = option.index === q.realAnswer;
  const tapped = option.index === q.selectIndex;
  let mark: OptionLook['mark'] = 'plain';
  if (answered && right) mark = 'correct';
  else if (q.selectState === SelectState.wrong && tapped) mark = 'wrong';
  const background =
    mark === 'correct' ? theme.correctColor : mark === 'wrong' ? theme.wrongColor : theme.buttonBgColor;
  const white = answered && (right || tapped);
  const hint = !q.isRelease && right;
  return {
    mark,
    background,
    posColor: white ? Colors.white : theme.tipsColor,
    zhColor: hint ? HINT_COLOR : white ? Colors.white : theme.titleColor,
    zh: (option.zh ?? '') + (hint ? ANSWER_HINT + String(q.meanId) : ''),
    showReset: q.from === SelectContentViewFrom.studyPage && q.selectState === SelectState.correct && right,
  };
}
