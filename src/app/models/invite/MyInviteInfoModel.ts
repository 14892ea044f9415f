import { isJsonObject } from '@/app/utils/json';

function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** The user's invite code and the link its QR code carries (any value in its text form; none is empty). */
export class MyInviteInfoModel {
  constructor(
    readonly inviteCode: string,
    readonly inviteLink: string,
  ) {}

  static fromJson(json: unknown): MyInviteInfoModel {
    const o = isJsonObject(json) ? json : {};
    return new MyInviteInfoModel(textOf(o.inviteCode), textOf(o.inviteLink));
  }
}
