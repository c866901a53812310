// Texts that screens and calls of several floors show alike.

/** A call that brought no usable answer. */
export const MSG_NETWORK_FAILED = '网络连接失败，请稍后重试';

/** The message of a failed call: the answer's own, or the network text when it has none. */
export function failureText(answer: { errMsg?: string | null } | null | undefined): string {
  return answer?.errMsg ? answer.errMsg : MSG_NETWORK_FAILED;
}
