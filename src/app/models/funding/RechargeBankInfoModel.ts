import { anyText } from '@/app/utils/anyText';
import { isJsonObject, J } from '@/app/utils/json';

/** One of the company's receiving accounts. */
export class RechargeBankInfoModel {
  constructor(
    readonly recAccountId: number | null = null,
    readonly recAccountName: string | null = null,
    readonly recAccountNo: string | null = null,
    readonly bankName: string | null = null,
    readonly bankCode: string | null = null,
    readonly currency: string | null = null,
  ) {}

  /** `recAccountId` must be a whole number or null (else the reply fails); texts take any value's text form. */
  static fromJson(json: unknown): RechargeBankInfoModel {
    if (!isJsonObject(json)) return new RechargeBankInfoModel();
    return new RechargeBankInfoModel(
      J.int(json, 'recAccountId'),
      anyText(json, 'recAccountName'),
      anyText(json, 'recAccountNo'),
      anyText(json, 'bankName'),
      anyText(json, 'bankCode'),
      anyText(json, 'currency'),
    );
  }

  toJson() {
    return {
      recAccountId: this.recAccountId,
      recAccountName: this.recAccountName,
      recAccountNo: this.recAccountNo,
      bankName: this.bankName,
      bankCode: this.bankCode,
      currency: this.currency,
    };
  }
}

/** The receiving-account list: a bare array of accounts; any other `data` is an empty list. */
export class RechargeBankInfoListVO {
  constructor(readonly list: RechargeBankInfoModel[] = []) {}

  static fromJson(json: unknown): RechargeBankInfoListVO {
    return new RechargeBankInfoListVO(Array.isArray(json) ? json.map((e) => RechargeBankInfoModel.fromJson(e)) : []);
  }
}

/** The body of the receiving-account request. */
export class QzUserAccountApplyHisRecAccountGetListReq {
  constructor(readonly currency: string | null) {}

  toJson() {
    return { currency: this.currency };
  }
}
