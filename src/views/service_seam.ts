// The replaceable calls of a screen: one object per screen whose members tests (and
// later the start-up wiring) swap for their own.

/** Puts `next` into `services` in place; returns the calls it replaced, to put back later. */
export function replaceServices<T extends object>(services: T, next: Partial<T>): T {
  const previous = { ...services };
  Object.assign(services, next);
  return previous;
}
