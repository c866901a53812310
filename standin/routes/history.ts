// Learning history: the summary, check-in days of a range, and the two chart series.
import { addDays, parseDay } from '../clock';
import { ok, queryInt, userOf, type App, type RouteDeps } from '../envelope';
import { continueDays, currentProgress } from '../schedule';
import type { LearnDay, State, User } from '../state';
import { badParams } from './guard';

/**
 * Cuts month and day out of a yyyy-MM-dd text by position, so "2000-03-05" becomes "03/05".
 */
function label(day: string): string {
  return `${day.slice(5, 7)}/${day.slice(8, 10)}`;
}

/** the slots of a chart: 7 days, or 20 weeks starting on Mondays; slot 0 is the latest */
function slots(state: State, type: number): { label: string; days: string[] }[] {
  const today = state.today();
  if (type === 0)
    return Array.from({ length: 7 }, (_, i) => ({
      label: label(addDays(today, -i)),
      days: [addDays(today, -i)],
    }));
  // getDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. On a Wednesday, (3 + 6)
  // % 7 is 2, and going back two days reaches Monday.
  const weekday = (parseDay(today)!.getDay() + 6) % 7;
  const monday = addDays(today, -weekday);
  return Array.from({ length: 20 }, (_, i) => {
    const start = addDays(monday, -7 * i);
    // A week is listed in full and labelled with its Monday. The current week can therefore
    // contain days still to come, which add zero as long as the log has no entry for them.
    return { label: label(start), days: Array.from({ length: 7 }, (_, d) => addDays(start, d)) };
  });
}

/**
 * Adds up one figure of the learning log over the given days. Days without an entry count as 0, so
 * gaps need no special care from the caller.
 */
function sum(user: User, days: string[], key: keyof LearnDay): number {
  return days.reduce((n, d) => n + (user.learnLog.get(d)?.[key] ?? 0), 0);
}

function minutes(seconds: number): number {
  // Rounds to one decimal: 100 seconds are 1.666… minutes and come out as 1.7.
  return Math.round((seconds / 60) * 10) / 10;
}

/**
 * Gathers the totals over the user's whole history. They mix scopes: learned words, seconds and
 * check-in days span all books, while mastered words belong to the current book.
 */
export function historySummary(state: State, user: User): Record<string, unknown> {
  const cur = currentProgress(user);
  let mastered = 0;
  let learned = 0;
  for (const prog of user.books.values()) {
    for (const p of prog.words.values()) {
      // Counted per book, so a word learned in two books adds two.
      if (p.learnedDay) learned++;
      // Compares by object identity, so currentProgress has to return the very object held in
      // user.books. Without a current book nothing matches and the count stays 0.
      if (p.mastered && prog === cur?.prog) mastered++;
    }
  }
  let seconds = 0;
  for (const d of user.learnLog.values()) seconds += d.seconds;
  return {
    masterWordCount: mastered,
    totalLearnWordCount: learned,
    avatarUrl: user.reviewAvatarUrl || user.avatarUrl,
    nickName: user.nickName,
    continueDay: continueDays(user, state.today()),
    totalSeconds: seconds,
    bookName: cur?.book.name ?? '',
    desc: '每天进步一点点',
    totalDay: user.signDays.size,
  };
}

export function historyRoutes(app: App, { state }: RouteDeps): void {
  app.get('/wordapp/api/v1/history/sign/info', (c) => ok(c, state, historySummary(state, userOf(c))));

  app.get('/wordapp/api/sign/record', (c) => {
    const user = userOf(c);
    const startDate = c.req.query('startDate') ?? '';
    const endDate = c.req.query('endDate') ?? '';
    // A missing date becomes an empty text and is refused here together with malformed ones.
    if (!parseDay(startDate) || !parseDay(endDate))
      return badParams(c, state, '"startDate" and "endDate" must be dates written yyyy-MM-dd');
    // Dates written yyyy-MM-dd sort as text in calendar order, so plain comparison and sort are
    // enough. Both ends are included, and a start after the end gives an empty list.
    const signDate = [...user.signDays].filter((d) => d >= startDate && d <= endDate).sort();
    return ok(c, state, {
      continueCount: continueDays(user, state.today()),
      today: state.today(),
      totalCount: user.signDays.size,
      signDate,
    });
  });

  app.get('/wordapp/api/word/learn/record', (c) => {
    const user = userOf(c);
    const type = queryInt(c, 'type', 0);
    // An absent type means days; an unreadable one arrives as something other than 0 or 1 and ends
    // here as well.
    if (type !== 0 && type !== 1) return badParams(c, state, '"type" must be 0 or 1');
    const records = slots(state, type).map((s) => ({
      learnDate: s.label,
      misWordCount: sum(user, s.days, 'misWordCount'),
      newWordCount: sum(user, s.days, 'newWordCount'),
      reviewWordCount: sum(user, s.days, 'reviewWordCount'),
    }));
    // The total covers the new words of the slots shown, not of the whole history, so it changes
    // with the chart type.
    return ok(c, state, {
      totalLearnCount: records.reduce((n, r) => n + r.newWordCount, 0),
      wordLearnRecords: records,
    });
  });

  app.get('/wordapp/api/learn/time/record', (c) => {
    const user = userOf(c);
    const type = queryInt(c, 'type', 0);
    if (type !== 0 && type !== 1) return badParams(c, state, '"type" must be 0 or 1');
    const list = slots(state, type);
    const records = list.map((s) => ({
      learnDate: s.label,
      learnTime: minutes(sum(user, s.days, 'seconds')),
    }));
    // the total in hours, the slots in minutes
    const seconds = list.reduce((n, s) => n + sum(user, s.days, 'seconds'), 0);
    const hours = Math.round((seconds / 3600) * 10) / 10;
    // The total goes out as text, whereas each slot's learnTime is a number.
    return ok(c, state, { totalLearnTime: String(hours), wordLearnRecords: records });
  });
}
