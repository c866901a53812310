// The road of a learning day: home data, stage words, opening a group, answers,
// skipping reviews and the learned-info sync.
import { apiBody, isIntList, isObject, ok, queryInt, userOf, type App, type RouteDeps } from '../envelope';
import {
  indexData,
  openNextGroup,
  skipReviews,
  stageReply,
  stageWords,
  submitStage,
  taskList,
} from '../schedule';
import { badParams, objectBody, withBook } from './guard';

/**
 * Handlers check the request shape here and leave the learning rules to the schedule functions,
 * which change state in place. Replies are therefore built after the change, so they show the new
 * standing.
 */
export function learnRoutes(app: App, { state }: RouteDeps): void {
  // This GET is not read-only: indexData makes the day's plan on the first look and may reserve
  // the next new-word group.
  app.get('/wordapp/api/v1/index', (c) =>
    withBook(c, state, ({ user, book, prog }) => ok(c, state, indexData(state, user, book, prog))),
  );

  app.get('/wordapp/api/v1/stage/word', (c) =>
    withBook(c, state, ({ user, prog }) => {
      const stage = queryInt(c, 'stage', null);
      if (stage === null || stage === 'bad') return badParams(c, state, '"stage" must be a whole number');
      return ok(c, state, stageWords(state, user, prog, stage));
    }),
  );

  app.post('/wordapp/api/v1/open/next', (c) =>
    withBook(c, state, ({ prog }) => {
      // Nothing is opened when no group is on offer. The reply is the task list either way, so the
      // caller sees an unchanged list, not an error.
      openNextGroup(state, prog);
      return ok(c, state, { learnTaskList: taskList(prog) });
    }),
  );

  app.post('/wordapp/api/v3/stage/answer', (c) =>
    withBook(c, state, async ({ user, prog }) => {
      const body = await objectBody(c, state);
      if (body instanceof Response) return body;
      if (!Number.isInteger(body.stage)) return badParams(c, state, '"stage" must be a whole number');
      // A missing or null list counts as empty, so a faultless answer may carry the stage alone.
      const mistakeList = body.mistakeList ?? [];
      const removeMeanIds = body.removeMeanIds ?? [];
      if (
        !Array.isArray(mistakeList) ||
        !mistakeList.every(
          (m) =>
            isObject(m) &&
            Number.isInteger(m.count) &&
            typeof m.meanId === 'string' &&
            /^\d+$/.test(m.meanId),
        )
      ) {
        return badParams(
          c,
          state,
          '"mistakeList" must hold {count: whole number, meanId: id written as text}',
        );
      }
      if (
        !Array.isArray(removeMeanIds) ||
        !removeMeanIds.every((id) => typeof id === 'string' && /^\d+$/.test(id))
      ) {
        return badParams(c, state, '"removeMeanIds" must be a list of ids written as text');
      }
      // A meaning sent twice keeps its highest count, not the sum: counts 1 and 3 for one id give
      // 3. The floor of 0 turns a negative count into no mistake.
      const mistakes = new Map<number, number>();
      for (const m of mistakeList as { count: number; meanId: string }[]) {
        mistakes.set(Number(m.meanId), Math.max(mistakes.get(Number(m.meanId)) ?? 0, m.count));
      }
      submitStage(state, user, prog, {
        stage: body.stage as number,
        mistakes,
        removeMeanIds: (removeMeanIds as string[]).map(Number),
      });
      return ok(c, state, stageReply(state, prog));
    }),
  );

  app.post('/wordapp/api/answer/skip/reviewTask', (c) =>
    withBook(c, state, ({ user, book, prog }) => {
      skipReviews(state, user, prog);
      // errMsg stands after the spread so that it replaces the one from apiBody. The home data is
      // worked out after the skip and no longer holds the reviews.
      return c.json({ ...apiBody(state, indexData(state, user, book, prog)), errMsg: '已略过今日复习任务' });
    }),
  );

  // Study time belongs to the user, not to a book, so this route does without withBook and works
  // before a book is chosen.
  app.post('/wordapp/api/v1/sync/learned/info', async (c) => {
    const user = userOf(c);
    const body = await objectBody(c, state);
    if (body instanceof Response) return body;
    const { reviewWordIds, newWordIds, second } = body;
    if (!Number.isInteger(second) || (second as number) < 0)
      return badParams(c, state, '"second" must be a whole number');
    if (
      !(reviewWordIds === null || isIntList(reviewWordIds)) ||
      !(newWordIds === null || isIntList(newWordIds))
    ) {
      return badParams(c, state, '"reviewWordIds" and "newWordIds" must be lists of whole numbers');
    }
    // Seconds add up over the day: two posts of 60 raise the figure by 120.
    state.learnDay(user, state.today()).seconds += second as number;
    return ok(c, state, null);
  });
}
