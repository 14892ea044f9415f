import { asObject, J } from '@/app/utils/json';

/** The user's account-opening application ("/api/qzUserAccountApplyHis/getOne"); each field may be absent. */
export class UserDataOpenAccountModel {
  constructor(
    readonly auditStatus: number | null = null,
    readonly auditRemark: string | null = null,
    readonly applyUsrName: string | null = null,
    readonly applyUsrEmail: string | null = null,
    readonly applyUsrCountryCode: string | null = null,
  ) {}

  static fromJson(json: unknown): UserDataOpenAccountModel {
    const o = asObject(json, 'UserDataOpenAccountModel');
    return new UserDataOpenAccountModel(
      J.int(o, 'auditStatus'),
      J.str(o, 'auditRemark'),
      J.str(o, 'applyUsrName'),
      J.str(o, 'applyUsrEmail'),
      J.str(o, 'applyUsrCountryCode'),
    );
  }
}
