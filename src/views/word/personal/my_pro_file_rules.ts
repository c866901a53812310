// The profile's values as the rows show them and the pickers send them.

export const NOT_CHOSEN = '请选择';

/** the grades in the picker's order */
export const GRADE_TABLE: readonly { gradeStr: string; gradeId: number }[] = [
  { gradeStr: '大一', gradeId: 11 },
  { gradeStr: '大二', gradeId: 12 },
  { gradeStr: '大三', gradeId: 13 },
  { gradeStr: '大四', gradeId: 14 },
  { gradeStr: '大五', gradeId: 15 },
  { gradeStr: '研一', gradeId: 21 },
  { gradeStr: '研二', gradeId: 22 },
  { gradeStr: '研三', gradeId: 23 },
  { gradeStr: '在职', gradeId: 31 },
  { gradeStr: '其他', gradeId: 32 },
];

export const GRADE_NAMES = GRADE_TABLE.map((g) => g.gradeStr);
export const GRADE_IDS = GRADE_TABLE.map((g) => g.gradeId);

/** The name of a grade id; the first name for an id outside the table (and for none). */
export function getCurrentGradle(gradeId: number | null | undefined): string {
  const i = gradeId === null || gradeId === undefined ? -1 : GRADE_IDS.indexOf(gradeId);
  return GRADE_NAMES[i < 0 ? 0 : i];
}

export function gradeText(gradeId: number | null | undefined): string {
  return gradeId === null || gradeId === undefined || gradeId === -1 ? NOT_CHOSEN : getCurrentGradle(gradeId);
}

export const GENDERS = ['男', '女'];

export function genderText(gender: number | null | undefined): string {
  if (gender === 1) return '男';
  if (gender === 2) return '女';
  return NOT_CHOSEN;
}

/** The body value of a chosen gender text: 1 for "男", 2 otherwise. */
export function genderValue(text: string): number {
  return text === '男' ? 1 : 2;
}

export interface Ymd {
  year: number;
  month: number;
  day: number;
}

/** The local midnight that begins a date, in ms since the epoch. */
export function birthdayMs(d: Ymd): number {
  return new Date(d.year, d.month - 1, d.day).getTime();
}

export function ymdOf(ms: number): Ymd {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** "2001年3月02日"; "请选择" for none */
export function birthdayText(birthday: number | null | undefined): string {
  if (!birthday) return NOT_CHOSEN;
  const { year, month, day } = ymdOf(birthday);
  return `${year}年${month}月${String(day).padStart(2, '0')}日`;
}

export const BIRTHDAY_FIRST: Ymd = { year: 1960, month: 2, day: 10 };
export const BIRTHDAY_DEFAULT: Ymd = { year: 2000, month: 1, day: 1 };

/** Where the date picker starts: the birthday, or 2000-01-01 without one. */
export function birthdayStart(birthday: number | null | undefined): Ymd {
  return birthday ? ymdOf(birthday) : BIRTHDAY_DEFAULT;
}

/** The address the avatar shows, and whether it may be changed: an avatar under review may not. */
export function shownAvatar(p: { avatarUrl: string | null; reviewAvatarUrl: string | null }): {
  url: string | null;
  changeable: boolean;
} {
  if (p.reviewAvatarUrl) return { url: p.reviewAvatarUrl, changeable: false };
  return { url: p.avatarUrl, changeable: true };
}
