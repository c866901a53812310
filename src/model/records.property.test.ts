// Random and mutated bodies: a reader either gives a record or fails with a
// RecordTypeError, and a record written by toJson reads back to the same fields.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { RecordTypeError } from './record';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonReal,
  type JsonObject,
  type JsonValue,
} from '../utils/json_utils';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { LoginInfoData, LoginInfoEntity } from './login_info_entity';
import { MyProFileInfoEntity } from './my_pro_file_info_entity';
import { HeadImageListEntity } from './head_image_list_entity';
import { AliOssStorageEntity } from './ali_oss_storage_entity';
import { FeedbackUploadFileEntity } from './feedback_upload_file_entity';
import { IOSCheckEntity } from './ios_check_entity';
import { PersonalMenuListEntity } from './personal_menu_list_entity';
import { TrackerResponseEntity } from './tracker_response_entity';
import { UpgradeInfoData, UpgradeInfoEntity } from './upgrade_info_entity';
import { TestBeanEntity } from './test_bean_entity';
import { SignInfoEntity } from './sign_info_entity';
import { SignDetailEntity } from './sign_detail_entity';
import { HistoryDataEntity } from './history_data_entity';
import { HistoryDataProgressEntity } from './history_data_progress_entity';
import { HistoryDataDurationEntity } from './history_data_duration_entity';
import { LotteryEntity } from './lottery_entity';
import { WebViewRightDataEntity } from './web_view_right_data_entity';
import { WxBindEntityEntity } from './wx_bind_entity_entity';
import { WordEntity } from './word_entity';
import { IndexEntity } from './index_entity';

interface Written {
  toJson(): unknown;
}
/**
 * One row of the reader table: read takes a decoded value, and fixture is the JSON text of a good
 * body, from which the mutations start.
 */
interface Reader {
  name: string;
  read(value: JsonValue): Written;
  fixture: string;
}

const cls = (c: { recordName: string; fromJson(v: unknown): Written }, fixture: string): Reader => ({
  name: c.recordName,
  // fromJson is called on the class, not passed as a bare function, because it builds the record
  // with `new this()`.
  read: (v) => c.fromJson(v),
  fixture,
});

/**
 * Each entry yields its own block of three tests. A fixture must be accepted by its reader, and
 * its top-level keys become the key names of the random bodies.
 */
const readers: Reader[] = [
  cls(
    LoginInfoEntity,
    '{"code":0,"data":{"avatarUrl":"https://img.tarvo.test/a/1.png","nickName":"小塔","token":"tk-1","selectedOneBook":true,"isNewUser":0,"zqUid":100234,"userId":42,"phone":"13800000000","birthday":946656000000,"gender":2,"gradeId":-1},"errMsg":"","status":200,"ts":1714521600000}',
  ),
  cls(
    LoginInfoData,
    '{"avatarUrl":"","nickName":"访客","token":"v","selectedOneBook":false,"zqUid":1,"userId":2}',
  ),
  cls(
    MyProFileInfoEntity,
    '{"data":{"token":"t","userId":42,"zqUid":100234,"nickName":"小塔","phone":"138****0000","avatarUrl":"https://img.tarvo.test/a/1.png","inviteCode":"QX12","selectedOneBook":true,"isNewUser":0,"birthday":0,"gender":1,"gradeId":7,"reviewAvatarUrl":""},"code":0,"errMsg":"ok"}',
  ),
  cls(
    HeadImageListEntity,
    '{"code":0,"data":{"avatarUrl":"a1","reviewAvatarUrl":null,"openCustomAvatar":true,"list":["a1","a2","a3"]},"errMsg":""}',
  ),
  cls(
    AliOssStorageEntity,
    '{"data":{"accessKeyId":"STS.k","accessKeySecret":"s","bucketName":"tarvo-up","endpoint":"oss.tarvo.test","expiration":"2024-05-01T10:00:00Z","securityToken":"tok"},"code":0,"msg":"success","traceId":"tr-9"}',
  ),
  cls(
    FeedbackUploadFileEntity,
    '{"data":{"url":"https://up.tarvo.test/feedback/1.png"},"code":1,"msg":"ok","stime":1714521600,"traceId":"tr"}',
  ),
  cls(IOSCheckEntity, '{"data":{"status":1},"code":0,"errMsg":""}'),
  cls(
    PersonalMenuListEntity,
    '{"code":0,"data":[{"icon":"https://img.tarvo.test/i/set.png","title":"设置","desc":"","showBack":true,"action":{"action":"link","extra":{"url":"https://m.tarvo.test/help","title":"帮助","needLogin":false,"platformList":[1,2],"isShow":1}}},{"icon":"me/icon_fb","title":"意见反馈","desc":"v2","showBack":false}],"errMsg":""}',
  ),
  cls(TrackerResponseEntity, '{"msg":"ok","code":0,"results":{"msg":"saved","code":200}}'),
  cls(
    UpgradeInfoEntity,
    '{"code":0,"data":{"summary":"修复了已知问题","forceUpdate":0,"upgrade":1,"version":"2.3.0","url":"https://dl.tarvo.test/a.apk"},"errMsg":"","status":200,"ts":1}',
  ),
  cls(UpgradeInfoData, '{"summary":"s","forceUpdate":1,"upgrade":1,"version":"3.0.0","url":"u"}'),
  cls(
    TestBeanEntity,
    '{"total":12,"code":"0","data":{"backNum":3,"outNum":4},"newUser":true,"messageObject":{"k":[1,2.5]},"message":"m","status":false}',
  ),
  cls(
    SignInfoEntity,
    '{"code":0,"data":{"newWordCount":20,"reviewWordCount":35,"avatarUrl":"","nickName":"小塔","continueDay":4,"signDate":20240501,"bookName":"四级核心词","desc":"坚持","learnedSeconds":1260,"totalDay":18,"phone":"","lotteryShowStatus":1,"lotteryWebUrl":"https://m.tarvo.test/lottery","isBindWechat":0,"lotteryShowType":0,"ladderRewardUrl":"https://m.tarvo.test/ladder"},"errMsg":""}',
  ),
  cls(
    SignDetailEntity,
    '{"code":0,"data":{"continueCount":3,"today":"2024-05-03","totalCount":11,"signDate":["2024-05-01","2024-05-02","2024-05-03"]},"errMsg":""}',
  ),
  cls(
    HistoryDataEntity,
    '{"code":0,"data":{"masterWordCount":120,"totalLearnWordCount":480,"avatarUrl":"https://img.tarvo.test/a.png","nickName":"小塔","continueDay":4,"totalSeconds":36000,"bookName":"四级核心词","desc":"","totalDay":30},"errMsg":""}',
  ),
  cls(
    HistoryDataProgressEntity,
    '{"data":{"totalLearnCount":64,"wordLearnRecords":[{"learnDate":"05-01","misWordCount":2,"newWordCount":20,"reviewWordCount":10},{"learnDate":"05-02","misWordCount":0,"newWordCount":12,"reviewWordCount":20}]}}',
  ),
  cls(
    HistoryDataDurationEntity,
    '{"data":{"totalLearnTime":"1.5","wordLearnRecords":[{"learnDate":"周一","learnTime":12},{"learnDate":"周二","learnTime":7.5},{"learnDate":"周三","learnTime":3.0}]}}',
  ),
  cls(
    LotteryEntity,
    '{"data":{"lotteryAmount":0.5,"awardType":1,"awardDetail":"现金","tipTitle":"恭喜","tipContent":"获得0.5元","tipButtonText":"好的"},"code":0,"errMsg":""}',
  ),
  cls(WebViewRightDataEntity, '{"title":"活动规则","url":"https://m.tarvo.test/rule"}'),
  {
    name: 'WxBindEntityEntity',
    // Read through JsonConvert, not through the class's own fromJson. The ! is for the type
    // checker only: a null result would make toJson in check throw and fail the test.
    read: (v) => JsonConvert.fromJsonAsT(WxBindEntityEntity, v)!,
    fixture:
      '{"code":"0","errMsg":"success","data":{"binded":true,"userId":"42","zqUid":100234,"inviteCode":5521,"wxUserInfoVO":{"unionid":"un-1","openid":"op-1","nickname":"小塔","headimgurl":"https://wx.test/h.png"},"freezeStatus":0}}',
  },
  cls(
    WordEntity,
    '{"code":0,"data":{"stageWordNum":2,"errorMap":{"101":1},"wordList":[{"means":[{"examples":[{"zhExample":"我们有了一个计划。","id":1,"enExampleMp3":"https://v.tarvo.test/e1.mp3","type":1,"enExample":"We have a #plan#."}],"pos":"n.","mean":"计划","id":101}],"options":[{"pos":"n.","index":0,"zh":"计划"},{"pos":"v.","index":1,"zh":"跑"}],"related":[{"related":[{"id":5,"relatedEn":"planner","relatedPos":"n.","relatedType":1,"relatedZh":"规划者","wordId":11}],"relatedTag":"派生","relatedType":1}],"ukVoice":"https://v.tarvo.test/uk.mp3","ukSymbol":"plæn","usVoice":"https://v.tarvo.test/us.mp3","usSymbol":"plæn","wordId":11,"errorTimes":0,"answerType":0,"en":"plan","index":0,"realAnswer":0,"collect":0,"frequency":3,"meanNum":1,"isStudyed":false,"zh":"计划","example":{"zhExample":"按计划进行。","id":2,"enExampleMp3":"","type":1,"enExample":"Go as #planned#."},"pos":"n.","phrases":[{"phrase":"make a plan","id":3,"phraseMean":"制定计划"}],"meanId":101,"stage":1,"learnDate":1714521600000,"records":0,"splitEn":"pl-an","rootList":[{"rootEn":"plan","id":9,"rootType":1,"rootMeanVOList":[{"rootMean":"平面","id":1,"rootId":9}]}]}],"learnType":0,"currentIndex":0},"errMsg":"","status":200,"ts":1714521600000}',
  ),
  cls(
    IndexEntity,
    '{"code":0,"data":{"userInfo":{"avatarUrl":"","nickName":"小塔"},"wordBook":{"wordTotalNum":3000,"examTips":"考前冲刺","bookName":"四级核心词","bookId":7,"additionDay":2,"backgroundImg":"","bookBgImg":"https://img.tarvo.test/b.png","bookDesc":"高频","wordType":1},"userLearnInfo":{"learnedWordCount":120,"learnTaskList":[{"stage":3,"type":0},{"stage":2,"type":1}],"newWordCount":20,"currStage":3,"reviewWordCount":40,"overworkTips":false,"alreadyReviewCount":5,"totalReviewCount":40,"reviewWordCountStatus":0,"learnedWordCountStatus":0,"surplusDays":"45","learnStatus":0,"preStage":2,"preDownload":true}},"errMsg":"","ts":1714521600000}',
  ),
];

// ---- checking one body ---------------------------------------------------------------

function check(reader: Reader, body: JsonValue): 'record' | 'failed' {
  let r: Written;
  try {
    // Only this first read sits in the try, so an error from writing or from reading back is not
    // counted as a refusal and fails the test.
    r = reader.read(body);
  } catch (e) {
    // RecordTypeError extends TypeError, so a plain TypeError from a slip in a reader does not
    // match here and is thrown on.
    if (e instanceof RecordTypeError) return 'failed';
    throw e;
  }
  // The first output, not the body, is the reference, since reading drops unknown keys and fills
  // gaps. For MyProFileInfoEntity the body {} is written as {"code":null,"errMsg":null}, and
  // reading that gives the same text again.
  const text = encodeJson(r.toJson());
  expect(encodeJson(reader.read(decodeJson(text)).toJson())).toBe(text);
  return 'record';
}

// ---- mutations -----------------------------------------------------------------------

type Path = (string | number)[];

/**
 * Copies arrays and objects at every depth, since mutated changes its argument in place and the
 * decoded fixture is shared between runs.
 */
function clone(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(clone);
  if (isJsonObject(v)) {
    const o: JsonObject = {};
    for (const [k, x] of Object.entries(v)) o[k] = clone(x);
    return o;
  }
  return v;
}

/**
 * Lists the path of every node, parents before children, starting with the empty path of the root.
 * {"a":[1,2]} gives [], ["a"], ["a",0] and ["a",1].
 */
function paths(v: JsonValue, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  // Each child gets a new path array, so paths already stored stay as they are, while out is one
  // list filled through the whole recursion.
  if (Array.isArray(v)) v.forEach((x, i) => paths(x, [...at, i], out));
  else if (isJsonObject(v)) for (const [k, x] of Object.entries(v)) paths(x, [...at, k], out);
  return out;
}

const ops = ['swap', 'drop', 'null', 'real', 'text'] as const;
type Op = (typeof ops)[number];
/**
 * at is any natural number and is brought into range against the body it meets; value is used by
 * swap alone.
 */
interface Mutation {
  at: number;
  op: Op;
  value: JsonValue;
}

/**
 * Changes one node of root in place and returns the result. Callers must use the return value:
 * when the root itself is picked, a different value may come back.
 */
function mutated(root: JsonValue, mutation: Mutation): JsonValue {
  // Listed anew for each mutation, since an earlier one may have added or removed nodes.
  const all = paths(root);
  // The list holds at least the root, so the divisor is not zero. With 4 paths, an at of 10 picks
  // index 2.
  const path = all[mutation.at % all.length];
  const old = get(root, path);
  let next: JsonValue | undefined;
  switch (mutation.op) {
    case 'swap':
      next = mutation.value;
      break;
    case 'drop':
      next = undefined;
      break;
    case 'null':
      next = null;
      break;
    case 'real':
      // 42 becomes the real 42.0, which a strict integer field refuses though the value is equal.
      // Anything but a plain integral number stays as it was.
      next = typeof old === 'number' && Number.isInteger(old) ? new JsonReal(old, `${old}.0`) : old;
      break;
    case 'text':
      // Turns 7 into "7", which strict number fields refuse; nodes that are not numbers stay
      // unchanged.
      next =
        typeof old === 'number' || typeof old === 'bigint' || old instanceof JsonReal ? String(old) : old;
      break;
  }
  // The root has no parent to edit. Dropping it leaves an empty object, a body with every key
  // absent.
  if (path.length === 0) return next === undefined ? {} : next;
  const parent = get(root, path.slice(0, -1)) as JsonObject | JsonValue[];
  const key = path[path.length - 1];
  if (Array.isArray(parent)) {
    // splice closes the gap, so dropping index 1 of [1,2,3] gives [1,3]; delete would leave a
    // hole.
    if (next === undefined) parent.splice(key as number, 1);
    else parent[key as number] = next;
  } else if (next === undefined) delete parent[key];
  else parent[key] = next;
  return root;
}

/**
 * Follows a path that paths made for the same value; the empty path gives the value itself.
 */
function get(v: JsonValue, path: Path): JsonValue {
  let cur = v;
  for (const k of path) cur = (cur as Record<string | number, JsonValue>)[k];
  return cur;
}

/**
 * The values at the ends of random bodies. NaN and infinity are kept out, as encodeJson would
 * write them as null. The bigints start at 2^63, far past the range where a double holds every
 * integer exactly.
 */
const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: -1000, max: 1000 }).map((n) => new JsonReal(n, `${n}.0`)),
  fc.boolean(),
  fc.constant(null),
  fc.bigInt({ min: 2n ** 63n, max: 2n ** 70n }),
);

// Any JSON value, as decoding gives it (an integral double beyond the safe range is a real).
const anyValue: fc.Arbitrary<JsonValue> = fc
  .letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      leaf,
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 3 }),
    ),
  }))
  .value.map((v) => decodeJson(encodeJson(v)));

/**
 * One to four steps per body, applied in order, so a later step can hit what an earlier one put
 * in.
 */
const mutations = fc.array(fc.record({ at: fc.nat(), op: fc.constantFrom(...ops), value: anyValue }), {
  minLength: 1,
  maxLength: 4,
});

// ---- properties ----------------------------------------------------------------------

describe.each(readers.map((r) => [r.name, r] as const))('%s reader', (_name, reader) => {
  // Decoded once and shared by the tests of this block; those that read or change the body clone
  // it first.
  const fixture = decodeJson(reader.fixture);

  it('reads its fixture and writes a text that reads back the same', () => {
    // check returns quietly when a body is refused, so a fixture that no longer reads would go
    // unnoticed without this line.
    expect(() => reader.read(clone(fixture))).not.toThrow();
    check(reader, clone(fixture));
  });

  it('gives a record or a RecordTypeError for mutated fixtures', () => {
    const seen = { record: 0, failed: 0 };
    fc.assert(
      fc.property(mutations, (ms) => {
        // A fresh copy per run keeps the runs independent, which fast-check also needs to replay a
        // failing case while shrinking it.
        let body = clone(fixture);
        for (const m of ms) body = mutated(body, m);
        seen[check(reader, body)]++;
      }),
      { numRuns: 300 },
    );
    // the mutations reach both outcomes
    expect(seen.record).toBeGreaterThan(0);
    // A reader that let wrong types through could still pass check if its output were stable; this
    // count shows that some bodies were refused.
    expect(seen.failed).toBeGreaterThan(0);
  });

  it('gives a record or a RecordTypeError for random bodies', () => {
    const keys = isJsonObject(fixture) ? Object.keys(fixture) : [];
    // A random value that is not an object is refused at the root. These bodies use the fixture's
    // own key names to get past that and reach the field rules. The name other is always there to
    // choose, even when the fixture gives no keys.
    const keyed = fc.dictionary(fc.constantFrom(...keys, 'other'), anyValue, { maxKeys: keys.length + 1 });
    fc.assert(
      fc.property(fc.oneof(anyValue, keyed as fc.Arbitrary<JsonValue>), (body) => {
        // Both outcomes are fine here, so the result is dropped; only an exception fails the run.
        check(reader, body);
      }),
      { numRuns: 200 },
    );
  });
});
