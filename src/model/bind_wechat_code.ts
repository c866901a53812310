// The body of the WeChat binding, sent as form data. Built by the app only.
import type { JsonObject } from '../utils/json_utils';

export class BindWechatCode {
  /** the authorisation code of the native WeChat login */
  code: string | null;

  constructor(init: { code?: string | null } = {}) {
    this.code = init.code ?? null;
  }

  toJson(): JsonObject {
    return { code: this.code };
  }
}
