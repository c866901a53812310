// The home's loads. Each belongs to a generation: the first loads after the home came up,
// then one per reload. An answer of a superseded generation, or one arriving after the home
// closed, is dropped; a failure is logged and keeps what was there.
import { logDebug } from '../../utils/log_utils';

/** The screen the answers go to. */
export interface LoadsHost {
  readonly mounted: boolean;
  /** rebuilds */
  setState(): void;
}

export interface LoadOptions<T> {
  /** what a failed load counts as; without it a failure changes nothing */
  failedAs?: T;
}

export class HomeLoads {
  #generation = 0;

  constructor(private readonly host: LoadsHost) {}

  /** the generation whose answers count */
  get generation(): number {
    return this.#generation;
  }

  /** A reload starts: from now on only its answers count. */
  next(): number {
    return ++this.#generation;
  }

  isCurrent(generation: number): boolean {
    return this.host.mounted && generation === this.#generation;
  }

  /**
   * Runs one load of `generation`. A failure is logged under `what`; an answer that is no
   * longer current is dropped. Otherwise `take` stores the answer and the home rebuilds,
   * unless `take` returns false (nothing to store). Resolves to whether the answer was taken.
   */
  async load<T>(
    generation: number,
    what: string,
    run: () => Promise<T>,
    take: (answer: T) => boolean | void,
    opts: LoadOptions<T> = {},
  ): Promise<boolean> {
    let answer: T;
    try {
      answer = await run();
    } catch (e) {
      logDebug(what, e);
      if (!('failedAs' in opts)) return false;
      answer = opts.failedAs as T;
    }
    if (!this.isCurrent(generation) || take(answer) === false) return false;
    this.host.setState();
    return true;
  }
}
