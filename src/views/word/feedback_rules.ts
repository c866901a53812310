// The feedback form's rules without a screen: when it may be sent, the content line, the
// query string and the body, and where a picked picture goes.
import type { IndexDataWordbook } from '../../model/index_entity';
import { JsonReal } from '../../utils/json_utils';

/** The most screenshots one feedback carries. */
export const MAX_PIC_COUNT = 3;
export const PHONE_LENGTH = 11;
export const DESC_MAX_LENGTH = 100;
export const FEEDBACK_PATH = '/zq-main-common/api/user/feedback/noauth';
export const FEEDBACK_FOLDER = 'feedback/';

export const QUESTION_TYPES = [
  '闪退、卡顿或无法正常使用',
  '单词或相关内容错误',
  '功能吐槽 & 建议',
  '新功能许愿池',
  '表扬一下',
] as const;
export const QUESTION_TYPE_CANCEL = '取消';

export const MSG_BAD_PHONE = '手机号格式不正确';
export const MSG_SENT = '反馈成功';
export const MSG_NET_ERROR = '网络出错了，请稍后重试';
export const MSG_UPLOAD_FAILED = '上传出错了, 请稍后重试';

/** A query value: texts and integers as they are, reals keeping a fractional part (667.0). */
export type FeedbackQueryValue = string | number | JsonReal;

/** Digits only, as the number fields accept them. */
export function digitsOnly(text: string, maxLength?: number): string {
  const d = text.replace(/\D/g, '');
  return maxLength === undefined ? d : d.slice(0, maxLength);
}

export function submitEnable(tel: string, qq: string, questionType: string): boolean {
  return tel.length === PHONE_LENGTH && qq.length > 0 && questionType.length > 0;
}

export function isFeedbackPhone(tel: string): boolean {
  return /^1\d{10}$/.test(tel);
}

/** The description as sent: at most its first 100 characters. */
export function questionDesc(text: string): string {
  return [...text].slice(0, DESC_MAX_LENGTH).join('');
}

/** "type > <<book>>+id:12,prefix description"; without a known book its name and id are empty. */
export function feedbackContent(
  questionType: string,
  book: Pick<IndexDataWordbook, 'bookName' | 'bookId'> | null,
  descPrefix: string,
  desc: string,
): string {
  const id = book?.bookId;
  const bookId = id === null || id === undefined ? '' : String(id);
  return `${questionType} > <<${book?.bookName ?? ''}>>+id:${bookId},${descPrefix}${desc}`;
}

/** The query string in the order of the entries; keys and values are encoded. */
export function queryParameters(params: ReadonlyMap<string, FeedbackQueryValue>): string {
  const q = new URLSearchParams();
  for (const [k, v] of params) q.append(k, v instanceof JsonReal ? v.text : String(v));
  return q.toString();
}

/** The posted record; "pic1", "pic2", ... follow "zolt_uid" in the order of the pictures. */
export function feedbackBody(
  tel: string,
  qq: string,
  content: string,
  zoltUid: number | null,
  picUrls: readonly string[],
): Record<string, unknown> {
  const body: Record<string, unknown> = { type: 1, tel, qq, content, zolt_uid: zoltUid };
  picUrls.forEach((url, i) => {
    body[`pic${i + 1}`] = url;
  });
  return body;
}

/** The pictures after a pick into `slot`: appended at or past the end, else replacing. */
export function placePicture(pics: readonly string[], slot: number, path: string): string[] {
  if (slot >= pics.length) return pics.length < MAX_PIC_COUNT ? [...pics, path] : [...pics];
  const next = [...pics];
  next[slot] = path;
  return next;
}

/** What a failed post shows: the answer's message, else the network text. */
export function failureMessage(answer: { msg: string | null } | null): string {
  return answer?.msg ? answer.msg : MSG_NET_ERROR;
}
