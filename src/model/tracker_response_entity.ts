// The tracking service's answer.
import { F, record } from './record';

export class TrackerResponseResults extends record('TrackerResponseResults', {
  msg: F.str(),
  code: F.int(),
}) {}

/**
 * An unset results loses its key when written, while unset msg and code are written as null.
 */
export class TrackerResponseEntity extends record('TrackerResponseEntity', {
  msg: F.str(),
  code: F.int(),
  results: F.nested(() => TrackerResponseResults),
}) {}
