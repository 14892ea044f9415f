import type { QklWithdrawRecordModel } from '@/app/models/digital_currency/QklModels';
import { amountMagnitudeText } from '@/app/utils/amountMagnitudeText';
import { shortenAddress, spacedTime } from '../walletTexts';
import * as themeColor from '@/app/theme/colors';

/** The status chip of an application: 1 done, 2 refused, anything else waiting. */
export function withdrawStatusTag(status: number) {
  if (status === 1) return { label: '已提现', color: themeColor.fall, background: themeColor.toneGreen95_4 };
  if (status === 2) return { label: '已拒绝', color: themeColor.rise, background: themeColor.toneRed95_4 };
  return { label: '待审批', color: themeColor.toneOrange50, background: themeColor.toneOrange95 };
}

export interface RecordRow {
  label: string;
  value: string;
  /** The whole value a tap copies. */
  copy?: string;
  /** The rejection reason is red. */
  alert?: boolean;
}

/** The detail rows of a record card, in order, each only when it applies. */
export function recordRows(r: QklWithdrawRecordModel): RecordRow[] {
  const rows: RecordRow[] = [{ label: '网络', value: r.applyNetwork }];
  if (r.applyFee > 0) {
    const unit = r.applyNetwork !== '' ? r.applyNetwork : r.applyToken.toUpperCase();
    rows.push({ label: '手续费', value: `${amountMagnitudeText(r.applyFeeText)} ${unit}` });
  }
  rows.push(
    r.applyToAddress === ''
      ? { label: '提现地址', value: '--' }
      : { label: '提现地址', value: shortenAddress(r.applyToAddress, 10, 8), copy: r.applyToAddress },
  );
  const processed = r.executeTime !== '' ? r.executeTime : r.approveTime;
  if (r.applyStatus !== 0 && processed !== '') rows.push({ label: '处理时间', value: spacedTime(processed) });
  if (r.executeTxHash !== '') {
    rows.push({ label: '交易哈希', value: shortenAddress(r.executeTxHash, 10, 8), copy: r.executeTxHash });
  }
  if (r.applyStatus === 2 && r.approveRemark !== '')
    rows.push({ label: '拒绝原因', value: r.approveRemark, alert: true });
  return rows;
}

/** The amount line of a card: "-" + the amount + the token in capitals. */
export function recordAmountText(r: QklWithdrawRecordModel): string {
  return `-${amountMagnitudeText(r.applyAmountText)} ${r.applyToken.toUpperCase()}`;
}
