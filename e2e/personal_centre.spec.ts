// The personal centre and the profile against the stand-in's "mid-course" learner: the
// header, history card and menu; gender, birthday, grade and nickname changed one request
// each, the local copy following only once the server accepted; a preset avatar and an
// uploaded, cropped photo. Each journey reaches the centre through the home's avatar.
import { deflateSync } from 'node:zlib';
import { expect, test } from './fixtures';
import type { AppPage } from './pages/app';
import type { HomePage } from './pages/home';
import { PersonalPages } from './pages/personal';
import { sampleUserToHome } from './support/flows';
import { storedText } from './support/signed_in';
import { STANDIN_API, type StandinControl } from './support/standin';

test.use({ scenario: 'mid-course' });

const MODIFY = '/wordapp/api/user/modifyUserInfo';

/** a small PNG of one colour, made here */
function png(w: number, h: number, rgb: [number, number, number]): Buffer {
  // The lookup table of the reflected CRC-32 that PNG requires: entry n is n after eight shift
  // steps. For n = 128, seven shifts bring it down to 1, and the eighth step gives 0xedb88320. The
  // final ">>> 0" turns JavaScript's signed 32-bit result into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as CRC-32 does. The unsigned result matters,
  // since writeUInt32BE throws on a negative number.
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is the data length, the four-letter type, the data and a checksum. The length
  // counts the data alone, while the checksum covers type and data together, hence the joined
  // buffer.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per sample, then colour type 2, which is plain RGB without a palette or alpha. The
  // last three header bytes stay zero: the standard compression and filter methods, no
  // interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Each row starts with a filter byte, left at 0 for "no filter", followed by three bytes per
  // pixel. With w = 300 a row takes 901 bytes, so pixel x = 2 of row y = 1 starts at 901 + 1 + 6 =
  // 908.
  const rows = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) rows.set(rgb, y * (w * 3 + 1) + 1 + x * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Signs the sample learner in, goes from the home to the personal centre and waits for the
 * nickname, so a test starts with the user data on screen. The token is returned for reading the
 * same learner's profile from the server.
 */
async function openCentre(app: AppPage, home: HomePage): Promise<{ personal: PersonalPages; token: string }> {
  const user = await sampleUserToHome(app, home);
  const personal = new PersonalPages(app.page);
  await personal.openFromHome(home);
  await expect(personal.nickName).toHaveText('小塔同学');
  return { personal, token: user.token };
}

/**
 * The bodies of the profile changes the server has logged so far, in the order it returns them.
 * Refused requests count too, as the grade step below relies on.
 */
async function modifyBodies(standin: StandinControl): Promise<unknown[]> {
  return (await standin.requests({ path: MODIFY })).map((r) => r.body);
}

/**
 * Asks the server itself, so a check on it does not depend on what the app shows or keeps locally.
 */
async function serverProfile(standin: StandinControl, token: string): Promise<Record<string, unknown>> {
  const r = (await standin.apiGet('/wordapp/api/user/baseInfo', token)) as { data: Record<string, unknown> };
  return r.data;
}

test('the centre shows the learner, the history card and the menu; the profile changes one field per request', async ({
  page,
  app,
  home,
  standin,
  screens,
}) => {
  const { personal, token } = await openCentre(app, home);
  await expect(personal.history).toBeVisible();
  await expect(personal.history.getByTestId('personal.history.continue')).toHaveText(/^\d+$/);
  await expect(personal.menuRow(0)).toContainText('我的词书');
  await expect(personal.menuRow(4)).toContainText('意见反馈 & 联系客服');
  await screens.check('personal centre', { inView: [personal.userRow, personal.history] });

  await personal.userRow.click();
  await expect(personal.value('nickName')).toHaveText('小塔同学');
  await expect(personal.value('gender')).toHaveText('女');
  await expect(personal.value('birthday')).toHaveText('请选择');
  await screens.check('profile');
  await standin.clearFaults();
  // The log may already hold earlier changes, so later checks slice from this count and see only
  // what this test sent.
  const before = (await modifyBodies(standin)).length;

  // gender: the answer is held back; the row keeps its value until the server accepted
  await standin.fault({ path: MODIFY, delayMs: 1500, once: true });
  await personal.row('gender').click();
  await screens.check('gender picker', { inView: [personal.picker] });
  await personal.pick([[0, 0]]);
  // The two checks work as a pair. The first runs while the reply is held back for 1.5 seconds and
  // would fail if the row changed at once; the second waits until the accepted value appears.
  // Swapping them would lose the first point.
  await expect(personal.value('gender')).toHaveText('女');
  await expect(personal.value('gender')).toHaveText('男');

  // birthday 2001-03-02
  await personal.row('birthday').click();
  await expect(personal.picker).toBeVisible();
  await personal.pickText(0, '2001年');
  await personal.pickText(1, '3月');
  await personal.pickText(2, '2日');
  await screens.check('birthday picker', { inView: [personal.picker] });
  await personal.picker.getByTestId('picker.confirm').click();
  await expect(personal.value('birthday')).toHaveText('2001年3月02日');

  // grade: "在职"; a refusal first leaves the row as it was
  await standin.fault({ path: MODIFY, code: 10040, errMsg: '年级无效', once: true });
  await personal.row('grade').click();
  await personal.pick([[0, 8]]);
  await expect(page.getByTestId('toast')).toHaveText('年级无效');
  // The row still shows the old grade after the refusal. The fault was set for one request only,
  // so the same pick below goes through.
  await expect(personal.value('grade')).toHaveText('大一');
  // Leaves more than two seconds between the two taps on the grade row.
  await page.waitForTimeout(2100);
  await personal.row('grade').click();
  await personal.pick([[0, 8]]);
  await expect(personal.value('grade')).toHaveText('在职');

  const bodies = (await modifyBodies(standin)).slice(before);
  // the local midnight of the browser's own time zone
  const birthday = await page.evaluate(() => new Date(2001, 2, 2).getTime());
  // Four bodies for three changed fields: the grade appears twice because the refused attempt
  // reached the server as well. Each body holds a single field, so a change that sent the whole
  // profile would fail here.
  expect(bodies).toEqual([{ gender: 1 }, { birthday }, { gradeId: 31 }, { gradeId: 31 }]);
  expect(await serverProfile(standin, token)).toMatchObject({ gender: 1, birthday, gradeId: 31 });

  // nickname: a paste with a character outside the rule is refused whole; an empty field sends nothing
  await personal.row('nickName').click();
  await expect(personal.nickField).toHaveValue('小塔同学');
  await personal.page.getByTestId('nick-name.clear').click();
  await expect(personal.nickField).toHaveValue('');
  // Saves with the field empty. No error is expected at this point; the proof that nothing was
  // sent is the request count further down, which must still be four.
  await personal.nickPage.getByTestId('nav-bar.right.0').click();
  await personal.nickField.fill('塔塔');
  // Types key by key, so the refused "!" is an edit of its own and the "x" and "y" around it are
  // kept. Using fill would enter the text in one edit.
  await personal.nickField.pressSequentially('x!y');
  await expect(personal.nickField).toHaveValue('塔塔xy');
  // a refused character puts the cursor back where it stood
  await personal.nickField.press('ArrowLeft');
  await personal.nickField.pressSequentially('#');
  await expect(personal.nickField).toHaveValue('塔塔xy');
  // The text has four characters, so the left arrow moved the cursor from 4 to 3. It must still be
  // 3 after the refused "#", neither at the end nor one place further on.
  expect(await personal.nickField.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);
  // Here fill replaces the whole value in a single edit, as a paste does. The field then shows the
  // text it held before.
  await personal.nickField.fill('塔塔x!y');
  await expect(personal.nickField).toHaveValue('塔塔xy');
  await screens.check('nickname page', { inView: [personal.nickField] });
  expect((await modifyBodies(standin)).slice(before)).toHaveLength(4);
  // The same button was tapped above with the empty field, so the real save comes more than two
  // seconds after that.
  await page.waitForTimeout(2100);
  await personal.nickPage.getByTestId('nav-bar.right.0').click();
  await expect(personal.value('nickName')).toHaveText('塔塔xy');
  // Skips the four changes already checked, leaving exactly the nickname request.
  expect((await modifyBodies(standin)).slice(before + 4)).toEqual([{ nickName: '塔塔xy' }]);
  // The local copy must take the new name and keep its token; a copy overwritten with only the
  // changed field would lose the login.
  const stored = JSON.parse((await storedText(page, 'userInfoKey')) ?? '{}') as Record<string, unknown>;
  expect([stored.nickName, stored.token]).toEqual(['塔塔xy', token]);

  // back in the centre, the user is loaded again
  await personal.profile.getByTestId('nav-bar.back').click();
  await expect(personal.nickName).toHaveText('塔塔xy');

  // "更多设置" leads to the settings page
  await personal.openSettings();
});

test('an avatar: a preset, then a cropped photo uploaded to the storage and sent with "确定"', async ({
  page,
  app,
  home,
  standin,
  screens,
}) => {
  const { personal, token } = await openCentre(app, home);
  await personal.userRow.click();
  await personal.profile.getByTestId('profile.avatar').click();
  await expect(personal.avatarPage).toBeVisible();
  await personal.avatarPage.getByTestId('select-avatar.preset.2').click();
  await expect(
    personal.avatarPage.getByTestId('select-avatar.preset.2').locator('[data-selected]'),
  ).toHaveAttribute('data-selected', 'true');
  await screens.check('avatar page');

  // The wait is set up before the click and awaited after it. The event fires during the click, so
  // a listener added later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await personal.avatarPage.getByTestId('select-avatar.photo').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(300, 200, [40, 140, 220]) });
  await expect(personal.cropper).toBeVisible();
  await screens.check('avatar cropper');
  await personal.cropper.getByTestId('avatar-crop.confirm').click();
  await expect(personal.cropper).toHaveCount(0);
  // Matches only an image whose address lies in the upload folder, so finding it also shows that
  // the upload has finished and the preview no longer shows the preset.
  const preview = personal.avatarPage
    .getByTestId('select-avatar.preview')
    .locator('img[src*="/__oss/avatar/"]');
  await expect(preview).toHaveCount(1);
  // Choosing a photo clears the earlier preset, so there is one choice to save.
  await expect(personal.avatarPage.locator('[data-selected="true"]')).toHaveCount(0);

  // Fetched by the test process, not the browser, so the read does not pass through the app.
  const uploads = (await (await fetch(`${STANDIN_API}/__control/uploads`)).json()) as {
    uploads: { folder: string; type: string; url: string }[];
  };
  // Exactly one upload in the avatar folder. A second one, for instance of the uncropped photo,
  // would make the list longer and fail.
  expect(uploads.uploads.map((u) => [u.folder, u.type])).toEqual([['avatar/', 'image/png']]);
  const url = uploads.uploads[0].url;
  await expect(preview).toHaveAttribute('src', url);

  await page.waitForTimeout(2100);
  await personal.avatarPage.getByTestId('nav-bar.right.0').click();
  await expect(personal.avatarPage).toHaveCount(0);
  // an uploaded picture waits for review: the profile shows it with the disabled badge
  await expect(personal.profile.getByTestId('profile.avatar.badge')).toHaveAttribute(
    'data-changeable',
    'false',
  );
  // The last change carries the address of the uploaded file, the same one the preview shows, and
  // no other field.
  expect((await modifyBodies(standin)).at(-1)).toEqual({ head: url });
  // The server keeps the picture under the address awaiting approval, which is why the next tap on
  // the avatar is answered with a toast.
  expect(await serverProfile(standin, token)).toMatchObject({ reviewAvatarUrl: url });
  await page.waitForTimeout(2100);
  await personal.profile.getByTestId('profile.avatar').click();
  await expect(page.getByTestId('toast')).toHaveText('头像审核中，暂不支持修改');
});

test.describe('on the small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the centre and the profile fit 320 x 568', async ({ app, home, screens }) => {
    const { personal } = await openCentre(app, home);
    await expect(personal.history).toBeVisible();
    await screens.check('personal centre 320', { inView: [personal.userRow] });
    await personal.userRow.click();
    // Waits for a loaded value before the layout check, so the rows are measured with their text
    // in place.
    await expect(personal.value('phone')).toHaveText('13800000001');
    await screens.check('profile 320', { inView: [personal.row('wechat')] });
  });
});
