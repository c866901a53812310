// The parts the learning and review screens share: the title bar with its close, collect
// and settings buttons, one page of the question pager, the mode's bottom button and the
// loading cover. Each screen hands in its state and what differs.
import { memo, type ReactNode } from 'react';
import type { WordDataWordlist } from '../../../model/word_entity';
import { assetUrl } from '../../../toolkit/assets';
import { argbToCss } from '../../../toolkit/color';
import { TapOnPointerUp } from '../../../toolkit/ink_well';
import { MediaQuery } from '../../../toolkit/media';
import type { PageContext } from '../../../toolkit/page_context';
import { textStyleCss } from '../../../toolkit/text_style';
import { lanTingZhunHei, sp, width } from '../../../utils/display_utils';
import type { PlayStatus } from '../../../utils/play_status';
import {
  accentPreference,
  getCollectImage,
  getDarkModeGroupBtn,
  getRightBottomButton,
} from '../../../utils/test_view_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { Loading, LOADING_TEXT } from '../../../widget/loading';
import { KnowOrNotContentView } from './know_or_not_content_view';
import type { OneAnswer } from './one_answer';
import { SelectContentView, SelectContentViewFrom, SelectState } from './select_content_view';
import { ShiYiContentView } from './shiyi_content_view';
import { Type } from './study_mode';

/** What the shared parts read of a question screen's state and call on it. */
export interface QuestionScreenState {
  readonly context: PageContext;
  readonly mode: Type;
  readonly selectState: SelectState;
  readonly playStatus: PlayStatus;
  readonly currentIndex: number;
  readonly current: WordDataWordlist | undefined;
  readonly meaningShown: ReadonlyMap<number, boolean>;
  readonly itemAnswer: OneAnswer;
  readonly title: string;
  readonly isLoading: boolean;
  setState(): void;
  showFinishDialog(): void;
  onCollectClick(): Promise<void>;
  onOptionClick(state: SelectState, index?: number): void;
  knowOrNot(state: SelectState, index?: number, viewTookAnswer?: boolean): void;
  nextWordOrSwithView(): Promise<void>;
  nextPage(): Promise<void>;
}

/**
 * A question screen's root: every tap in it acts as the finger lifts, and its data attributes
 * name the shown item and mode (the journeys read them).
 */
export function QuestionScreenRoot({
  state,
  testId,
  page,
  children,
}: {
  state: QuestionScreenState;
  testId: string;
  /** the review's page in its list, where it has one */
  page?: string | number;
  children: ReactNode;
}): ReactNode {
  return (
    <TapOnPointerUp.Provider value={true}>
      <div
        data-testid={testId}
        data-mode={state.mode}
        data-index={state.currentIndex}
        data-mean-id={state.current?.meanId ?? ''}
        data-word-id={state.current?.wordId ?? ''}
        data-answer-type={state.current?.answerType ?? ''}
        data-page={page}
        style={{ position: 'relative', height: '100%', background: argbToCss(ThemeUtils.bgColor) }}
      >
        {children}
      </div>
    </TapOnPointerUp.Provider>
  );
}

/** The title bar: close at the left, the title centred, the collect star (when given) and settings at the right. */
export function StudyTopBar({
  context,
  title,
  onClose,
  collect,
  onSettingsChanged,
  testPrefix,
  barHeight,
  titleSize,
}: {
  context: PageContext;
  title: string;
  onClose: () => void;
  /** null: no star */
  collect: { collected: boolean; onTap: () => void } | null;
  onSettingsChanged: () => void;
  testPrefix: string;
  barHeight: number;
  titleSize: number;
}): ReactNode {
  const dark = ThemeUtils.darkMode;
  return (
    <div
      style={{
        position: 'relative',
        height: barHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${width(10)}px`,
        flex: 'none',
      }}
    >
      <InkWellOneClick onTap={onClose} testId={`${testPrefix}.close`} label="关闭">
        <img
          src={assetUrl(dark ? 'assets/img/btn_set_close_darkMode.png' : 'assets/img/btn_set_close.png')}
          alt=""
          style={{ width: width(30), height: width(30), display: 'block' }}
        />
      </InkWellOneClick>
      <div
        data-testid={`${testPrefix}.title`}
        style={{
          position: 'absolute',
          left: width(70),
          right: width(70),
          textAlign: 'center',
          pointerEvents: 'none',
          ...textStyleCss({
            fontFamily: lanTingZhunHei,
            fontSize: sp(titleSize),
            color: ThemeUtils.subTitleColor,
          }),
        }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: width(8) }}>
        {collect && (
          <InkWellOneClick onTap={collect.onTap} testId={`${testPrefix}.collect`} label="收藏">
            <img
              src={assetUrl(getCollectImage(collect.collected, dark))}
              alt=""
              data-collected={collect.collected ? '1' : '0'}
              style={{ width: width(26), height: width(26), display: 'block' }}
            />
          </InkWellOneClick>
        )}
        {getDarkModeGroupBtn(context, onSettingsChanged)}
      </div>
    </div>
  );
}

/** The title bar of a question screen: the star only on the meaning page. */
export function QuestionTopBar({
  state,
  testPrefix,
  barHeight,
  titleSize,
}: {
  state: QuestionScreenState;
  testPrefix: string;
  barHeight: number;
  titleSize: number;
}): ReactNode {
  const item = state.current;
  return (
    <StudyTopBar
      context={state.context}
      title={state.title}
      onClose={() => state.showFinishDialog()}
      collect={
        state.mode === Type.SHIYI && item
          ? { collected: item.collect === 1, onTap: () => void state.onCollectClick() }
          : null
      }
      onSettingsChanged={() => state.setState()}
      testPrefix={testPrefix}
      barHeight={barHeight}
      titleSize={titleSize}
    />
  );
}

export interface QuestionPageOptions {
  from: SelectContentViewFrom;
  /** the "guessed right, learn again" corner button; absent: none */
  onReset?: (index: number) => void;
  /** whether the current know-or-not question counts down */
  canCountDown: boolean;
  /** a dialog or page covers the screen: a running count-down holds */
  paused?: boolean;
}

/** What a question page calls on its screen, made once per screen so the pages' props stay the same. */
interface QuestionActions {
  option(s: SelectState, index: number): void;
  knowOrNot(s: SelectState, index: number, viewTookAnswer: boolean): void;
}

const actionsOf = new WeakMap<QuestionScreenState, QuestionActions>();

function questionActions(state: QuestionScreenState): QuestionActions {
  let actions = actionsOf.get(state);
  if (!actions) {
    actions = {
      option: (s, index) => state.onOptionClick(s, index),
      knowOrNot: (s, index, viewTookAnswer) => state.knowOrNot(s, index, viewTookAnswer),
    };
    actionsOf.set(state, actions);
  }
  return actions;
}

interface QuestionPageProps {
  item: WordDataWordlist;
  index: number;
  /** the meaning page in place of the question */
  meaning: boolean;
  current: boolean;
  selectState: SelectState;
  playStatus: PlayStatus;
  from: SelectContentViewFrom;
  answer: OneAnswer | undefined;
  canCountDown: boolean;
  paused: boolean | undefined;
  onReset: ((index: number) => void) | undefined;
  actions: QuestionActions;
  /** what the page reads of the settings and the screen size: a change builds it again */
  look: string;
}

/** One page, built again only when its own props change (a tap elsewhere leaves it alone). */
const QuestionPage = memo(function QuestionPage(p: QuestionPageProps): ReactNode {
  const { item, index, actions, onReset } = p;
  if (p.meaning) return new ShiYiContentView(item).render();
  switch (item.answerType) {
    case 0:
    case 1:
    case 3:
      return (
        <SelectContentView
          data={item}
          answerType={item.answerType}
          selectState={p.selectState}
          playStatus={p.playStatus}
          from={p.from}
          optionClickCallback={(s) => actions.option(s, index)}
          optionResetCallback={onReset ? () => onReset(index) : undefined}
        />
      );
    case 2:
      return (
        <KnowOrNotContentView
          data={item}
          answer={p.answer}
          canCountDown={p.canCountDown}
          paused={p.paused}
          unknownCallback={() => actions.knowOrNot(SelectState.wrong, index, p.current)}
        />
      );
    default:
      return null;
  }
});

/**
 * Page `index` of the pager: the meaning page once shown, else the item's question.
 * `opts.onReset` should be the same function on every build, so unchanged pages are not built again.
 */
export function questionPage(
  state: QuestionScreenState,
  item: WordDataWordlist,
  index: number,
  opts: QuestionPageOptions,
): ReactNode {
  const current = index === state.currentIndex;
  return (
    <QuestionPage
      item={item}
      index={index}
      meaning={(state.mode === Type.SHIYI && current) || state.meaningShown.get(index) === true}
      current={current}
      selectState={current ? state.selectState : SelectState.init}
      playStatus={state.playStatus}
      from={opts.from}
      answer={current ? state.itemAnswer : undefined}
      canCountDown={current && opts.canCountDown}
      paused={opts.paused}
      onReset={opts.onReset}
      actions={questionActions(state)}
      look={`${ThemeUtils.darkMode}|${accentPreference()}|${MediaQuery.getSnapshot()}`}
    />
  );
}

/** The wide bottom button of the mode: meaning page, answered, know-or-not, or give up. */
export function ModeBottomButton({
  state,
  forgetLabel,
  isMargin = true,
}: {
  state: QuestionScreenState;
  forgetLabel: string;
  /** the gap at the left (beside an abandon button) */
  isMargin?: boolean;
}): ReactNode {
  const item = state.current;
  const light = { dartModeEnable: true, isBlackBorder: false, isMargin };
  const black = { dartModeEnable: true, isBlackBorder: true, isMargin };
  if (state.mode === Type.SHIYI) {
    return getRightBottomButton(
      '我好了,学下个单词',
      'assets/img/ic_definition_next.png',
      () => void state.nextPage(),
      { ...black, testId: 'study.bottom.next' },
    );
  }
  if (state.mode === Type.CLICK) {
    return getRightBottomButton(
      'OK',
      'assets/img/ic_definition_ok.png',
      () => void state.nextWordOrSwithView(),
      { ...black, testId: 'study.bottom.ok' },
    );
  }
  if (item?.answerType === 2) {
    return getRightBottomButton(
      '认识',
      'assets/img/ic_text_know.png',
      () => state.knowOrNot(SelectState.correct),
      { ...light, testId: 'study.bottom.know' },
    );
  }
  return getRightBottomButton(
    forgetLabel,
    'assets/img/ic_text_dontknow.png',
    () => {
      if (state.selectState === SelectState.init) state.onOptionClick(SelectState.showCorrectOption);
    },
    { ...light, testId: 'study.bottom.show-answer' },
  );
}

/** The loading cover over the whole screen while a page is awaited. */
export function StudyLoading({
  state,
  testPrefix,
}: {
  state: QuestionScreenState;
  testPrefix: string;
}): ReactNode {
  if (!state.isLoading) return null;
  return (
    <div data-testid={`${testPrefix}.loading`} style={{ position: 'absolute', inset: 0 }}>
      <Loading text={LOADING_TEXT} />
    </div>
  );
}
