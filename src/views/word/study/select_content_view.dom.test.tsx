/*
 * Renders the choice view and drives it by clicks, checking what is shown, what the host is told
 * and which sounds start. Before each test the audio fakes are made anew and the recorders told
 * and resets are emptied; props connects the view's callbacks to them. The view does not wait for
 * its sounds, so tests that look at them first wait for settle inside act. Api.isRelease is shared
 * by all tests and is put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../../api/api';
import { FakeNativeChannel } from '../../../platform/fake/native_channel';
import { argbToCss } from '../../../toolkit/color';
import { freshAudio, settle, type AudioFakes } from '../../../test_support/audio';
import { PlayStatus } from '../../../utils/play_status';
import { ThemeUtils } from '../../../utils/theme_utils';
import {
  SelectContentView,
  SelectContentViewFrom,
  SelectState,
  type SelectContentViewProps,
} from './select_content_view';
import { questionItem, UK } from '../../../test_support/study_fixtures';

let f: AudioFakes;
let told: SelectState[];
let resets: number;

beforeEach(async () => {
  f = await freshAudio('web');
  // A fixed noon instead of the clock, so that whatever the theme takes from the time is the same
  // in each run.
  ThemeUtils.initDartMode(new Date(2026, 11, 26, 12));
  told = [];
  resets = 0;
  Api.isRelease = true;
});
// Runs after a failed test too, so the hint test cannot leave release mode off for the tests
// behind it.
afterEach(() => {
  Api.isRelease = true;
});

function props(over: Partial<SelectContentViewProps> = {}): SelectContentViewProps {
  // The item is settled first so that answerType can follow it: an item with answerType 3 gives
  // the view 3 without the test naming it twice. A missing answerType counts as 0. Anything in
  // over still wins, as it is spread last.
  const data = over.data ?? questionItem();
  return {
    data,
    answerType: data.answerType ?? 0,
    selectState: SelectState.init,
    from: SelectContentViewFrom.studyPage,
    playStatus: PlayStatus.IDLE,
    // The states are kept in order, so the length of told is also the number of calls.
    optionClickCallback: (s) => told.push(s),
    optionResetCallback: () => resets++,
    ...over,
  };
}

const marks = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`study.choice.option.${i}.box`).dataset.mark);
/**
 * Sources are gathered player by player, so the list shows the order of starting only within one
 * player.
 */
const sounds = () => f.audio.players.flatMap((p) => p.started);

describe('SelectContentView', () => {
  it('meaning choice: word, phonetic row, example with the word highlighted, Chinese hidden until answered', () => {
    render(<SelectContentView {...props()} />);
    expect(screen.getByTestId('study.word')).toHaveTextContent('look after');
    expect(screen.getByTestId('study.phonetic.symbol')).toHaveTextContent('/lʊk ˈɑːftə/');
    expect(screen.getByTestId('widget.textful.mark')).toHaveTextContent('look after');
    expect(screen.getByTestId('study.choice.example')).toHaveTextContent('Who will look after the baby?');
    expect(screen.getByTestId('study.choice.example.zh').dataset.shown).toBe('false');
    expect(screen.getByTestId('study.choice.option.3')).toHaveTextContent('看起来像');
  });

  it('a wrong tap: tapped red, right green, callback with wrong, wrong sound; a second tap changes nothing', async () => {
    render(<SelectContentView {...props()} />);
    fireEvent.click(screen.getByTestId('study.choice.option.1'));
    await act(settle);
    // The right answer is 2 and the tap was on 1, so both boxes change while 0 and 3 stay plain.
    expect(marks()).toEqual(['plain', 'wrong', 'correct', 'plain']);
    expect(screen.getByTestId('study.choice.option.1').style.background).toBe(
      argbToCss(ThemeUtils.wrongColor),
    );
    expect(screen.getByTestId('study.choice.option.2').style.background).toBe(
      argbToCss(ThemeUtils.correctColor),
    );
    expect(told).toEqual([SelectState.wrong]);
    expect(sounds()).toEqual(['asset:assets/audio/incorrect.mp3']);
    expect(screen.getByTestId('study.choice.example.zh').dataset.shown).toBe('true');
    fireEvent.click(screen.getByTestId('study.choice.option.2'));
    await act(settle);
    // The question returns null for the second tap, which ends the handler before the callback and
    // the sound, even though option 2 is the right one.
    expect(told).toEqual([SelectState.wrong]);
    expect(sounds()).toHaveLength(1);
  });

  it('a right tap on the learning screen offers "猜对的，点击重学"; it turns the answer wrong without any red', async () => {
    render(<SelectContentView {...props()} />);
    fireEvent.click(screen.getByTestId('study.choice.option.2'));
    expect(told).toEqual([SelectState.correct]);
    fireEvent.click(screen.getByTestId('study.choice.guessed'));
    await act(settle);
    // The host hears of the guess through optionResetCallback, not through a second
    // optionClickCallback.
    expect(resets).toBe(1);
    // The tapped index is still 2 after the reset, but optionLook tests for the right option
    // before the tapped one, so option 2 stays green and nothing turns red.
    expect(marks()).toEqual(['plain', 'plain', 'correct', 'plain']);
    expect(screen.queryByTestId('study.choice.guessed')).toBeNull();
    expect(screen.getByTestId('study.choice').dataset.state).toBe(SelectState.wrong);
    expect(sounds()).toEqual(['asset:assets/audio/Correct.mp3', 'asset:assets/audio/incorrect.mp3']);
  });

  it('on the review screen a right answer shows no corner button', () => {
    render(<SelectContentView {...props({ from: SelectContentViewFrom.reviewPage })} />);
    fireEvent.click(screen.getByTestId('study.choice.option.2'));
    expect(screen.queryByTestId('study.choice.guessed')).toBeNull();
  });

  it('showCorrectOption from the host marks only the right option and ignores taps', () => {
    const { rerender } = render(<SelectContentView {...props()} />);
    // A rerender keeps the view's question, so this tests that a changed prop is adopted into it,
    // not that a new view starts in this state.
    rerender(<SelectContentView {...props({ selectState: SelectState.showCorrectOption })} />);
    // No option was tapped, so the index is still -1 and none can be marked wrong.
    expect(marks()).toEqual(['plain', 'plain', 'correct', 'plain']);
    fireEvent.click(screen.getByTestId('study.choice.option.0'));
    expect(told).toEqual([]);
  });

  it('listening: no word and no highlight until answered; the button plays the UK voice even with US chosen', async () => {
    // The fakes from beforeEach are replaced, and f with them, or f.voice() would look at a player
    // the view no longer uses.
    f = await freshAudio('web', { PLAY_VOICE_UK_US_SWITCH: 1 });
    const data = questionItem({ answerType: 3 });
    const { rerender } = render(<SelectContentView {...props({ data })} />);
    // getAttribute gives null when the element has no style at all, which is how a missing
    // highlight is recognised.
    const unstyled = () => screen.getByTestId('widget.textful.mark').getAttribute('style');
    expect(screen.queryByTestId('study.word')).toBeNull();
    expect(unstyled()).toBeNull();
    expect(screen.getByTestId('study.choice.play.still')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('study.choice.play'));
    await act(settle);
    expect(f.voice().started).toEqual([`url:${UK}`]);
    // The view does not track playing itself; the host has to pass PLAYING before the still
    // picture gives way to the animation.
    rerender(<SelectContentView {...props({ data, playStatus: PlayStatus.PLAYING })} />);
    expect(screen.getByTestId('images-anim')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('study.choice.option.0'));
    expect(screen.getByTestId('study.word')).toHaveTextContent('look after');
    // The answer brings the word back but not the highlight, which depends on the item's
    // answerType and not on the question's state.
    expect(unstyled()).toBeNull();
  });

  it.each([
    ['marks around two words', 'Please #look after# the baby.', 'Please ____ the baby.'],
    ['no marks at all', 'Take care of it.', 'Take care of it.'],
    [
      'markup is only text',
      'Say <b>#hi#</b> & <img src=x onerror=alert(1)>',
      'Say <b>____</b> & <img src=x onerror=alert(1)>',
    ],
  ])('cloze, %s', (_n, enExample, shown) => {
    const data = questionItem({ answerType: 1, example: { enExample, zhExample: '请照顾好它。' } });
    const { container } = render(<SelectContentView {...props({ data })} />);
    // textContent is compared exactly, whereas toHaveTextContent would fold spaces and accept a
    // mere part of the text.
    expect(screen.getByTestId('study.choice.cloze').textContent).toBe(shown);
    expect(screen.getByTestId('study.choice.cloze.zh')).toHaveTextContent('请照顾好它。');
    expect(screen.getByText('请根据上下文选择空缺处正确的单词')).toBeInTheDocument();
    // If the sentence were parsed as markup, a b element or an image with the source x would turn
    // up here.
    expect(container.querySelector('b, img[src="x"]')).toBeNull();
  });

  it('the answer hint shows outside release only', () => {
    const { unmount } = render(<SelectContentView {...props()} />);
    expect(screen.queryByText(/正确答案/)).toBeNull();
    // The flag is read during a render and nothing watches it, so a new view is rendered after the
    // change; removing the old one keeps the test ids unique.
    unmount();
    Api.isRelease = false;
    render(<SelectContentView {...props()} />);
    expect(screen.getByTestId('study.choice.option.2.zh')).toHaveTextContent('照顾；照看--正确答案,释义:701');
  });

  it('iOS: haptic tap for a right answer, error pattern for a wrong one', async () => {
    const native = new FakeNativeChannel().answer('shake', null).answer('shakeError', null);
    f = await freshAudio('ios', {}, { native });
    render(<SelectContentView {...props()} />);
    fireEvent.click(screen.getByTestId('study.choice.option.2'));
    // The first view stays mounted, so each test id now exists twice. Index 1 below picks the
    // second view, whose question is still open; option 0 is wrong there.
    render(<SelectContentView {...props()} />);
    fireEvent.click(screen.getAllByTestId('study.choice.option.0')[1]);
    await act(settle);
    expect(native.names).toEqual(['bridge_plugin_ios/shake', 'bridge_plugin_ios/shakeError']);
  });
});
