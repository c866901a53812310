// Steps of the learning screen that several journeys share: the current stage's words
// from the stand-in, a signed-in start of the stage, one right answer, and the wait for
// the screen to move on.
import { expect, type Page } from '@playwright/test';
import type { HomePage } from '../pages/home';
import { StudyPage, type StageItem } from '../pages/study';
import { signInSampleUser } from './signed_in';
import type { StandinControl } from './standin';

export async function currentStage(
  standin: StandinControl,
  token: string,
): Promise<{ stage: number; items: StageItem[] }> {
  const index = (await standin.apiGet('/wordapp/api/v1/index', token)) as {
    data: { userLearnInfo: { learnTaskList: { stage: number }[] } };
  };
  const stage = index.data.userLearnInfo.learnTaskList[0].stage;
  const words = (await standin.apiGet('/wordapp/api/v1/stage/word', token, { stage: String(stage) })) as {
    data: { wordList: StageItem[] };
  };
  return { stage, items: words.data.wordList };
}

/** the sample user signed in, from the home's start card into the learning screen */
export async function startStage(
  page: Page,
  standin: StandinControl,
  home: HomePage,
): Promise<{ items: StageItem[]; study: StudyPage }> {
  const { token } = await signInSampleUser(page);
  const { items } = await currentStage(standin, token);
  await page.goto('/');
  await home.start.tap();
  const study = new StudyPage(page);
  await expect(study.root).toBeVisible({ timeout: 15_000 });
  return { items, study };
}

export async function confirmAlert(page: Page, button: string): Promise<void> {
  await page.getByTestId('alert').getByText(button, { exact: true }).tap();
}

/** Answers one step on screen; returns what was done. */
export async function answerRight(study: StudyPage, items: StageItem[]): Promise<string> {
  await study.closeGuides();
  const mode = await study.mode();
  if (mode === 'SHIYI') {
    await study.next.tap();
    return 'next';
  }
  if (mode === 'CLICK') {
    await study.ok.tap();
    return 'ok';
  }
  if ((await study.answerType()) === 2) {
    await study.know.tap();
    return 'know';
  }
  await study.answerChoice(items, true);
  await study.ok.tap();
  return 'right';
}

export async function waitMoved(study: StudyPage, index: number, mode: string): Promise<void> {
  await expect
    .poll(async () => `${await study.index()} ${await study.mode()}`, { timeout: 5000 })
    .not.toBe(`${index} ${mode}`);
}
