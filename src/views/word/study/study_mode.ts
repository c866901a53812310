// The mode of the learning and review screens, and how their pager turns to the next item.
import { Curves } from '../../../toolkit/curves';
import type { PageAnimation } from '../../../toolkit/page_controller';

export enum Type {
  /** the question shown, not answered */
  INIT = 'INIT',
  /** answered, waiting for "OK" */
  CLICK = 'CLICK',
  /** the word's meaning page */
  SHIYI = 'SHIYI',
}

/** The next item shows at once. */
export const NEXT_ITEM_TURN: PageAnimation = { durationMs: 1, curve: Curves.ease };
