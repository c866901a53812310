// The collect star of the learning, review, browse and studied-word screens: one request at
// a time per word (a second tap while it runs does nothing), and the toast once the server
// took it on a screen still open. The screen writes the new state into its rows.
import { appServices } from '../../../app_services';
import type { WordDataWordlist } from '../../../model/word_entity';
import type { PageContext } from '../../../toolkit/page_context';
import { Toast } from '../../../toolkit/toast';
import { logDebug, settle } from '../../../utils/log_utils';

export const COLLECTED_TEXT = '已收藏';
export const UNCOLLECTED_TEXT = '取消成功';

/** Adds (true) or removes the word; an answer with code 0 is the server's yes. */
export type CollectRequest = (
  add: boolean,
  stage: string,
  wordId: number,
) => Promise<{ readonly code?: number | null } | null>;

/** What a tap on the star did. */
export interface CollectTap {
  /** the word was not collected: the tap asked to add it */
  readonly add: boolean;
  /** the server took it and the screen is still open: the toast is up, the new state is for the rows */
  readonly accepted: boolean;
}

/** The word the star stands for: its id and whether it is collected (1). */
export interface CollectWord {
  readonly wordId?: number | null;
  readonly collect?: number | null;
}

export class CollectToggle {
  private readonly running = new Set<number>();

  constructor(
    private readonly request: CollectRequest,
    /** whether the screen is still open */
    private readonly isMounted: () => boolean,
  ) {}

  /** A request for this word is under way. */
  isBusy(wordId: number | null | undefined): boolean {
    return this.running.has(wordId ?? 0);
  }

  /**
   * Collects the word when it is not collected, removes it otherwise. Null for a tap while
   * the same word's request runs: nothing is sent. A failed request is logged and counts as
   * refused.
   */
  async toggle(word: CollectWord, stage: string): Promise<CollectTap | null> {
    const wordId = word.wordId ?? 0;
    if (this.running.has(wordId)) return null;
    this.running.add(wordId);
    const add = word.collect !== 1;
    const reply = await settle(() => this.request(add, stage, wordId), '收藏失败');
    this.running.delete(wordId);
    const accepted = reply?.code === 0 && this.isMounted();
    if (accepted) Toast.show(add ? COLLECTED_TEXT : UNCOLLECTED_TEXT, { gravity: 'center' });
    return { add, accepted };
  }
}

/** A screen's toggle, sending through the lists service while the screen is open. */
export function screenCollectToggle(screen: {
  readonly context: PageContext;
  readonly mounted: boolean;
}): CollectToggle {
  return new CollectToggle(
    (add, stage, wordId) => appServices().api.lists.collectWordRequest(screen.context, add, stage, wordId),
    () => screen.mounted,
  );
}

/**
 * Sets `collect` of every item of the word in place (re-queued copies included), so a list
 * sharing the items shows the new state.
 */
export function setAllDataCollect(
  rows: readonly WordDataWordlist[],
  item: WordDataWordlist,
  collect: number,
): void {
  for (const row of rows) {
    if (row.wordId !== item.wordId) continue;
    logDebug(`${String(row.collect)}赋值${collect}`);
    row.collect = collect;
  }
}
