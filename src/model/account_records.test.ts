/*
 * Takes JSON text through the account, support, menu and upgrade records and back to text. Table
 * rows with a broken value expect a RecordTypeError that names the path and the value found there;
 * the other cases compare field values and the exact written text, so key order and left-out keys
 * count as results. Cases share no state: each builds its own record, by decoding text or by
 * calling a constructor.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError, type RecordCtor } from './record';
import { decodeJson, encodeJson, JsonReal } from '../utils/json_utils';
import { LoginInfoData, LoginInfoEntity } from './login_info_entity';
import { MyProFileInfo, MyProFileInfoEntity } from './my_pro_file_info_entity';
import { HeadImageData, HeadImageListEntity } from './head_image_list_entity';
import { BindWechatCode } from './bind_wechat_code';
import { AliOssStorageEntity } from './ali_oss_storage_entity';
import { FeedbackUploadFileEntity } from './feedback_upload_file_entity';
import { IOSCheckEntity } from './ios_check_entity';
import { PersonalMenuData, PersonalMenuListEntity } from './personal_menu_list_entity';
import { TrackerResponseEntity } from './tracker_response_entity';
import { UpgradeInfoData, UpgradeInfoEntity, UpgradeModel } from './upgrade_info_entity';
import { TestBeanEntity } from './test_bean_entity';

/**
 * The text goes through decodeJson because that decoder keeps 5.0 apart from 5. With JSON.parse
 * both would become the number 5, and the rows that expect "got 5.0" could not fail. The result
 * has the instance type of the class passed in, so callers need no cast.
 */
const read = <C extends RecordCtor<any>>(cls: C, text: string): InstanceType<C> =>
  cls.fromJson(decodeJson(text));
/**
 * Compares records as text rather than as objects: toEqual ignores key order, while the encoded
 * text shows both the order and whether an unset key is null or left out.
 */
const written = (r: { toJson(): unknown }) => encodeJson(r.toJson());

describe('account and support records', () => {
  // Each row holds a case name, the record class, the body and the full message. Array positions
  // appear in the path as plain numbers: in [{},1] the first row is accepted as an empty object
  // and the second is reported as data.1.
  it.each<[string, RecordCtor<any>, string, string]>([
    ['login code 5.0', LoginInfoEntity, '{"code":5.0}', 'At code: expected an integer, got 5.0.'],
    [
      'stored user isNewUser as text',
      LoginInfoEntity,
      '{"data":{"isNewUser":"0"}}',
      'At data.isNewUser: expected an integer, got the text "0".',
    ],
    [
      'stored user selectedOneBook 1',
      LoginInfoData,
      '{"selectedOneBook":1}',
      'At selectedOneBook: expected a boolean, got 1.',
    ],
    // data is read before code here
    [
      'profile data first',
      MyProFileInfoEntity,
      '{"code":"x","data":{"userId":1.5}}',
      'At data.userId: expected an integer, got 1.5.',
    ],
    ['profile avatar number', MyProFileInfo, '{"avatarUrl":3}', 'At avatarUrl: expected a text, got 3.'],
    [
      'avatar list not an array',
      HeadImageListEntity,
      '{"data":{"list":"a.png"}}',
      'At data.list: expected an array, got the text "a.png".',
    ],
    [
      'oss data as array',
      AliOssStorageEntity,
      '{"code":"0","data":[]}',
      'At data: expected an object, got an array.',
    ],
    [
      'feedback stime real',
      FeedbackUploadFileEntity,
      '{"stime":1.0}',
      'At stime: expected an integer, got 1.0.',
    ],
    [
      'check status text',
      IOSCheckEntity,
      '{"data":{"status":"1"}}',
      'At data.status: expected an integer, got the text "1".',
    ],
    ['menu as object', PersonalMenuListEntity, '{"data":{}}', 'At data: expected an array, got an object.'],
    [
      'menu row not an object',
      PersonalMenuListEntity,
      '{"data":[{},1]}',
      'At data.1: expected an object, got 1.',
    ],
    [
      'menu row action name',
      PersonalMenuListEntity,
      '{"data":[{"action":{"action":3}}]}',
      'At data.0.action.action: expected a text, got 3.',
    ],
    [
      'tracker results code',
      TrackerResponseEntity,
      '{"results":{"code":true}}',
      'At results.code: expected an integer, got true.',
    ],
    [
      'upgrade forceUpdate real',
      UpgradeInfoEntity,
      '{"data":{"forceUpdate":1.0}}',
      'At data.forceUpdate: expected an integer, got 1.0.',
    ],
    ['test bean code integer', TestBeanEntity, '{"code":0}', 'At code: expected a text, got 0.'],
    ['test bean status 1', TestBeanEntity, '{"status":1}', 'At status: expected a boolean, got 1.'],
    ['body array', UpgradeInfoEntity, '[]', 'At (root): expected an object, got an array.'],
  ])('%s fails', (_name, cls, text, message) => {
    // toThrow takes a single expectation, so the body is read twice, once for the error class and
    // once for the message. A text argument matches as a substring.
    expect(() => read(cls, text)).toThrow(RecordTypeError);
    expect(() => read(cls, text)).toThrow(message);
  });

  it('reads a stored user without avatarUrl and isNewUser as the empty text and 0; a profile leaves them unset', () => {
    const user = read(LoginInfoData, '{"nickName":"小塔","token":"t1","zqUid":7}');
    expect([user.avatarUrl, user.isNewUser, user.zqUid]).toEqual(['', 0, 7]);
    // An explicit null gets the same replacement as an absent key, so code that holds a read user
    // never meets null in these two fields.
    const nulls = read(LoginInfoData, '{"avatarUrl":null,"isNewUser":null}');
    expect([nulls.avatarUrl, nulls.isNewUser]).toEqual(['', 0]);
    // MyProFileInfo has the same two keys without replacement values, so unset stays
    // distinguishable from 0 and from the empty text.
    const profile = read(MyProFileInfo, '{"nickName":"小塔"}');
    expect([profile.avatarUrl, profile.isNewUser]).toEqual([null, null]);
  });

  it('starts a built user with isNewUser 0 only', () => {
    // The constructor's starting values differ from those applied on reading: isNewUser is 0 in
    // both, but avatarUrl stays null here and becomes the empty text only when a record is read.
    const u = new LoginInfoData({ token: 't' });
    expect([u.isNewUser, u.avatarUrl]).toEqual([0, null]);
    // Unset fields are written as null rather than left out. Reading this text back would
    // therefore not give an equal record, since avatarUrl null would turn into the empty text.
    expect(written(u)).toBe(
      '{"avatarUrl":null,"nickName":null,"token":"t","selectedOneBook":null,"isNewUser":0,"zqUid":null,"userId":null,"phone":null,"birthday":null,"gender":null,"gradeId":null}',
    );
  });

  it('round-trips the stored user through its text', () => {
    const text =
      '{"code":0,"data":{"avatarUrl":"https://img.example/a.png","nickName":"小塔","token":"tk","selectedOneBook":true,"isNewUser":1,"zqUid":12345678901234567890,"userId":42,"phone":"13800000000","birthday":0,"gender":-1,"gradeId":3},"errMsg":"","status":200,"ts":1700000000000}';
    // zqUid 12345678901234567890 lies above 9007199254740991, the largest integer up to which a
    // JavaScript number is exact, so the comparison of whole texts fails if a digit is lost. The
    // values 0, -1 and the empty errMsg must also come through without being taken for unset.
    const r = read(LoginInfoEntity, text);
    expect(written(r)).toBe(text);
    // The inner record must also survive alone, as text that LoginInfoData reads without the
    // surrounding code and status.
    expect(written(read(LoginInfoData, encodeJson(r.data!.toJson())))).toBe(encodeJson(r.data!.toJson()));
  });

  // The last column is the expected text. It shows two treatments of unset values: plain fields
  // appear as null, while an absent nested record leaves no key, as in {"code":0}, which becomes
  // {"code":0,"errMsg":null}.
  it.each<[string, RecordCtor<any>, string, string]>([
    [
      'profile',
      MyProFileInfoEntity,
      '{"data":{"nickName":"a"},"code":0,"errMsg":"ok"}',
      '{"code":0,"errMsg":"ok","data":{"token":null,"userId":null,"zqUid":null,"nickName":"a","phone":null,"avatarUrl":null,"inviteCode":null,"selectedOneBook":null,"isNewUser":null,"birthday":null,"gender":null,"gradeId":null,"reviewAvatarUrl":null}}',
    ],
    [
      'oss credentials',
      AliOssStorageEntity,
      '{"data":{"bucketName":"b"},"code":0,"msg":"m","traceId":"t"}',
      '{"code":0,"msg":"m","traceId":"t","data":{"accessKeyId":null,"accessKeySecret":null,"bucketName":"b","endpoint":null,"expiration":null,"securityToken":null}}',
    ],
    [
      'feedback',
      FeedbackUploadFileEntity,
      '{"data":{"url":"u"},"code":1,"msg":"","stime":5,"traceId":"t"}',
      '{"code":1,"msg":"","stime":5,"traceId":"t","data":{"url":"u"}}',
    ],
    [
      'landing check',
      IOSCheckEntity,
      '{"data":{"status":1},"code":0,"errMsg":null}',
      '{"code":0,"errMsg":null,"data":{"status":1}}',
    ],
    ['landing check without data', IOSCheckEntity, '{"code":0}', '{"code":0,"errMsg":null}'],
    [
      'tracker',
      TrackerResponseEntity,
      '{"code":0,"msg":"ok","results":{"code":1,"msg":"m"}}',
      '{"msg":"ok","code":0,"results":{"msg":"m","code":1}}',
    ],
    ['tracker without results', TrackerResponseEntity, '{"msg":"ok"}', '{"msg":"ok","code":null}'],
    [
      'avatars',
      HeadImageListEntity,
      '{"code":0,"data":{"list":["a","b"],"openCustomAvatar":false}}',
      '{"code":0,"data":{"avatarUrl":null,"reviewAvatarUrl":null,"openCustomAvatar":false,"list":["a","b"]},"errMsg":null}',
    ],
  ])('%s writes in its own order', (_name, cls, text, out) => {
    const r = read(cls, text);
    expect(written(r)).toBe(out);
    // Feeding the output back in must change nothing, so the written order is stable and the added
    // nulls read as unset.
    expect(written(read(cls, out))).toBe(out);
  });

  it('has no avatar list when the key is missing, and writes null for it', () => {
    // A list of plain texts differs from a nested record here: when unset, its key is still
    // written, with null. An empty array stays an empty array, so "no list" and "nothing in the
    // list" remain two states.
    const d = read(HeadImageData, '{"avatarUrl":"a"}');
    expect(d.list).toBeNull();
    expect(written(d)).toBe('{"avatarUrl":"a","reviewAvatarUrl":null,"openCustomAvatar":null,"list":null}');
    expect(read(HeadImageData, '{"list":[]}').list).toEqual([]);
  });

  it('writes UpgradeInfoData with url before version and reads it back', () => {
    const d = read(
      UpgradeInfoData,
      '{"summary":"修复","forceUpdate":0,"upgrade":1,"version":"2.1.0","url":"https://x/a.apk"}',
    );
    const out = written(d);
    expect(out).toBe(
      '{"summary":"修复","forceUpdate":0,"upgrade":1,"url":"https://x/a.apk","version":"2.1.0"}',
    );
    // The input has version ahead of url and the output has them swapped, yet the records are
    // equal, because reading finds values by key and not by position.
    expect(read(UpgradeInfoData, out)).toEqual(d);
  });

  it.each([
    ['upgrade 1', new UpgradeInfoData({ upgrade: 1 }), true],
    ['upgrade 0', new UpgradeInfoData({ upgrade: 0 }), false],
    ['upgrade unset', new UpgradeInfoData(), false],
  ])('builds UpgradeModel: %s', (_n, data, need) => {
    // The flag is worked out from the upgrade field of the record: 1 gives true, while 0 and an
    // unset field give false. The misspelt name isNeddUpgrade is the real member name.
    const m = UpgradeModel.of(data);
    expect(m.isNeddUpgrade).toBe(need);
    // toBe demands the same object, so the model holds the record it was given and not a copy.
    expect(m.data).toBe(data);
  });

  it('builds UpgradeModel without a record', () => {
    // A null record is accepted and counts as no upgrade, with data left null.
    expect(UpgradeModel.of(null)).toEqual(new UpgradeModel({ isNeddUpgrade: false, data: null }));
  });

  it('leaves showBack unset on a row read without it, and true on a row the app builds', () => {
    const list = read(
      PersonalMenuListEntity,
      '{"code":0,"data":[{"icon":"https://i/x.png","title":"设置"},{"showBack":false}]}',
    );
    // The starting value true for showBack belongs to the constructor alone. A row read without
    // the key gives null, so code that shows rows must tell null, false and true apart.
    expect(list.data!.map((r) => r.showBack)).toEqual([null, false]);
    // The tap handler is a function and has no JSON form, so a row that was read starts without
    // one.
    expect(list.data![0].onRowTap).toBeNull();
    let taps = 0;
    const built = new PersonalMenuData({ title: '昵称', desc: '小塔', onRowTap: () => taps++ });
    expect(built.showBack).toBe(true);
    built.onRowTap!();
    expect(taps).toBe(1);
    // Writing leaves out the handler, and also the action key, since this row has no action. The
    // callback is therefore lost if a built row goes through text.
    expect(written(built)).toBe('{"icon":null,"title":"昵称","showBack":true,"desc":"小塔"}');
  });

  it('writes a menu row action last, when present', () => {
    const text =
      '{"icon":"me/icon_set","title":"t","desc":"d","showBack":true,"action":{"action":"link","extra":{"url":"https://w/"}}}';
    const out = written(read(PersonalMenuData, text));
    // The comparison stops at the opening brace of extra because ActionExtra writes its whole set
    // of keys there, mostly as null. The part before it proves that showBack moves ahead of desc
    // and that action follows both.
    expect(
      out.startsWith(
        '{"icon":"me/icon_set","title":"t","showBack":true,"desc":"d","action":{"action":"link","extra":{',
      ),
    ).toBe(true);
  });

  it('keeps a missing menu list unset and an empty one empty', () => {
    // For this list of records an unset value leaves no data key, whereas an empty one is written
    // as [] between code and errMsg. Code that reads the text can tell the two apart.
    expect(written(read(PersonalMenuListEntity, '{"code":0}'))).toBe('{"code":0,"errMsg":null}');
    expect(written(read(PersonalMenuListEntity, '{"data":[]}'))).toBe(
      '{"code":null,"data":[],"errMsg":null}',
    );
  });

  it('keeps the free-form values of TestBeanEntity as they came', () => {
    const text =
      '{"total":5.0,"code":"0","data":{"backNum":1,"outNum":2},"newUser":false,"messageObject":{"a":[1,"x"]},"message":"m","status":true}';
    const r = read(TestBeanEntity, text);
    // A real in an unchecked field arrives as a JsonReal and not as a number, which is how 5.0 can
    // be written again as 5.0. Arithmetic on total has to take that into account.
    expect(r.total).toBeInstanceOf(JsonReal);
    expect(written(r)).toBe(text);
  });

  it('writes BindWechatCode as the single key code', () => {
    expect(written(new BindWechatCode({ code: '081abc' }))).toBe('{"code":"081abc"}');
    // An unset code becomes null and not undefined, so the key stays in the map.
    expect(new BindWechatCode().toJson()).toEqual({ code: null });
  });
});
