// The common-services host: upload credentials, feedback, and the object-storage stand-in
// that takes the uploads and serves them back.
import { randomBytes } from 'node:crypto';
import { commonBody, isObject, jsonBody, type App, type RouteDeps } from '../envelope';
import type { State, Upload } from '../state';

/**
 * The trailing slash belongs to the value: it is the front part of the storage key, and the
 * download route rebuilds that key from exactly one folder and one name.
 */
export const UPLOAD_FOLDERS = ['avatar/', 'feedback/'];
/**
 * Picture types stored under their own content type. Other types are accepted too, but kept with
 * the ending "bin" and served as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * Stores one file in memory and returns its record. The client's file name is kept in the record
 * only.
 */
function storeUpload(state: State, folder: string, name: string, type: string, data: Uint8Array): Upload {
  // names are made here; nothing the client sends becomes part of the key
  const ext = TYPES[type] ?? 'bin';
  // The key is the folder, the day without dashes, twelve random hex digits and the ending, so two
  // uploads of the same picture on one day get separate keys.
  const key = `${folder}${state.today().replaceAll('-', '')}_${randomBytes(6).toString('hex')}.${ext}`;
  const up: Upload = {
    key,
    folder,
    name,
    type: TYPES[type] ? type : 'application/octet-stream',
    data,
    at: state.now(),
  };
  state.uploads.set(key, up);
  return up;
}

/**
 * Both the upload answer and the feedback check build addresses here. They are compared as whole
 * strings, so a change of form has to reach both at once.
 */
export function uploadUrl(state: State, key: string): string {
  return `${state.urls.common}/__oss/${key}`;
}

export function commonRoutes(app: App, { state }: RouteDeps): void {
  app.get('/zq-main-common/api/storage/noauth/sts', (c) => {
    const token = `standin-sts-${randomBytes(8).toString('hex')}`;
    // Remembered so that the upload route can recognise the token when it comes back in the form.
    state.issuedStsTokens.add(token);
    return c.json(
      commonBody(state, {
        accessKeyId: 'STS.standin-fake-access-key',
        accessKeySecret: 'standin-fake-secret-not-for-use',
        bucketName: 'tarvo-standin',
        endpoint: `${state.urls.common}/__oss`,
        expiration: new Date(state.now() + 3_600_000).toISOString(),
        securityToken: token,
      }),
    );
  });

  app.post('/zq-main-common/api/user/feedback/noauth', async (c) => {
    const body = await jsonBody(c);
    // Refusals go out with the number 0 and the final success with 1, whereas the upload route
    // passes 1 with its errors. The two conventions must not be mixed up.
    const bad = (msg: string) => c.json(commonBody(state, null, 0, msg));
    if (!isObject(body)) return bad('参数错误');
    if (body.type !== 1) return bad('反馈类型错误');
    if (typeof body.tel !== 'string' || !/^1\d{10}$/.test(body.tel)) return bad('手机号格式不正确');
    if (typeof body.qq !== 'string' || body.qq.trim() === '') return bad('请填写QQ号');
    if (typeof body.content !== 'string' || body.content.trim() === '') return bad('请填写反馈内容');
    // screenshots: "pic1", "pic2", ... in a row, each a picture this storage holds under "feedback/"
    const picKeys = Object.keys(body).filter((k) => /^pic\d+$/.test(k));
    // Names are compared by position in the body: pic1, pic2 passes, while pic1, pic3 fails
    // because the second place expects pic2. The same names in reverse order fail too. Three is
    // the maximum, and none at all is fine.
    if (picKeys.some((k, i) => k !== `pic${i + 1}`) || picKeys.length > 3) return bad('截图参数错误');
    // Addresses of the stored files in the feedback folder, so an avatar upload cannot be used as
    // a screenshot.
    const held = new Set(
      [...state.uploads.values()].filter((u) => u.folder === 'feedback/').map((u) => uploadUrl(state, u.key)),
    );
    if (picKeys.some((k) => typeof body[k] !== 'string' || !held.has(body[k]))) return bad('截图不存在');
    return c.json(commonBody(state, { url: '' }, 1, '反馈成功'));
  });

  // what the app's browser bridge plays for WeChat in local builds (set by the control endpoint)
  app.get('/__wx/auth', (c) => {
    const w = state.settings.wechat;
    if (w.auth === 'absent') return c.json({ installed: false, code: null });
    // A code is handed over only under the "code" setting; any other value than "absent" reports
    // an installed app with an empty code.
    return c.json({ installed: true, code: w.auth === 'code' ? w.code : '' });
  });

  // object storage: a multipart post with "objectFolder" and one or more files
  app.post('/__oss/upload', async (c) => {
    // With this option, repeated fields arrive as arrays, so several files under one name are all
    // kept.
    const form = await c.req.parseBody({ all: true });
    const folder = typeof form.objectFolder === 'string' ? form.objectFolder : '';
    if (!UPLOAD_FOLDERS.includes(folder))
      return c.json(
        commonBody(state, null, 1, `"objectFolder" must be one of ${UPLOAD_FOLDERS.join(', ')}`),
        400,
      );
    const token = form.securityToken;
    if (typeof token === 'string' && !state.issuedStsTokens.has(token))
      return c.json(commonBody(state, null, 1, 'unknown security token'), 403);
    // Flattening puts single values and arrays on one level, and the test for arrayBuffer
    // separates files from text fields. The field name of a file does not matter.
    const files = Object.values(form)
      .flat()
      .filter((v): v is File => typeof v === 'object' && v !== null && 'arrayBuffer' in v);
    if (files.length === 0) return c.json(commonBody(state, null, 1, 'no file in the upload'), 400);
    const urls: string[] = [];
    // Files are stored one after another, so the addresses come back in the order in which the
    // files were found.
    for (const f of files) {
      const up = storeUpload(state, folder, f.name, f.type, new Uint8Array(await f.arrayBuffer()));
      urls.push(uploadUrl(state, up.key));
    }
    return c.json(commonBody(state, { urls }));
  });

  app.get('/__oss/:folder/:name', (c) => {
    const up = state.uploads.get(`${c.req.param('folder')}/${c.req.param('name')}`);
    if (!up) return c.text('not found', 404);
    // A byte array may be a view into a larger buffer. The slice makes a copy whose buffer holds
    // exactly these bytes and leaves the stored ones alone.
    return c.body(up.data.slice().buffer as ArrayBuffer, 200, {
      'content-type': up.type,
      'cache-control': 'no-cache',
    });
  });
}
