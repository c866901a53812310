// The check-in strip of the home.
import { F, record } from './record';

export class MainDakaData extends record('MainDakaData', {
  continueCount: F.int(),
  /** 1: the tips come with a share button */
  status: F.int(),
  operationTips: F.str(),
}) {}

export class MainDakaEntity extends record('MainDakaEntity', {
  code: F.int(),
  data: F.nested(() => MainDakaData),
  errMsg: F.str(),
}) {}
