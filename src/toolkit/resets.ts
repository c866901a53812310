// Every module that keeps state across calls (holders, static fields, caches of the running
// app) registers here how to put it back to its state before the start-up, next to that
// state. The shared test set-up runs them all after each test, so no test keeps a list.
type Reset = () => void;

const resets: Reset[] = [];

/**
 * Registers a module's reset; call it once, at the module's top level. A production build
 * never resets: there the call does nothing, and the bundler drops it with its argument.
 */
/* #__NO_SIDE_EFFECTS__ */
export function registerReset(reset: Reset): void {
  if (import.meta.env?.PROD) return;
  resets.push(reset);
}

/** Puts back every module loaded so far; one failing reset does not keep the others from running. */
export function runResets(): void {
  const failures: unknown[] = [];
  for (const reset of resets) {
    try {
      reset();
    } catch (e) {
      failures.push(e);
    }
  }
  if (failures.length > 0) throw failures[0];
}
