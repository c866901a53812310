// The upgrade check's answer, and the model the check builds from it. The splash
// screen keeps UpgradeInfoData's JSON for the home.
import { F, record } from './record';

export class UpgradeInfoData extends record(
  'UpgradeInfoData',
  {
    /** shown in the upgrade dialog */
    summary: F.str(),
    /** 1: forced */
    forceUpdate: F.int(),
    /** 1: a newer release is available */
    upgrade: F.int(),
    version: F.str(),
    /** the installer package */
    url: F.str(),
  },
  { writeOrder: ['summary', 'forceUpdate', 'upgrade', 'url', 'version'] },
) {}

export class UpgradeInfoEntity extends record('UpgradeInfoEntity', {
  code: F.int(),
  data: F.nested(() => UpgradeInfoData),
  errMsg: F.str(),
  status: F.int(),
  ts: F.int(),
}) {}

/** The result of an upgrade check; never travels in JSON. */
export class UpgradeModel {
  isNeddUpgrade: boolean;
  /** the record that came back; null when none did */
  data: UpgradeInfoData | null;

  constructor(init: { isNeddUpgrade?: boolean; data?: UpgradeInfoData | null } = {}) {
    this.isNeddUpgrade = init.isNeddUpgrade ?? false;
    this.data = init.data ?? null;
  }

  /** The model of a check that yielded `data` (or nothing). */
  static of(data: UpgradeInfoData | null | undefined): UpgradeModel {
    return new UpgradeModel({ isNeddUpgrade: data != null && data.upgrade === 1, data: data ?? null });
  }
}
