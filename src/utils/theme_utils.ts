// Day and night colour roles. The choice is made once at start-up (and by the toggle):
// the stored "darkMode" wins; without it night runs from 20:00 to 06:59 local time.
import { StoredKeys } from './cache/stored_keys';
import { CacheUtils } from './cache_utils';
import { registerReset } from '../toolkit/resets';

export const KEY_DARK_MODE = StoredKeys.DARK_MODE;

interface Roles {
  themeColor: number;
  bgColor: number;
  titleColor: number;
  subTitleColor: number;
  tipsColor: number;
  buttonBgColor: number;
  btnBorderColor: number;
  highLightWordColor: number;
  wrongColor: number;
  correctColor: number;
  alertBgColor: number;
  pinkTipBgColor: number;
}

export const DAY_ROLES: Readonly<Roles> = {
  themeColor: 0xffffdd00,
  bgColor: 0xfffafafa,
  titleColor: 0xff333333,
  subTitleColor: 0xff888888,
  tipsColor: 0xffaaaaaa,
  buttonBgColor: 0xffffffff,
  btnBorderColor: 0xffeeeeee,
  highLightWordColor: 0xff4687d7,
  wrongColor: 0xffd03400,
  correctColor: 0xff44d000,
  alertBgColor: 0xfff8f8f8,
  pinkTipBgColor: 0xfff8e1d9,
};

// white with an opacity: alpha = round(255 x opacity)
export const NIGHT_ROLES: Readonly<Roles> = {
  themeColor: 0xffffc200,
  bgColor: 0xff181b20,
  titleColor: 0xe6ffffff,
  subTitleColor: 0x66ffffff,
  tipsColor: 0x99ffffff,
  buttonBgColor: 0x1affffff,
  btnBorderColor: 0x1affffff,
  highLightWordColor: 0xff51baff,
  wrongColor: 0xffb10030,
  correctColor: 0xff009750,
  alertBgColor: 0xff2f3236,
  pinkTipBgColor: 0xfff0c2b2,
};

/** Night by the clock: 20:00 up to 06:59 local time. */
export function isNightHour(now: Date): boolean {
  const h = now.getHours();
  return h >= 20 || h < 7;
}

/** The day/night decision: the stored choice when there is one, else the clock. */
export function decideDarkMode(stored: boolean | null, now: Date): boolean {
  return stored === null ? isNightHour(now) : stored;
}

export class ThemeUtils {
  private constructor() {}

  static darkMode = false;

  static themeColor = DAY_ROLES.themeColor;
  static bgColor = DAY_ROLES.bgColor;
  static titleColor = DAY_ROLES.titleColor;
  static subTitleColor = DAY_ROLES.subTitleColor;
  static tipsColor = DAY_ROLES.tipsColor;
  static buttonBgColor = DAY_ROLES.buttonBgColor;
  static btnBorderColor = DAY_ROLES.btnBorderColor;
  static highLightWordColor = DAY_ROLES.highLightWordColor;
  static wrongColor = DAY_ROLES.wrongColor;
  static correctColor = DAY_ROLES.correctColor;
  static alertBgColor = DAY_ROLES.alertBgColor;
  /** until the first decision this one holds the dialog grey */
  static pinkTipBgColor = 0xfff8f8f8;

  /** Decides day or night and sets every role. */
  static initDartMode(now: Date = new Date()): void {
    const dark = decideDarkMode(ThemeUtils._getDarkMode(), now);
    ThemeUtils.darkMode = dark;
    ThemeUtils.applyRoles(dark ? NIGHT_ROLES : DAY_ROLES);
  }

  private static applyRoles(roles: Readonly<Roles>): void {
    ThemeUtils.themeColor = roles.themeColor;
    ThemeUtils.bgColor = roles.bgColor;
    ThemeUtils.titleColor = roles.titleColor;
    ThemeUtils.subTitleColor = roles.subTitleColor;
    ThemeUtils.tipsColor = roles.tipsColor;
    ThemeUtils.buttonBgColor = roles.buttonBgColor;
    ThemeUtils.btnBorderColor = roles.btnBorderColor;
    ThemeUtils.highLightWordColor = roles.highLightWordColor;
    ThemeUtils.wrongColor = roles.wrongColor;
    ThemeUtils.correctColor = roles.correctColor;
    ThemeUtils.alertBgColor = roles.alertBgColor;
    ThemeUtils.pinkTipBgColor = roles.pinkTipBgColor;
  }

  /** Stores the opposite of the current choice and recomputes the roles. */
  static reSetDarkMode(now: Date = new Date()): void {
    const current = ThemeUtils._getDarkMode() ?? ThemeUtils.darkMode;
    CacheUtils.setBool(KEY_DARK_MODE, !current);
    ThemeUtils.initDartMode(now);
  }

  /** The stored choice, or null when there is none (or the store is not open yet). */
  static _getDarkMode(): boolean | null {
    const v = CacheUtils.sharedPrefer?.get(KEY_DARK_MODE) ?? null;
    return typeof v === 'boolean' ? v : null;
  }

  static {
    // back to the state before the first decision
    registerReset(() => {
      ThemeUtils.applyRoles(DAY_ROLES);
      ThemeUtils.darkMode = false;
      ThemeUtils.pinkTipBgColor = 0xfff8f8f8;
    });
  }
}
