/*
 * Drives CollectToggle with requests that stay open until the test answers them, so the state
 * during a request can be checked as well as its result. The table covers the outcomes of a single
 * tap, and the second test covers overlapping taps. Toasts are gathered through a listener that is
 * set before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Toast } from '../../../toolkit/toast';
import { CollectToggle, type CollectRequest } from './collect_toggle';

type Reply = { code?: number | null } | null;

let toasts: string[];
let stopToasts: () => void;

beforeEach(() => {
  toasts = [];
  // onShown returns the function that ends the listening. Each toast is kept as text and gravity
  // in one string, such as '已收藏@center', so both are compared at once.
  stopToasts = Toast.onShown((t) => toasts.push(`${t.text}@${t.gravity}`));
});

afterEach(() => stopToasts());

/** A request whose answers the test hands out one by one. */
function heldRequests() {
  const sent: string[] = [];
  const answers: ((r: Reply | Error) => void)[] = [];
  const request: CollectRequest = (add, stage, wordId) => {
    sent.push(`${add} ${stage} ${wordId}`);
    return new Promise<Reply>((resolve, reject) =>
      answers.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
    );
  };
  return { sent, answers, request };
}

describe('CollectToggle', () => {
  // The columns are name, collect value, server reply, whether the screen is open, expected result
  // and expected toasts.
  it.each<[string, number, Reply | Error, boolean, { add: boolean; accepted: boolean }, string[]]>([
    ['accepted add', 0, { code: 0 }, true, { add: true, accepted: true }, ['已收藏@center']],
    ['accepted removal', 1, { code: 0 }, true, { add: false, accepted: true }, ['取消成功@center']],
    ['refused', 0, { code: 40001 }, true, { add: true, accepted: false }, []],
    ['no answer', 1, null, true, { add: false, accepted: false }, []],
    ['failing', 0, new Error('offline'), true, { add: true, accepted: false }, []],
    ['accepted after the screen closed', 0, { code: 0 }, false, { add: true, accepted: false }, []],
  ])('%s', async (_n, collect, reply, mounted, tap, shown) => {
    const { sent, answers, request } = heldRequests();
    const toggle = new CollectToggle(request, () => mounted);
    const done = toggle.toggle({ wordId: 7, collect }, '3');
    // answers[0] exists here only because toggle calls the request before it first gives up
    // control.
    answers[0](reply);
    expect([await done, sent, toasts]).toEqual([tap, [`${collect !== 1} 3 7`], shown]);
  });

  it('a second tap while the request runs sends nothing; once it is answered a tap sends again', async () => {
    const { sent, answers, request } = heldRequests();
    const toggle = new CollectToggle(request, () => true);
    const word = { wordId: 7, collect: 0 };
    const first = toggle.toggle(word, '3');
    // The first request is still unanswered, so the repeat tap yields null and the count of sent
    // requests stays at 1.
    expect([await toggle.toggle(word, '3'), toggle.isBusy(7), sent.length]).toEqual([null, true, 1]);
    // another word is not held up
    const other = toggle.toggle({ wordId: 8, collect: 1 }, '3');
    expect(sent).toEqual(['true 3 7', 'false 3 8']);
    answers[0](new Error('offline'));
    answers[1]({ code: 0 });
    await Promise.all([first, other]);
    expect(toggle.isBusy(7)).toBe(false);
    // This third request is left unanswered on purpose, hence void: the test needs to see it sent,
    // not finished.
    void toggle.toggle(word, '3');
    expect(sent).toHaveLength(3);
  });
});
