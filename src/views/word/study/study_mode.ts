// The mode of the learning and review screens.
export enum Type {
  /** the question shown, not answered */
  INIT = 'INIT',
  /** answered, waiting for "OK" */
  CLICK = 'CLICK',
  /** the word's meaning page */
  SHIYI = 'SHIYI',
}
