import type { UserBankCardAuditRecordModel } from '@/app/models/funding/UserBankCardAuditRecordModel';
import * as themeColor from '@/app/theme/colors';

export interface BankCardStyle {
  icon: string;
  color: string;
}

/** The first word the bank name contains decides the card's picture and colour. */
const STYLES: Array<[word: string, style: BankCardStyle]> = [
  ['交通', { icon: 'assets/icon/icon_bank_jiaotong.png', color: themeColor.toneBlue32 }],
  ['建设', { icon: 'assets/icon/icon_bank_jianshe.png', color: themeColor.toneBlue39_2 }],
  ['中国银行', { icon: 'assets/icon/icon_bank_zhongguo.png', color: themeColor.toneRed45 }],
  ['农业', { icon: 'assets/icon/icon_bank_nongye.png', color: themeColor.toneTeal40 }],
  ['工商', { icon: 'assets/icon/icon_bank_gongshang.png', color: themeColor.toneRed60_2 }],
];
const DEFAULT_STYLE: BankCardStyle = { icon: 'assets/icon/ic_bank_default.png', color: themeColor.brand };

export function bankCardStyle(bankName: string): BankCardStyle {
  return STYLES.find(([word]) => bankName.includes(word))?.[1] ?? DEFAULT_STYLE;
}

/** The card number in groups of four from the start, spaces as sent ignored. */
export function groupedCardNumber(accountNo: string): string {
  const digits = accountNo.replace(/ /g, '');
  return digits.replace(/(.{4})(?=.)/g, '$1 ');
}

/** An application's card number: "**** " and the last four, unless short or already masked. */
export function maskedCardNumber(accountNo: string): string {
  return accountNo.length > 4 && !accountNo.includes('*') ? `**** ${accountNo.slice(-4)}` : accountNo;
}

/** The application time: "2024-05-06T10:20:30.000" reads "2024-05-06 10:20:30"; other forms unchanged. */
export function formatApplyTime(r: Pick<UserBankCardAuditRecordModel, 'createTime' | 'auditTime'>): string {
  const t = r.createTime ?? r.auditTime ?? '';
  const i = t.indexOf('T');
  if (t === '' || i < 0) return t;
  const rest = t.slice(i + 1);
  const dot = rest.indexOf('.');
  return `${t.slice(0, i)} ${dot < 0 ? rest : rest.slice(0, dot)}`;
}

const CHIPS: Record<number, [text: string, color: string, bg: string]> = {
  0: ['待审核', themeColor.toneOrange56, themeColor.toneAmber94_2],
  1: ['审核通过', themeColor.brand, themeColor.bgBrand],
};

/** The chip of an application's audit state: 0 pending, 1 approved, anything else rejected. */
export function cardAuditChip(status: number): { text: string; color: string; background: string } {
  const [text, color, background] = CHIPS[status] ?? ['已拒绝', themeColor.toneRed58, themeColor.toneRed97_6];
  return { text, color, background };
}
