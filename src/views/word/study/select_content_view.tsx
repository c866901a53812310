// The middle area of the learning and review screens for a choice question: meaning
// choice (0), cloze (1) or listening (3). It takes exactly one option tap, marks the
// right and the chosen option, plays the answer sound, gives haptic feedback and tells
// the host; on the learning screen a right answer can be declared a guess.
import { useReducer, useState, type ReactNode } from 'react';
import { Api } from '../../../api/api';
import type { WordDataWordlist } from '../../../model/word_entity';
import { playAudio } from '../../../utils/audio_utils';
import { BridgeUtil } from '../../../utils/bridge_util';
import { height, width } from '../../../utils/display_utils';
import type { FrameTable } from '../../../utils/images_anim';
import { settleLater } from '../../../utils/log_utils';
import { PlayStatus } from '../../../utils/play_status';
import { getBigWordText, getVoiceAndSymbolView, rightOrWrongAudio } from '../../../utils/test_view_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { ClozeBlock, ExampleBlock, OptionBox, PlayButton } from './select_content_parts';
import {
  ChoiceQuestion,
  clozeSentence,
  optionLook,
  SelectContentViewFrom,
  SelectState,
} from './select_content_state';

/**
 * Passed on so that a host can take the view and both enums from one module.
 */
export { SelectContentViewFrom, SelectState };

export interface SelectContentViewProps {
  data: WordDataWordlist;
  /** 0, 1 or 3: the item's answerType */
  answerType: number;
  /**
   * Taps change the view's own question at once; this value overrides it only when it differs from
   * the one passed before.
   */
  selectState: SelectState;
  from: SelectContentViewFrom;
  playStatus: PlayStatus;
  /**
   * Called for an accepted tap with correct or wrong; refused taps and resets do not reach it.
   */
  optionClickCallback: (state: SelectState) => void;
  /** the learning screen only */
  optionResetCallback?: () => void;
}

/**
 * Keys count from 1, and each picture stands under two neighbouring keys, so three pictures fill
 * six frames.
 */
export function createPlayFrames(): FrameTable {
  return new Map([
    [1, 'assets/img/icon_play_1.png'],
    [2, 'assets/img/icon_play_1.png'],
    [3, 'assets/img/icon_play_2.png'],
    [4, 'assets/img/icon_play_2.png'],
    [5, 'assets/img/icon_play_3.png'],
    [6, 'assets/img/icon_play_3.png'],
  ]);
}

/** The view's state: the question's taps and the listening animation's frames. */
class _SelectContentViewState {
  /**
   * Lives as long as the view. New data with an unchanged selectState does not reopen it; a fresh
   * question needs a fresh view or a changed state from the host.
   */
  readonly question: ChoiceQuestion;
  readonly playFrames = createPlayFrames();
  /** the state the host passed last: a change by the host (showCorrectOption) is adopted */
  hostState: SelectState;

  constructor(initial: SelectState) {
    this.question = new ChoiceQuestion(initial);
    this.hostState = initial;
  }

  /**
   * Runs on each render, so it compares with the host's last value and not with the question.
   * After a right tap the question is correct while the host may still pass init: hostState is
   * init too, and the answer survives. A later showCorrectOption differs and replaces it;
   * selectIndex is left alone.
   */
  adopt(state: SelectState): void {
    if (state !== this.hostState) {
      this.hostState = state;
      this.question.selectState = state;
    }
  }

  /**
   * Returns whether the tap counted, so that the caller rebuilds only then. The question decides
   * first: on null nothing vibrates, sounds or reaches the host.
   */
  onOptionClick(index: number, props: SelectContentViewProps): boolean {
    const state = this.question.tap(index, props.data.realAnswer);
    if (state === null) return false;
    const right = state === SelectState.correct;
    settleLater(right ? BridgeUtil.shake() : BridgeUtil.shakeError(), '震动失败');

    // Neither the vibration nor the sound is awaited, so the host is told within the same click.
    void rightOrWrongAudio(right);
    props.optionClickCallback(state);
    return true;
  }

  /**
   * The wrong sound plays because the answer now counts as wrong. Only a correct question can be
   * reset, so a second click returns false and the host is not told again.
   */
  onOptionResetClick(props: SelectContentViewProps): boolean {
    if (!this.question.reset()) return false;
    void rightOrWrongAudio(false);
    props.optionResetCallback?.();
    return true;
  }
}

/**
 * Everything shown is derived from the question on each render. Taps change that object in place,
 * which React does not notice, so the handlers call rebuild, which raises a counter whose value is
 * not used.
 */
export function SelectContentView(props: SelectContentViewProps): ReactNode {
  const [state] = useState(() => new _SelectContentViewState(props.selectState));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Has to come before the question is read below, or a change by the host would be drawn one
  // render late.
  state.adopt(props.selectState);
  const { data, answerType } = props;
  const q = state.question;
  const answered = q.selectState !== SelectState.init;
  const example = data.example;
  const en = example?.enExample ?? '';
  const zh = example?.zhExample ?? '';

  let top: ReactNode;
  if (answerType === 1) {
    top = <ClozeBlock sentence={clozeSentence(en)} zh={zh} />;
  } else {
    // With answerType 3 an open question gets the play button and an answered one the word; with 0
    // the word is there from the start.
    const showWord = answerType !== 3 || answered;
    top = (
      <>
        {showWord ? (
          <>
            <div style={{ marginTop: height(30) }}>{getBigWordText(data.en ?? '')}</div>
            {getVoiceAndSymbolView(data.ukVoice, data.ukSymbol, data.usVoice, data.usSymbol, rebuild)}
          </>
        ) : (
          <PlayButton
            playing={props.playStatus === PlayStatus.PLAYING}
            frames={state.playFrames}
            onTap={() => void playAudio(data.ukVoice)}
          />
        )}
        <ExampleBlock en={en} zh={zh} highlight={data.answerType !== 3} showZh={answered} />
      </>
    );
  }

  const input = {
    selectState: q.selectState,
    selectIndex: q.selectIndex,
    realAnswer: data.realAnswer,
    meanId: data.meanId,
    from: props.from,
    isRelease: Api.isRelease,
  };
  return (
    <div
      data-testid="study.choice"
      data-state={q.selectState}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        padding: `0 ${width(20)}px ${height(20)}px`,
      }}
    >
      {top}
      <div data-testid="study.choice.options" style={{ marginTop: height(20) }}>
        {(data.options ?? []).map((o, i) => {
          // The option's own index is compared with the right answer; the array position i only
          // names the box.
          const look = optionLook({ index: o.index, zh: o.zh }, input, ThemeUtils);
          return (
            <OptionBox
              key={i}
              index={i}
              pos={o.pos}
              look={look}
              onTap={() => {
                // tap needs a number, so an option whose index is null does nothing when clicked.
                if (o.index !== null && state.onOptionClick(o.index, props)) rebuild();
              }}
              onReset={() => {
                if (state.onOptionResetClick(props)) rebuild();
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
