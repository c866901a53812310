// The nickname field's rules: at most ten characters, each a CJK ideograph
// (U+4E00 to U+9FA5), an ASCII letter or an ASCII digit.

export const NICK_NAME_MAX_LENGTH = 10;
export const NICK_NAME_RULE_TEXT = '10个字符以内，支持汉字、字母或数字';

const ALLOWED = /^[\u4E00-\u9FA5A-Za-z0-9]$/;

export function isNickNameChar(ch: string): boolean {
  return ALLOWED.test(ch);
}

/** What the field holds after a change: the text and where the cursor stands. */
export interface NickNameEdit {
  text: string;
  cursor: number;
  accepted: boolean;
}

/**
 * Filters one change of the field from `previous` (the last accepted text) to `next`.
 * Every character the change inserted is checked, so a paste of "x!y" is refused like a
 * typed "!"; a change that only removes characters is always accepted. A refused change
 * puts the previous text back with the cursor where it stood before the change.
 */
export function filterNickNameChange(previous: string, next: string): NickNameEdit {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  )
    end++;
  const inserted = next.slice(start, next.length - end);
  if ([...inserted].every(isNickNameChar)) return { text: next, cursor: next.length - end, accepted: true };
  return { text: previous, cursor: start, accepted: false };
}
