// The WeChat binding of the user. These records convert through JsonConvert and
// their generated helper, which read more tolerantly than the other records.
import { JsonConvert, registerJsonConversion } from '../generated/json/base/json_convert_content';
import {
  wxBindEntityDataFromJson,
  wxBindEntityDataToJson,
  wxBindEntityDataWxUserInfoVOFromJson,
  wxBindEntityDataWxUserInfoVOToJson,
  wxBindEntityEntityFromJson,
  wxBindEntityEntityToJson,
} from '../generated/json/wx_bind_entity_entity_helper';
import type { JsonValue } from '../utils/json_utils';

export class WxBindEntityEntity extends JsonConvert<WxBindEntityEntity> {
  static override readonly recordName = 'WxBindEntityEntity';
  /** 0 is success */
  code: number | null;
  errMsg: string | null;
  data: WxBindEntityData | null;

  constructor(init: { code?: number | null; errMsg?: string | null; data?: WxBindEntityData | null } = {}) {
    super();
    this.code = init.code ?? null;
    this.errMsg = init.errMsg ?? null;
    this.data = init.data ?? null;
  }
}

export class WxBindEntityData extends JsonConvert<WxBindEntityData> {
  static override readonly recordName = 'WxBindEntityData';
  /** a WeChat account is bound to the user */
  binded: boolean | null;
  userId: number | null;
  /** id across the product's services */
  zqUid: number | null;
  inviteCode: string | null;
  wxUserInfoVO: WxBindEntityDataWxUserInfoVO | null;
  freezeStatus: number | null;

  constructor(
    init: {
      binded?: boolean | null;
      userId?: number | null;
      zqUid?: number | null;
      inviteCode?: string | null;
      wxUserInfoVO?: WxBindEntityDataWxUserInfoVO | null;
      freezeStatus?: number | null;
    } = {},
  ) {
    super();
    this.binded = init.binded ?? null;
    this.userId = init.userId ?? null;
    this.zqUid = init.zqUid ?? null;
    this.inviteCode = init.inviteCode ?? null;
    this.wxUserInfoVO = init.wxUserInfoVO ?? null;
    this.freezeStatus = init.freezeStatus ?? null;
  }
}

/** The bound WeChat account; values are kept as they came (the profile page expects `nickname` as a text). */
export class WxBindEntityDataWxUserInfoVO extends JsonConvert<WxBindEntityDataWxUserInfoVO> {
  static override readonly recordName = 'WxBindEntityDataWxUserInfoVO';
  unionid: JsonValue | null;
  openid: JsonValue | null;
  nickname: JsonValue | null;
  headimgurl: JsonValue | null;

  constructor(
    init: {
      unionid?: JsonValue | null;
      openid?: JsonValue | null;
      nickname?: JsonValue | null;
      headimgurl?: JsonValue | null;
    } = {},
  ) {
    super();
    this.unionid = init.unionid ?? null;
    this.openid = init.openid ?? null;
    this.nickname = init.nickname ?? null;
    this.headimgurl = init.headimgurl ?? null;
  }
}

// the classes and their conversions are declared together
registerJsonConversion<WxBindEntityEntity>('WxBindEntityEntity', {
  create: () => new WxBindEntityEntity(),
  fromJson: wxBindEntityEntityFromJson,
  toJson: wxBindEntityEntityToJson,
});
registerJsonConversion<WxBindEntityData>('WxBindEntityData', {
  create: () => new WxBindEntityData(),
  fromJson: wxBindEntityDataFromJson,
  toJson: wxBindEntityDataToJson,
});
registerJsonConversion<WxBindEntityDataWxUserInfoVO>('WxBindEntityDataWxUserInfoVO', {
  create: () => new WxBindEntityDataWxUserInfoVO(),
  fromJson: wxBindEntityDataWxUserInfoVOFromJson,
  toJson: wxBindEntityDataWxUserInfoVOToJson,
});
