// Two small variations of the field builders that a few account and history records need.
import type { Field } from './record';

/** Defaulted when read from JSON, but a record built by the app starts unset. */
export function readDefault<T>(field: Field<T>): Field<T | null> {
  return { ...field, init: undefined };
}

/** Read as the field says (absent gives unset), but a record built by the app starts with `initial`. */
export function startingAs<T>(field: Field<T>, initial: NonNullable<T>): Field<T> {
  return { ...field, init: () => initial };
}
