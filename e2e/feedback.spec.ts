// Feedback from the meaning page of a learning stage: the word's type preselected and the
// word as the description's label; two screenshots go to the storage stand-in and the
// record names them; a failed upload keeps the form.
import { expect, test } from './fixtures';
import { FeedbackPage } from './pages/feedback';
import type { HomePage } from './pages/home';
import type { StudyPage } from './pages/study';
import { answerRight, startStage, waitMoved } from './support/learning_steps';
import type { StandinControl } from './support/standin';
import type { Page } from '@playwright/test';

const PATH_FEEDBACK = '/zq-main-common/api/user/feedback/noauth';
const PATH_UPLOAD = '/__oss/upload';

/** Into a stage, on to the first meaning page with a feedback button, and open the form. */
async function feedbackFromMeaningPage(
  page: Page,
  standin: StandinControl,
  home: HomePage,
): Promise<{ word: string; study: StudyPage; feedback: FeedbackPage }> {
  const { items, study } = await startStage(page, standin, home);
  const button = page.getByTestId('shiyi.feedback');
  // Both conditions are needed, as a meaning page may come without the button. Guides are closed
  // first in every round, because they would cover what is tapped next. After forty rounds the
  // loop ends and the steps below fail.
  for (let i = 0; i < 40; i++) {
    await study.closeGuides();
    if ((await study.mode()) === 'SHIYI' && (await button.count()) > 0) break;
    // The place and the mode are read before answering, so that the wait below can tell the new
    // state from the old one.
    const index = await study.index();
    const mode = await study.mode();
    await answerRight(study, items);
    // A screen that has not moved in time is no failure here: the next round looks at it again and
    // answers whatever is showing.
    await waitMoved(study, index, mode).catch(() => {});
  }
  const meanId = await study.meanId();
  // The entry is found by its meaning id and not by its place in the list, as the loop may have
  // stopped anywhere in the stage.
  const word = items.find((i) => i.meanId === meanId)!.en;
  await button.tap();
  const feedback = new FeedbackPage(page);
  await expect(feedback.root).toBeVisible();
  return { word, study, feedback };
}

test.describe('feedback on a word', () => {
  test.use({ scenario: 'new-user' });

  test('preselected type and the word as label; two screenshots give "反馈成功" and the record names them', async ({
    page,
    standin,
    home,
    app,
    screens,
  }) => {
    test.setTimeout(90_000);
    const { word, study, feedback } = await feedbackFromMeaningPage(page, standin, home);
    await expect(feedback.typeValue).toHaveText('单词或相关内容错误');
    await expect(feedback.descLabel).toHaveText(word);
    // With the telephone, QQ and pictures still empty the form cannot be sent; the same attribute
    // is checked again once they are filled in.
    await expect(feedback.submit.locator('[data-enabled]')).toHaveAttribute('data-enabled', 'false');
    await screens.check('feedback form as opened from the meaning page');

    // the sheet: "取消" keeps the preselected type
    await feedback.type.tap();
    await expect(feedback.sheet).toBeVisible();
    await screens.check('feedback question-type sheet');
    await page.getByTestId('feedback.sheet.cancel').tap();
    await expect(feedback.sheet).toHaveCount(0);
    await expect(feedback.typeValue).toHaveText('单词或相关内容错误');

    await feedback.tel.fill('13800000001');
    await feedback.qq.fill('10001');
    await feedback.desc.fill('例句有误');
    await feedback.addScreenshot('one.png', [240, 80, 60]);
    await feedback.addScreenshot('two.png', [60, 120, 240]);
    await expect(feedback.pics).toHaveCount(2);
    await expect(feedback.submit.locator('[data-enabled]')).toHaveAttribute('data-enabled', 'true');
    await screens.check('feedback form filled with two screenshots', { inView: [feedback.submit] });

    await feedback.submit.tap();
    await expect(app.toast).toHaveText('反馈成功');
    await expect(feedback.root).toHaveCount(0);
    // Closing the form must lead back to the meaning page it was opened from, with the stage not
    // moved on.
    await expect(study.root).toBeVisible();
    expect(await study.mode()).toBe('SHIYI');

    const uploads = await standin.requests({ path: PATH_UPLOAD, method: 'POST' });
    // Both pictures travel in a single upload request, though the record names them apart as pic1
    // and pic2.
    expect(uploads).toHaveLength(1);
    const [post] = await standin.requests({ path: PATH_FEEDBACK, method: 'POST' });
    const body = post.body as Record<string, unknown>;
    // Comparing the key lists as arrays checks the order of the fields as well as their names; an
    // extra field fails too.
    expect(Object.keys(body)).toEqual(['type', 'tel', 'qq', 'content', 'zolt_uid', 'pic1', 'pic2']);
    // For the word apple this accepts 单词或相关内容错误 > <<some text>>+id:12,apple例句有误. The anchors at
    // both ends allow nothing before the type or after the typed description.
    expect(String(body.content)).toMatch(
      new RegExp(`^单词或相关内容错误 > <<.+>>\\+id:\\d+,${word}例句有误$`),
    );
    // A missing picture becomes the text "undefined", which does not fit the pattern, so both
    // links have to be there.
    expect([body.pic1, body.pic2].every((u) => /\/__oss\/feedback\/.+\.png$/.test(String(u)))).toBe(true);
    expect(Object.keys(post.query)).toEqual([
      'ver',
      'ov',
      'dv',
      'apiVer',
      'rosType',
      'nt',
      'ca',
      'sh',
      'sw',
      'cl',
      'idfa',
      'duid',
      'token',
      'appId',
    ]);
    // The height is sent as text with one decimal, so the comparison is with a string and not with
    // the number 667.
    expect(post.query.sh).toBe('667.0');
  });
});

test.describe('feedback on a 320 x 568 phone', () => {
  test.use({ scenario: 'new-user', viewport: { width: 320, height: 568 } });

  test('a failed upload keeps the form with its pictures; sending again goes through', async ({
    page,
    standin,
    home,
    app,
    screens,
  }) => {
    test.setTimeout(90_000);
    const { feedback } = await feedbackFromMeaningPage(page, standin, home);
    await screens.check('small feedback form');
    await feedback.tel.fill('13800000001');
    await feedback.qq.fill('10001');
    await feedback.addScreenshot('one.png', [240, 80, 60]);
    await feedback.addScreenshot('two.png', [60, 120, 240]);
    await screens.check('small feedback form with two screenshots', { inView: [feedback.addPic] });

    // The fault is used up by one request, so the second sending succeeds without it being lifted.
    await standin.fault({ path: PATH_UPLOAD, httpStatus: 500, times: 1 });
    await feedback.submit.tap();
    await expect(app.toast).toHaveText('上传出错了, 请稍后重试');
    await expect(feedback.root).toBeVisible();
    await expect(feedback.pics).toHaveCount(2);
    await expect(feedback.tel).toHaveValue('13800000001');
    // The upload comes before the record; when it fails, no record may be sent that names pictures
    // the storage does not have.
    expect(await standin.requests({ path: PATH_FEEDBACK, method: 'POST' })).toHaveLength(0);
    await screens.check('small feedback form after a failed upload');

    // the button takes one tap per two seconds
    await page.waitForTimeout(2100);
    await feedback.submit.tap();
    await expect(app.toast).toHaveText('反馈成功');
    await expect(feedback.root).toHaveCount(0);
    // The log covers both attempts, so one record in it means that only the second one was sent.
    expect(await standin.requests({ path: PATH_FEEDBACK, method: 'POST' })).toHaveLength(1);
  });
});
