/*
 * Runs StageEnd against an in-memory server and checks which outcome follows the last item of a
 * stage. A test scripts the replies, calls finish, loadNext or spellList, then compares the
 * outcome kind with the ordered call log. The log matters as much as the outcome: it shows that an
 * accepted stage is not submitted twice and that caches are removed at the right moment. Each test
 * builds its own server and StageEnd, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { AnswerEntity, Mistakelist } from '../../../model/answer_entity';
import { IndexDataUserlearninfoLearntasklist } from '../../../model/index_entity';
import { QueryMistakeData, QueryMistakeEntity } from '../../../model/query_mistake_entity';
import { SubmitQuestionData, SubmitQuestionEntity } from '../../../model/submit_question_entity';
import { WordData, WordDataWordlist, WordEntity } from '../../../model/word_entity';
import { StageEnd, type StageEndDeps } from './stage_end';

/**
 * What one scripted call gives: a value, null for a call that resolves with nothing, or an Error
 * for a call that rejects.
 */
type Reply<T> = T | null | Error;

/** A server that answers from scripts and logs every call in order. */
class FakeServer {
  log: string[] = [];
  submits: Reply<SubmitQuestionEntity>[] = [];
  stages: Reply<WordEntity>[] = [];
  spell: Reply<QueryMistakeEntity> = null;
  spellOn = true;
  skipDue = false;
  /**
   * Filled at each submission before its reply is chosen, so failed attempts are recorded too.
   */
  bodies: unknown[] = [];
  /** a submission held until released */
  hold: Promise<void> | null = null;

  deps(): StageEndDeps {
    // Replies are used up in order, but the last one stays and repeats: [null, words(0), words(3)]
    // gives null, then the empty list, then words(3) on every later call. An empty script gives
    // null.
    const next = <T>(list: Reply<T>[]): T | null => {
      const r = list.length > 1 ? list.shift()! : list[0];
      // Thrown inside the async calls below, so StageEnd sees a rejected promise.
      if (r instanceof Error) throw r;
      return r ?? null;
    };
    return {
      submitData: async (answer) => {
        this.log.push('submit');
        this.bodies.push(answer.toJson());
        // Comes after the log entry, so a held submission already shows as "submit".
        if (this.hold) await this.hold;
        return next(this.submits);
      },
      syncInfo: async () => void this.log.push('sync'),
      loadStage: async (stage) => {
        this.log.push(`load ${stage}`);
        return next(this.stages);
      },
      loadSpellList: async () => {
        this.log.push('spell');
        // A fresh one-element list each time, so the reply is never used up and a test can replace
        // it between calls.
        return next([this.spell]);
      },
      removeStageData: (stage) => void this.log.push(`remove ${stage}`),
      clearDayCaches: async () => void this.log.push('clear'),
      // Fields are read when called, so a test may change them after deps() has been handed over.
      spellSwitch: () => this.spellOn,
      isSkipDue: () => this.skipDue,
    };
  }
}

/**
 * An empty tasks array still yields a reply with data, which means accepted and day done. With
 * hasSpell left null no spelling drill is offered, as StageEnd asks for exactly true.
 */
function reply(tasks: number[], hasSpell: boolean | null = null): SubmitQuestionEntity {
  return new SubmitQuestionEntity({
    code: 0,
    data: new SubmitQuestionData({
      learnTaskList: tasks.map((stage) => new IndexDataUserlearninfoLearntasklist({ stage, type: 1 })),
      hasSpell,
    }),
  });
}

/**
 * words(0) has data but an empty list, which StageEnd treats like a load that did not come.
 */
function words(n: number): WordEntity {
  return new WordEntity({
    data: new WordData({
      wordList: Array.from({ length: n }, (_, i) => new WordDataWordlist({ wordId: i })),
    }),
  });
}

/**
 * Its stage matches the 3 given to each StageEnd, though the cache removal uses the constructor's
 * number, not this one.
 */
const ANSWER = new AnswerEntity({
  mistakeList: [new Mistakelist({ count: 2, meanId: '11' })],
  removeMeanIds: ['12'],
  stage: 3,
});

describe('stage end', () => {
  // Columns: test name, scripted submissions, expected call order, expected outcome. Only the row
  // with a task left ever loads a stage.
  it.each<[string, Reply<SubmitQuestionEntity>[], string[], string]>([
    ['no answer', [null], ['submit'], 'submitFailed'],
    [
      'an answer without data',
      [new SubmitQuestionEntity({ code: 1, errMsg: '出错' })],
      ['submit'],
      'submitFailed',
    ],
    ['a dropped connection', [new Error('dropped')], ['submit'], 'submitFailed'],
    ['tasks left', [reply([4])], ['submit', 'remove 3', 'load 4'], 'nextStage'],
    ['no task left', [reply([])], ['submit', 'sync', 'clear'], 'dayDone'],
  ])('%s', async (_name, submits, log, kind) => {
    const server = new FakeServer();
    server.submits = submits;
    server.stages = [words(2)];
    const end = new StageEnd(server.deps(), 3);
    const out = await end.finish(ANSWER);
    expect([out.kind, server.log]).toEqual([kind, log]);
    // after the next stage came, the stage on screen is a new one, not yet accepted
    expect(end.accepted).toBe(kind === 'dayDone');
  });

  it('a failed submission keeps every answer: the retry sends the same record, once', async () => {
    const server = new FakeServer();
    // Each failure puts the phase back to running, which is what lets the next finish submit
    // again.
    server.submits = [null, new Error('500'), reply([])];
    const end = new StageEnd(server.deps(), 3);
    const kinds = [];
    for (let i = 0; i < 3; i++) kinds.push((await end.finish(ANSWER)).kind);
    expect(kinds).toEqual(['submitFailed', 'submitFailed', 'dayDone']);
    expect(server.bodies).toEqual([ANSWER.toJson(), ANSWER.toJson(), ANSWER.toJson()]);
    expect(server.log.filter((l) => l === 'submit')).toHaveLength(3);
  });

  it('an accepted stage is not submitted again when the next stage fails to load', async () => {
    const server = new FakeServer();
    server.submits = [reply([4, 5])];
    // Null and an empty list both return the phase to accepted, so the next finish skips the
    // submission and goes straight to the load. The removal precedes every attempt, hence "remove
    // 3" three times; task 5 is not touched, as only the first task is loaded.
    server.stages = [null, words(0), words(3)];
    const end = new StageEnd(server.deps(), 3);
    const kinds = [];
    for (let i = 0; i < 3; i++) kinds.push((await end.finish(ANSWER)).kind);
    expect(kinds).toEqual(['loadFailed', 'loadFailed', 'nextStage']);
    expect(server.log).toEqual(['submit', 'remove 3', 'load 4', 'remove 3', 'load 4', 'remove 3', 'load 4']);
    // the next stage is the one on screen now: its end submits again
    expect([end.accepted, end.phase]).toEqual([false, 'running']);
    server.submits = [reply([])];
    await end.finish(new AnswerEntity({ mistakeList: [], removeMeanIds: [], stage: 4 }));
    expect(server.log.slice(-3)).toEqual(['submit', 'sync', 'clear']);
  });

  it('leaving the last item again while the submission is under way does nothing', async () => {
    const server = new FakeServer();
    let release!: () => void;
    // The promise executor runs at once, so release is set before anything uses it.
    server.hold = new Promise((r) => (release = r));
    server.submits = [reply([])];
    const end = new StageEnd(server.deps(), 3);
    // Not awaited: finish sets the submitting phase before its first await, so busy is already
    // true on the next line.
    const first = end.finish(ANSWER);
    expect(end.busy).toBe(true);
    expect((await end.finish(ANSWER)).kind).toBe('busy');
    release();
    expect((await first).kind).toBe('dayDone');
    // The day is over, so a further call gets busy and adds nothing to the log.
    expect((await end.finish(ANSWER)).kind).toBe('busy');
    expect(server.log).toEqual(['submit', 'sync', 'clear']);
  });

  // Columns: test name, learner's switch, hasSpell in the reply, expected spell. Both must be true
  // for the offer.
  it.each<[string, boolean, boolean | null, boolean]>([
    ['switch on, drill offered', true, true, true],
    ['switch off', false, true, false],
    ['no drill offered', true, false, false],
    ['no word on the drill', true, null, false],
  ])('the day is done: %s', async (_name, on, hasSpell, spell) => {
    const server = new FakeServer();
    server.spellOn = on;
    server.submits = [reply([], hasSpell)];
    const out = await new StageEnd(server.deps(), 3).finish(ANSWER);
    expect(out).toMatchObject({ kind: 'dayDone', spell });
  });

  it('only reviews left: the skip offer first; reviewing loads the next stage', async () => {
    const server = new FakeServer();
    // Stays true for the whole test: loadNext does not ask about skipping, so it loads stage 6
    // where finish would repeat the offer.
    server.skipDue = true;
    server.submits = [reply([6])];
    server.stages = [words(1)];
    const end = new StageEnd(server.deps(), 3);
    expect((await end.finish(ANSWER)).kind).toBe('skipOffer');
    expect(server.log).toEqual(['submit']);
    // the offer closed without a choice: leaving the last item again offers it again
    expect((await end.finish(ANSWER)).kind).toBe('skipOffer');
    const out = await end.loadNext();
    expect(out).toMatchObject({ kind: 'nextStage', stage: 6 });
    expect(server.log).toEqual(['submit', 'remove 3', 'load 6']);
  });

  it('the spelling list: its page, or null when it did not come', async () => {
    // No submission is needed first, as spellList does not look at the phase.
    const server = new FakeServer();
    const end = new StageEnd(server.deps(), 3);
    expect(await end.spellList()).toBeNull();
    server.spell = new Error('dropped');
    expect(await end.spellList()).toBeNull();
    server.spell = new QueryMistakeEntity({ code: 0, data: new QueryMistakeData({ page: 1, total: 1 }) });
    expect((await end.spellList())?.page).toBe(1);
  });
});
