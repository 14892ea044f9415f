/*
 * Checks the texts of a withdrawal record card: the status label, which detail rows appear and in
 * what order, and how their values are written. Records are built with fromJson from server field
 * names, so the model's parsing is tested along with the row helpers.
 */
import { describe, expect, it } from 'vitest';
import { QklWithdrawRecordModel } from '@/app/models/digital_currency/QklModels';
import { recordAmountText, recordRows, withdrawStatusTag } from './recordRows';

/**
 * The overrides are spread last, so a case may replace the default token too; fields left out take
 * the model's defaults.
 */
const record = (o: Record<string, unknown>) => QklWithdrawRecordModel.fromJson({ apply_token: 'usdt', ...o });
/**
 * Reduces the rows to their labels, so one comparison covers both presence and order.
 */
const labels = (o: Record<string, unknown>) => recordRows(record(o)).map((r) => r.label);
const HASH = `0x${'e'.repeat(64)}`;

describe('withdrawal record cards', () => {
  it.each([
    [0, '待审批'],
    [1, '已提现'],
    [2, '已拒绝'],
    [3, '待审批'],
  ])('status %d reads %s', (s, want) => expect(withdrawStatusTag(s).label).toBe(want));

  it.each([
    ['status 0 never shows a time', { apply_status: 0, approve_time: '2026-01-01T10:00:00' }, ['网络', '提现地址']],
    [
      'status 3 with a time shows it',
      { apply_status: 3, approve_time: '2026-01-01T10:00:00' },
      ['网络', '提现地址', '处理时间'],
    ],
    ['a fee above 0', { apply_fee: 0.5 }, ['网络', '手续费', '提现地址']],
    ['no fee row for 0', { apply_fee: 0 }, ['网络', '提现地址']],
    [
      'approved with a hash',
      { apply_status: 1, execute_time: '2026-01-01T10:00:05', execute_tx_hash: HASH },
      ['网络', '提现地址', '处理时间', '交易哈希'],
    ],
    ['rejected without a remark', { apply_status: 2, approve_time: 't' }, ['网络', '提现地址', '处理时间']],
    [
      'rejected with a remark',
      { apply_status: 2, approve_time: 't', approve_remark: '风险' },
      ['网络', '提现地址', '处理时间', '拒绝原因'],
    ],
  ])('%s', (_, o, want) => expect(labels(o)).toEqual(want));

  it('writes the values: fee unit, "T" as a space, shortened address and hash, "--" without an address', () => {
    const rows = recordRows(
      record({
        apply_status: 1,
        apply_fee: '1e-7',
        apply_to_address: `0x${'a'.repeat(40)}`,
        execute_time: '2026-01-01T10:00:05',
        approve_time: '2026-01-01T09:00:00',
        execute_tx_hash: HASH,
      }),
    );
    // The execution time wins over the approval time when both are present. The 42-character
    // address keeps its first 10 characters, "0x" included, and its last 8; the 66-character hash
    // is cut in the same way.
    expect(rows.map((r) => r.value)).toEqual([
      '',
      '0.0000001 USDT',
      `0x${'a'.repeat(8)}...${'a'.repeat(8)}`,
      '2026-01-01 10:00:05',
      `0x${'e'.repeat(8)}...${'e'.repeat(8)}`,
    ]);
    expect(rows[2].copy).toBe(`0x${'a'.repeat(40)}`);
    // The fee row is at index 1 and takes the network as its unit; USDT above was used only
    // because the network was empty.
    expect(recordRows(record({ apply_network: 'BSC', apply_fee: 2 }))[1].value).toBe('2 BSC');
    // Without a fee the address row moves up to index 1, and "--" comes without a copy value.
    expect(recordRows(record({}))[1]).toEqual({ label: '提现地址', value: '--' });
    // 12345 is 1.2345万, written with two decimals.
    expect(recordAmountText(record({ apply_amount: 12345 }))).toBe('-1.23万 USDT');
  });
});
