// One answer per question item: the first answer taken wins, whoever gives it (an option
// tap, "认识", "忘记了" or the time-out); every later one is refused.
export class OneAnswer {
  #taken = false;

  get taken(): boolean {
    return this.#taken;
  }

  /** True for the first call only. */
  take(): boolean {
    if (this.#taken) return false;
    this.#taken = true;
    return true;
  }
}
