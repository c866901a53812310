/*
 * Exercises the know-or-not view in a DOM with fake time, from first render to time-out, tap, host
 * answer and unmount. The tests render the view with a callback that bumps the shared `unknown`
 * counter, move the clock through `advance`, and read the outcome from that counter, the ring's
 * data attribute and the sounds the audio fakes started. The counter and the fake clock live at
 * file level, so beforeEach has to renew them before a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAudio, type AudioFakes } from '../../../test_support/audio';
import { KnowOrNotContentView } from './know_or_not_content_view';
import { OneAnswer } from './one_answer';
import { questionItem } from '../../../test_support/study_fixtures';

let f: AudioFakes;
let unknown: number;
const data = questionItem({ answerType: 2 });
const sounds = () => f.audio.players.flatMap((p) => p.started);
const ring = () => Number(screen.getByTestId('study.know.ring').dataset.value);

beforeEach(async () => {
  f = await freshAudio('web');
  unknown = 0;
  // The view gets no timers prop here, so it uses the global setInterval, looked up when the count
  // starts; faking it before the render puts the 100 ms ticks under the test's control.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Ticks rebuild the view, so the clock moves inside act; the new ring is then in the DOM before
 * the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('KnowOrNotContentView', () => {
  it('shows the word, its phonetic row and the example; no Chinese meaning', () => {
    render(<KnowOrNotContentView data={data} canCountDown unknownCallback={() => unknown++} />);
    expect(screen.getByTestId('study.word')).toHaveTextContent('look after');
    expect(screen.getByTestId('study.know.example')).toHaveTextContent('Who will look after the baby?');
    expect(screen.getByTestId('study.know.forgot')).toHaveTextContent('忘记了');
    expect(screen.queryByText(/照顾/)).toBeNull();
  });

  it('the ring fills over 10 s; the host is told once at the end and the wrong sound plays once', async () => {
    render(<KnowOrNotContentView data={data} canCountDown unknownCallback={() => unknown++} />);
    await advance(5000);
    expect(ring()).toBeCloseTo(0.5);
    // 9900 ms make 99 ticks, one short of the limit; the next 100 ms bring the hundredth.
    await advance(4900);
    expect(unknown).toBe(0);
    await advance(100);
    await advance(3000);
    expect(unknown).toBe(1);
    expect(sounds()).toEqual(['asset:assets/audio/incorrect.mp3']);
  });

  it('"忘记了" tells the host at once; no tick follows', async () => {
    render(<KnowOrNotContentView data={data} canCountDown unknownCallback={() => unknown++} />);
    await advance(2000);
    fireEvent.click(screen.getByTestId('study.know.forgot'));
    expect(unknown).toBe(1);
    await advance(20000);
    expect(unknown).toBe(1);
  });

  it('with canCountDown false the ring stays empty until the host rebuilds with the flag set', async () => {
    const { rerender } = render(
      <KnowOrNotContentView data={data} canCountDown={false} unknownCallback={() => unknown++} />,
    );
    await advance(15000);
    expect([ring(), unknown]).toEqual([0, 0]);
    rerender(<KnowOrNotContentView data={data} canCountDown unknownCallback={() => unknown++} />);
    await advance(10000);
    expect(unknown).toBe(1);
  });

  it('"认识" taken by the host just before the time-out: the view reports nothing', async () => {
    const answer = new OneAnswer();
    render(
      <KnowOrNotContentView data={data} canCountDown answer={answer} unknownCallback={() => unknown++} />,
    );
    await advance(9950);
    expect(answer.take()).toBe(true);
    // The tick due at 10000 ms finds the answer taken and only clears the interval; the click
    // after it fails in take().
    await advance(100);
    fireEvent.click(screen.getByTestId('study.know.forgot'));
    expect(unknown).toBe(0);
    expect(sounds()).toEqual([]);
  });

  it('a view removed before the time-out never calls the host', async () => {
    const { unmount } = render(
      <KnowOrNotContentView data={data} canCountDown unknownCallback={() => unknown++} />,
    );
    await advance(3000);
    // Unmounting runs dispose, which clears the interval.
    unmount();
    await advance(20000);
    expect(unknown).toBe(0);
  });
});
