// Texts that screens and calls of several floors show alike.

/** A call that brought no usable answer. */
export const MSG_NETWORK_FAILED = '网络连接失败，请稍后重试';
