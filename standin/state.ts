// Everything the stand-in remembers, in memory: accounts and sessions, each user's
// books and learning progress, the request log, tracker events, fault rules and settings.
import { createHash, randomBytes } from 'node:crypto';
import { Clock } from './clock';
import type { FaultRule } from './faults';
import type { Urls } from './urls';

/** `foreign`: a site of nobody's, on a port the app's settings do not name */
export type Role = 'api' | 'tracker' | 'web' | 'common' | 'foreign';

export interface WordProgress {
  wordId: number;
  /** day it was first learned; null while only assigned to an open group */
  learnedDay: string | null;
  learnedAt: number;
  /** the stage it was learned in */
  stage: number;
  /** review steps passed */
  level: number;
  nextReviewDay: string | null;
  mastered: boolean;
  reviewCount: number;
  lastReviewDay: string | null;
}

export interface Stage {
  stage: number;
  /** 0 new words, 1 review */
  type: 0 | 1;
  wordIds: number[];
  dayKey: string;
  /** a group opened after the day's plan */
  extra: boolean;
  submitted: boolean;
}

export interface DayPlan {
  dayKey: string;
  /** open stages, in order */
  tasks: number[];
  doneStages: number[];
  reviewsSkipped: boolean;
  /** review words of the day: done, open and skipped */
  totalReviewWords: number;
  reviewedWords: number;
  extraGroups: number;
}

export interface MistakeRecord {
  count: number;
  /** wrong answers per meaning */
  means: Map<number, number>;
  lastDay: string;
}

export interface BookProgress {
  bookId: number;
  stageWordNum: number;
  hour: number;
  minute: number;
  words: Map<number, WordProgress>;
  /** words handed to a stage that is not yet answered */
  assigned: Set<number>;
  stages: Map<number, Stage>;
  nextStageNo: number;
  day: DayPlan | null;
  /** the next extra group, fixed ahead so it can be fetched early */
  reservedStage: number | null;
  discardedMeans: Set<number>;
  /** kept when the book is restarted */
  mistakes: Map<number, MistakeRecord>;
}

export interface LearnDay {
  newWordCount: number;
  reviewWordCount: number;
  misWordCount: number;
  seconds: number;
}

export interface AwardAlert {
  title: string;
  content: string;
  btns: { btnName: string; btnAction?: string }[];
}

export interface WxBinding {
  nickname: string;
  openid: string;
  unionid: string;
  headimgurl: string;
}

export interface User {
  userId: number;
  zqUid: number;
  phone: string;
  passwordHash: string | null;
  nickName: string;
  avatarUrl: string;
  reviewAvatarUrl: string;
  birthday: number;
  gender: number;
  gradeId: number;
  inviteCode: string;
  isNewUser: number;
  visitor: boolean;
  currentBookId: number | null;
  books: Map<number, BookProgress>;
  /** word id → collect details */
  collected: Map<number, { bookId: number; stage: number; at: number }>;
  signDays: Set<string>;
  learnLog: Map<string, LearnDay>;
  wx: WxBinding | null;
  awardAlerts: AwardAlert[];
  lotteryDays: Set<string>;
  lotteryDraws: number;
  /** null: offered after the day's check-in */
  lotteryShowStatus: number | null;
  lotteryShowType: number;
  /** "questionType:reviewModel" → words answered in that review */
  reviewed: Map<string, Set<number>>;
}

export interface LoggedRequest {
  seq: number;
  time: number;
  role: Role;
  method: string;
  /** the path with its escapes decoded */
  path: string;
  /** the path exactly as it was sent, escapes kept ("look%20after") */
  rawPath: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** header names (lower-cased) in the order they arrived */
  headerOrder: string[];
  contentType: string;
  /** decoded JSON, form fields, or the text */
  body: unknown;
  /** the body as sent, for JSON and text bodies */
  rawBody: string | null;
  status: number | null;
  faultId: number | null;
}

export interface TrackerEvent {
  seq: number;
  time: number;
  event: Record<string, unknown>;
}

export interface UpgradeSetting {
  mode: 'none' | 'optional' | 'forced';
  version: string;
  summary: string;
}

/** what the next lottery draws answer: the schedule's own rule, or one outcome for every draw */
export const LOTTERY_OUTCOMES = ['auto', 'cash', 'book', 'wxAuth', 'fail'] as const;
export type LotteryOutcome = (typeof LOTTERY_OUTCOMES)[number];

export interface LotterySetting {
  outcome: LotteryOutcome;
  /** the cash prize in fen (may carry a fraction) */
  amount: number;
}

/**
 * What the app's browser bridge plays for WeChat (`auth`: absent, a code, or an empty
 * code as a refused authorisation) and how the binding answers (`bind`).
 */
export interface WechatSetting {
  auth: 'absent' | 'code' | 'refused';
  code: string;
  bind: 'bound' | 'refused' | 'failed';
}

export const WECHAT_AUTH = ['absent', 'code', 'refused'] as const;
export const WECHAT_BIND = ['bound', 'refused', 'failed'] as const;

export interface Settings {
  wechat: WechatSetting;
  upgrade: UpgradeSetting;
  lottery: LotterySetting;
  iosCheckStatus: number;
  /** answers word lists with this page size instead of the asked one */
  listPageSize: number | null;
}

export interface Upload {
  key: string;
  folder: string;
  name: string;
  type: string;
  data: Uint8Array;
  at: number;
}

export function defaultSettings(): Settings {
  return {
    wechat: { auth: 'absent', code: 'wx-standin-code', bind: 'bound' },
    upgrade: { mode: 'none', version: '9.9.0', summary: '1. 全新的学习页面\n2. 修复了已知问题' },
    iosCheckStatus: 0,
    listPageSize: null,
    lottery: { outcome: 'auto', amount: 88 },
  };
}

export const LOG_LIMIT = 5000;

export class State {
  readonly clock = new Clock();
  scenario = 'new-user';
  settings: Settings = defaultSettings();
  users = new Map<number, User>();
  /** phone → user id of the live account */
  phones = new Map<string, number>();
  sessions = new Map<string, number>();
  sms = new Map<string, { code: string; sentAt: number; used: boolean }>();
  requests: LoggedRequest[] = [];
  trackerEvents: TrackerEvent[] = [];
  faults: FaultRule[] = [];
  uploads = new Map<string, Upload>();
  issuedStsTokens = new Set<string>();
  seq = 0;
  faultSeq = 0;
  nextUserId = 10100;

  constructor(public urls: Urls) {}

  now(): number {
    return this.clock.now();
  }

  today(): string {
    return this.clock.today();
  }

  /** back to an empty world; scenarios fill it again */
  clear(): void {
    this.clock.reset();
    this.settings = defaultSettings();
    this.users.clear();
    this.phones.clear();
    this.sessions.clear();
    this.sms.clear();
    this.requests = [];
    this.trackerEvents = [];
    this.faults = [];
    this.uploads.clear();
    this.issuedStsTokens.clear();
    this.nextUserId = 10100;
  }

  nextSeq(): number {
    return ++this.seq;
  }

  logRequest(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const full = { seq: this.nextSeq(), ...entry };
    this.requests.push(full);
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT);
    return full;
  }

  recordTrackerEvent(event: Record<string, unknown>): void {
    this.trackerEvents.push({ seq: this.nextSeq(), time: this.now(), event });
    if (this.trackerEvents.length > LOG_LIMIT)
      this.trackerEvents.splice(0, this.trackerEvents.length - LOG_LIMIT);
  }

  userByToken(token: string | undefined | null): User | null {
    if (!token) return null;
    const id = this.sessions.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  userByPhone(phone: string): User | null {
    const id = this.phones.get(phone);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  issueToken(user: User, token?: string): string {
    const t = token ?? `tk_${randomBytes(16).toString('hex')}`;
    this.sessions.set(t, user.userId);
    return t;
  }

  dropTokens(userId: number): void {
    for (const [t, id] of this.sessions) if (id === userId) this.sessions.delete(t);
  }

  /** the newest token of a user, issuing one when it has none */
  tokenOf(user: User): string {
    let found: string | null = null;
    for (const [t, id] of this.sessions) if (id === user.userId) found = t;
    return found ?? this.issueToken(user);
  }

  addUser(init: Partial<User> & { phone: string; userId?: number }): User {
    const userId = init.userId ?? this.nextUserId++;
    const user: User = {
      userId,
      zqUid: userId + 10000,
      passwordHash: null,
      nickName: `塔沃用户${init.phone.slice(-4)}`,
      avatarUrl: '',
      reviewAvatarUrl: '',
      birthday: 0,
      gender: -1,
      gradeId: -1,
      inviteCode: `TW${userId}`,
      isNewUser: 1,
      visitor: false,
      currentBookId: null,
      books: new Map(),
      collected: new Map(),
      signDays: new Set(),
      learnLog: new Map(),
      wx: null,
      awardAlerts: [],
      lotteryDays: new Set(),
      lotteryDraws: 0,
      lotteryShowStatus: null,
      lotteryShowType: 0,
      reviewed: new Map(),
      ...init,
    };
    this.users.set(userId, user);
    this.phones.set(user.phone, userId);
    return user;
  }

  removeUser(user: User): void {
    this.dropTokens(user.userId);
    if (this.phones.get(user.phone) === user.userId) this.phones.delete(user.phone);
    this.users.delete(user.userId);
  }

  learnDay(user: User, day: string): LearnDay {
    let d = user.learnLog.get(day);
    if (!d) {
      d = { newWordCount: 0, reviewWordCount: 0, misWordCount: 0, seconds: 0 };
      user.learnLog.set(day, d);
    }
    return d;
  }
}

const SALT = 'tarvo-standin';

export function hashPassword(password: string): string {
  return createHash('sha256').update(`${SALT}:${password}`).digest('hex');
}
