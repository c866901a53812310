// Named starting points of the stand-in. Every scenario holds the visitor account and the
// sample user (phone 13800000001); the scenario decides where the sample user stands.
import { addDays } from '../clock';
import { findBook, findWord, MAIN_BOOK_ID, SMALL_BOOK_ID } from '../content/catalogue';
import { presetAvatars } from '../content/operations';
import { VISITOR } from '../routes/account';
import { changeBook, ensureDay, markLearned, submitStage } from '../schedule';
import { hashPassword, type State, type User } from '../state';

/**
 * Fixed credentials shared by the scenarios. The visitor's values come from VISITOR, so the
 * account route and the scenarios can't drift apart.
 */
export const SAMPLE = {
  phone: '13800000001',
  password: 'abc12345',
  /** valid in every scenario but "expired-login", where the server no longer knows it */
  token: 'standin-token-1',
  userId: 10001,
  nickName: '小塔同学',
  visitorPhone: VISITOR.loginName,
  visitorCode: VISITOR.verifyCode,
  visitorToken: 'standin-token-visitor',
};

/**
 * build expects an emptied state with its clock already set, which applyScenario sees to. It works
 * by changing that state and returns nothing.
 */
export interface Scenario {
  description: string;
  build(state: State): void;
}

/**
 * Sets up both accounts and returns the sample user with neither a book nor a token. The visitor
 * is complete here, with the main book and a token, so scenarios need to add only what concerns
 * the sample user.
 */
function base(state: State): User {
  const visitor = state.addUser({
    phone: VISITOR.loginName,
    userId: VISITOR.userId,
    nickName: '体验用户',
    visitor: true,
    isNewUser: 0,
  });
  visitor.avatarUrl = presetAvatars(state.urls)[7];
  changeBook(visitor, MAIN_BOOK_ID, {});
  state.issueToken(visitor, SAMPLE.visitorToken);
  const user = state.addUser({
    phone: SAMPLE.phone,
    userId: SAMPLE.userId,
    nickName: SAMPLE.nickName,
    passwordHash: hashPassword(SAMPLE.password),
    isNewUser: 0,
    gender: 2,
    gradeId: 2,
  });
  user.avatarUrl = presetAvatars(state.urls)[0];
  return user;
}

/**
 * Word ids in book order, which is what the from and to positions of the learning plans count in.
 * An unknown book gives an empty list.
 */
function words(bookId: number): number[] {
  return (findBook(bookId)?.words ?? []).map((w) => w.wordId);
}

/**
 * Throws for a word the catalogue does not have, so pass ids taken from a book.
 */
function meansOf(wordId: number): number[] {
  return findWord(wordId)!.means.map((m) => m.meanId);
}

/** check-ins and a learning log for the past days given */
function history(
  state: State,
  user: User,
  daysAgo: number[],
  perDay: { fresh: number; review: number },
): void {
  // Figures vary with the distance in days but are the same on every run. Two days back with 5
  // reviews per step gives 10 review words, 3 wrong words and 730 seconds; a multiple of 3 gives
  // no review words.
  const today = state.today();
  for (const n of daysAgo) {
    const day = addDays(today, -n);
    user.signDays.add(day);
    user.learnLog.set(day, {
      newWordCount: perDay.fresh,
      reviewWordCount: perDay.review * (n % 3),
      misWordCount: 1 + (n % 3),
      seconds: 540 + n * 95,
    });
  }
}

/**
 * Fills in progress straight from a plan, without submitting stages, so no check-in, log entry or
 * mistake arises. The user must already have the book through changeBook. Each plan row gets a
 * stage number of its own.
 */
function learnedBook(
  state: State,
  user: User,
  bookId: number,
  plan: {
    /**
     * Positions in the book, from included and to excluded: 0 to 10 covers ten words.
     */
    from: number;
    to: number;
    daysAgo: number;
    level: number;
    /**
     * 0 makes the words due today. markLearned ignores the value for mastered words, which have no
     * next review.
     */
    nextInDays: number;
    mastered?: boolean;
  }[],
) {
  const prog = user.books.get(bookId)!;
  const ids = words(bookId);
  let stage = 1;
  for (const p of plan) {
    for (let i = p.from; i < p.to; i++) {
      markLearned(state, prog, ids[i], {
        daysAgo: p.daysAgo,
        level: p.level,
        nextInDays: p.nextInDays,
        mastered: p.mastered,
        stage,
      });
    }
    stage++;
  }
  // The next group must not reuse a number given to these words; after four rows it gets 5.
  prog.nextStageNo = stage;
  return prog;
}

export const SCENARIOS: Record<string, Scenario> = {
  'new-user': {
    description: 'the sample user has just chosen 四级核心词汇: one new group today, nothing learned',
    // No plan is made here. The first request that needs the day lets ensureDay hand out the first
    // group.
    build(state) {
      const user = base(state);
      user.isNewUser = 1;
      changeBook(user, MAIN_BOOK_ID, {});
      state.issueToken(user, SAMPLE.token);
    },
  },

  'mid-course': {
    description:
      'six days into 四级核心词汇: 60 words learned, 20 reviews and a new group today, wrong, collected, discarded and mastered words, a 6-day streak',
    build(state) {
      const user = base(state);
      // changeBook also makes its book the current one, so the small book has to come first for
      // the main book to end up chosen.
      changeBook(user, SMALL_BOOK_ID, {});
      learnedBook(state, user, SMALL_BOOK_ID, [{ from: 0, to: 8, daysAgo: 10, level: 2, nextInDays: 3 }]);
      changeBook(user, MAIN_BOOK_ID, {});
      // Two rows of ten are unmastered with nextInDays 0, positions 30 to 40 and 50 to 60, which
      // makes the 20 reviews due today. The mastered rows carry 0 too but stay out.
      const prog = learnedBook(state, user, MAIN_BOOK_ID, [
        { from: 0, to: 4, daysAgo: 6, level: 5, nextInDays: 0, mastered: true },
        { from: 4, to: 10, daysAgo: 6, level: 3, nextInDays: 3 },
        { from: 10, to: 18, daysAgo: 5, level: 5, nextInDays: 0, mastered: true },
        { from: 18, to: 20, daysAgo: 5, level: 2, nextInDays: 1 },
        { from: 20, to: 30, daysAgo: 4, level: 2, nextInDays: 2 },
        { from: 30, to: 40, daysAgo: 3, level: 1, nextInDays: 0 },
        { from: 40, to: 50, daysAgo: 2, level: 1, nextInDays: 1 },
        { from: 50, to: 60, daysAgo: 1, level: 0, nextInDays: 0 },
      ]);
      const ids = words(MAIN_BOOK_ID);
      const today = state.today();
      // mistakes on twelve words, some on their second meaning
      [0, 3, 5, 7, 12, 19, 22, 28, 33, 41, 52, 57].forEach((i, k) => {
        // The running number k spreads the cases. For k = 1 the word at position 3 gets its second
        // meaning, if it has one, a count of 2 and an error two days ago.
        const means = meansOf(ids[i]);
        const meanId = means[k % means.length];
        const count = 1 + (k % 3);
        // The count for the word and the sum over its meanings must agree, as submitStage raises
        // both together.
        prog.mistakes.set(ids[i], {
          count,
          means: new Map([[meanId, count]]),
          lastDay: addDays(today, -1 - (k % 5)),
        });
      });
      // 52 collected words: more than one page of 50
      for (let i = 0; i < 52; i++)
        user.collected.set(ids[i], {
          bookId: MAIN_BOOK_ID,
          stage: 1 + Math.floor(i / 10),
          at: state.now() - (60 - i) * 60_000,
        });
      // This word belongs to the other book, so the main book's collected list still shows 52
      // until the user changes books.
      user.collected.set(words(SMALL_BOOK_ID)[1], { bookId: SMALL_BOOK_ID, stage: 1, at: state.now() });
      // "brief" given up whole, the third meaning of "match" alone
      const brief = findBook(MAIN_BOOK_ID)!.words.find((w) => w.en === 'brief')!;
      const match = findBook(MAIN_BOOK_ID)!.words.find((w) => w.en === 'match')!;
      // With all its meanings discarded "brief" counts as a discarded word and drops out of
      // reviews, while "match" stays in with the meanings it has left.
      brief.means.forEach((m) => prog.discardedMeans.add(m.meanId));
      prog.discardedMeans.add(match.means[2].meanId);
      // 15 and 33 days back: the month before always holds a check-in
      history(state, user, [1, 2, 3, 4, 5, 6, 15, 20, 33], { fresh: 10, review: 5 });
      user.awardAlerts.push({
        title: '欢迎回来',
        content: '你已经连续学习6天了，今天也要加油哦！',
        btns: [
          { btnName: '知道了' },
          { btnName: '去学习', btnAction: JSON.stringify({ action: 'gotoMain', extra: {} }) },
        ],
      });
      state.issueToken(user, SAMPLE.token);
    },
  },

  'task-done': {
    description:
      "today's task is done and checked in for the visitor and the sample user: a 7-day streak, today's figures, the lottery due (neither bound to WeChat)",
    build(state) {
      const user = base(state);
      changeBook(user, MAIN_BOOK_ID, {});
      const today = state.today();
      // Past days 1 to 6 and today make the 7-day streak; day 12 stands apart and does not
      // lengthen it. The visitor gets the same history as the sample user.
      for (const who of [user, state.users.get(VISITOR.userId)!]) {
        history(state, who, [1, 2, 3, 4, 5, 6, 12], { fresh: 10, review: 5 });
        who.signDays.add(today);
        who.learnLog.set(today, { newWordCount: 12, reviewWordCount: 25, misWordCount: 3, seconds: 1253 });
      }
      state.issueToken(user, SAMPLE.token);
    },
  },

  'reviews-only': {
    description:
      "today's new group is done; only two review groups (15 words) are left, so the skip offer is due",
    build(state) {
      const user = base(state);
      changeBook(user, MAIN_BOOK_ID, {});
      // Positions 10 to 15 and 20 to 30 are due today, 15 words in all. At ten per group ensureDay
      // makes one group of 10 and one of 5.
      const prog = learnedBook(state, user, MAIN_BOOK_ID, [
        { from: 0, to: 10, daysAgo: 3, level: 2, nextInDays: 2 },
        { from: 10, to: 15, daysAgo: 2, level: 1, nextInDays: 0 },
        { from: 15, to: 20, daysAgo: 2, level: 1, nextInDays: 1 },
        { from: 20, to: 30, daysAgo: 1, level: 0, nextInDays: 0 },
      ]);
      history(state, user, [1, 2, 3], { fresh: 10, review: 4 });
      // The plan must exist before anything is answered, because submitStage accepts only stages
      // on the day's task list.
      const day = ensureDay(state, prog);
      const fresh = day.tasks.find((s) => prog.stages.get(s)?.type === 0)!;
      // Two review groups stay on the list after this answer, so today's check-in does not happen
      // yet.
      submitStage(state, user, prog, { stage: fresh, mistakes: new Map(), removeMeanIds: [] });
      state.issueToken(user, SAMPLE.token);
    },
  },

  'day-done': {
    description:
      "today's new group and both review groups are answered and words remain: one more group is on offer, with the overload warning",
    build(state) {
      // Starts from the finished reviews-only state and looks its user up again, since build
      // returns nothing.
      SCENARIOS['reviews-only'].build(state);
      const user = state.users.get(SAMPLE.userId)!;
      const prog = user.books.get(MAIN_BOOK_ID)!;
      // Walks over a copy, because submitStage takes each answered stage off the day's list. The
      // last answer empties the list and checks the user in.
      for (const stage of [...ensureDay(state, prog).tasks])
        submitStage(state, user, prog, { stage, mistakes: new Map(), removeMeanIds: [] });
    },
  },

  'no-book': {
    description: 'the sample user is logged in but has chosen no word book (home data answers 40002)',
    build(state) {
      const user = base(state);
      user.isNewUser = 1;
      state.issueToken(user, SAMPLE.token);
    },
  },

  'expired-login': {
    description:
      'the sample user studies 四级核心词汇 but the token standin-token-1 has expired (401); a new login works',
    // No token is issued for the sample user, which is what makes the known token fail. The
    // account and its password exist, so a login can succeed.
    build(state) {
      const user = base(state);
      changeBook(user, MAIN_BOOK_ID, {});
      learnedBook(state, user, MAIN_BOOK_ID, [{ from: 0, to: 10, daysAgo: 1, level: 0, nextInDays: 0 }]);
      history(state, user, [1], { fresh: 10, review: 0 });
    },
  },

  'book-done': {
    description: 'every word of 考研词汇入门 is mastered: the home offers to start the book again',
    build(state) {
      const user = base(state);
      changeBook(user, SMALL_BOOK_ID, {});
      // With every word mastered there is neither a group to hand out nor a review pending, and
      // learnStatus arrives at 3.
      learnedBook(state, user, SMALL_BOOK_ID, [
        { from: 0, to: 16, daysAgo: 20, level: 5, nextInDays: 0, mastered: true },
      ]);
      history(state, user, [1, 2], { fresh: 8, review: 8 });
      state.issueToken(user, SAMPLE.token);
    },
  },
};

export const SCENARIO_NAMES = Object.keys(SCENARIOS);

/** empties the world, sets the clock, then builds the scenario relative to that day */
export function applyScenario(state: State, name: string, setClock?: (state: State) => void): boolean {
  const sc = SCENARIOS[name];
  // An unknown name is turned away before the state is emptied, so the running scenario survives a
  // typing error.
  if (!sc) return false;
  state.clear();
  // The clock comes before build because check-ins, due days and learning times are all counted
  // back from state.today().
  setClock?.(state);
  state.scenario = name;
  sc.build(state);
  return true;
}
