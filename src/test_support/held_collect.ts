// A collect request that stays in flight until the test answers it, for the double-tap tests.
import type { collectWordRequest } from '../api/api_request_lists';
import type { ResultData } from '../api/result_data';

/** Each call is written to `sent` as `format` makes it; `release` answers the last one. */
export function heldCollectRequest(
  sent: string[],
  format: (add: boolean, stage: number | string, wordId: number | string) => string = (add, stage, wordId) =>
    `collect ${add} ${stage} ${wordId}`,
): { api: { lists: { collectWordRequest: typeof collectWordRequest } }; release(reply: ResultData): void } {
  let answer: (reply: ResultData | null) => void = () => {};
  const request: typeof collectWordRequest = (_context, add, stage, wordId) => {
    sent.push(format(add, stage, wordId));
    return new Promise((resolve) => (answer = resolve));
  };
  return { api: { lists: { collectWordRequest: request } }, release: (reply) => answer(reply) };
}
