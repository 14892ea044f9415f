/*
 * Pins how money, quantity, price and rate inputs treat text, by driving the shared amountField
 * functions with rule objects that the screens' own modules export. typeAmount covers edits,
 * pasteAmount covers pastes over a selection, and readAmountField covers the finished text, whose
 * value then goes on to groupedText. The last block works differently: it reads the .tsx sources
 * under this directory and fails when the markup of a figure input shows no link to such a rule.
 * The tables fix what each rule does, and the scan keeps new inputs tied to one.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { OP_AMOUNT_FIELD } from '@/app/modules/funding_deposit_apply_module/FundingDepositApplyController';
import { DESK_PRICE_FIELD } from '@/app/modules/trading_desk_order_audit_module/shared/deskPrice';
import { RATE_FIELD } from '@/app/modules/trading_desk_order_audit_module/vanilla_quote/TradingDeskVanillaQuoteController';
import { ORDER_QTY_FIELD } from '@/app/modules/vanilla_account/plain_vanilla_order_module/PlainVanillaOrderController';
import { QTY_FIELD } from '@/app/modules/trs_transaction_module/orderRules';
import { CREDIT_AMOUNT_FIELD } from '@/app/modules/credit_limit_module/widgets/CreditApplySheetState';
import { TRANSFER_AMOUNT_FIELD } from '@/app/modules/trs_funds/transferFlow';
import {
  type AmountFieldRule,
  amountField,
  groupedText,
  pasteAmount,
  readAmountField,
  typeAmount,
} from '@/app/utils/amountField';

// The field kinds the app has, each with the rule of one of its fields.
const KINDS: Array<[kind: string, rule: AmountFieldRule]> = [
  ['quote rate', RATE_FIELD],
  ['TRS quantity', QTY_FIELD],
  ['deposit amount', OP_AMOUNT_FIELD],
  ['order quantity', ORDER_QTY_FIELD],
  ['close price', DESK_PRICE_FIELD],
];
/**
 * Twenty-one digits: beyond the 15 the deposit rule takes and beyond what a JavaScript number
 * holds exactly.
 */
const TEN_TO_20 = '100000000000000000000';

describe('a figure typed', () => {
  // What an empty field holds after each text arrives as one edit (a keystroke of the keyboard's suggestions, an
  // autofill): the field's filter as its screen had it; a refused edit leaves the field as it was.
  test.each<[string, AmountFieldRule, string, string]>([
    ['quote rate', RATE_FIELD, 'abc', ''],
    ['quote rate', RATE_FIELD, '1e3', ''],
    ['quote rate', RATE_FIELD, '-3', ''],
    ['quote rate', RATE_FIELD, '05', '05'],
    ['quote rate', RATE_FIELD, '0.001', '0.001'],
    ['quote rate', RATE_FIELD, '0.00001', ''],
    ['quote rate', RATE_FIELD, '150', ''],
    ['quote rate', RATE_FIELD, TEN_TO_20, ''],
    ['TRS quantity', QTY_FIELD, 'abc', ''],
    ['TRS quantity', QTY_FIELD, '1e3', ''],
    ['TRS quantity', QTY_FIELD, '-3', ''],
    ['TRS quantity', QTY_FIELD, '05', ''],
    ['TRS quantity', QTY_FIELD, '0.001', ''],
    ['TRS quantity', QTY_FIELD, '300', '300'],
    ['deposit amount', OP_AMOUNT_FIELD, 'abc', ''],
    ['deposit amount', OP_AMOUNT_FIELD, '1e3', '1'],
    ['deposit amount', OP_AMOUNT_FIELD, '-3', ''],
    ['deposit amount', OP_AMOUNT_FIELD, '05', '05'],
    ['deposit amount', OP_AMOUNT_FIELD, '0.001', '0.00'],
    ['deposit amount', OP_AMOUNT_FIELD, '12.345', '12.34'],
    ['deposit amount', OP_AMOUNT_FIELD, '1.2.3', '1.2'],
    ['deposit amount', OP_AMOUNT_FIELD, '.5', ''],
    ['deposit amount', OP_AMOUNT_FIELD, '123456789012345', '123456789012345'],
    ['deposit amount', OP_AMOUNT_FIELD, TEN_TO_20, ''],
    ['order quantity', ORDER_QTY_FIELD, 'abc', ''],
    ['order quantity', ORDER_QTY_FIELD, '1e3', '13'],
    ['order quantity', ORDER_QTY_FIELD, '-3', '3'],
    ['order quantity', ORDER_QTY_FIELD, '05', '05'],
    ['close price', DESK_PRICE_FIELD, 'abc', ''],
    ['close price', DESK_PRICE_FIELD, '1e3', ''],
    ['close price', DESK_PRICE_FIELD, '-3', ''],
    ['close price', DESK_PRICE_FIELD, '0.001', ''],
    ['close price', DESK_PRICE_FIELD, '10.25', '10.25'],
    ['close price', DESK_PRICE_FIELD, TEN_TO_20, ''],
  ])('%s: %j leaves %j', (_kind, rule, typed, kept) => {
    // The old text is empty, so an expected '' means that nothing of the edit got in. The rules
    // differ on the same text: '1e3' is turned away whole by the quote rate, cut to '1' by the
    // deposit amount, and loses just its letter in the order quantity, giving '13'.
    expect(typeAmount(rule, '', typed).text).toBe(kept);
  });

  test('key by key, a refused key is dropped and the next one still goes in', () => {
    let text = '';
    // Each result feeds the next edit: '1', then '1e' is refused and leaves '1', then '13'. The
    // same three characters arriving as one edit leave this field empty, because the refusal
    // applies to the edit and not to a single character.
    for (const key of '1e3') text = typeAmount(QTY_FIELD, text, text + key).text;
    expect(text).toBe('13');
  });

  test('a keystroke past the field’s length or range is refused with a word, never cut', () => {
    expect(typeAmount(OP_AMOUNT_FIELD, '123456789012345', '1234567890123456')).toEqual({
      text: '123456789012345',
      refused: '金额最多15位',
    });
    // The upper limit is inclusive: 100 goes in without a message, while 101 keeps the old '10'
    // and says why. toEqual compares the whole result, so an unexpected message would fail the
    // first check.
    expect(typeAmount(RATE_FIELD, '10', '100')).toEqual({ text: '100' });
    expect(typeAmount(RATE_FIELD, '10', '101')).toEqual({ text: '10', refused: '期权费率不能超过100%' });
  });
});

describe('a paste', () => {
  // A paste is taken only as it stands: each of these would be changed by the field's filter, so none goes in.
  describe.each(KINDS)('into the %s', (_kind, rule) => {
    // The list is narrowed per rule while the tests are being collected. '12.345' stays in for the
    // deposit amount because typing turns it into '12.34'; '0.001' drops out for the quote rate
    // because typing keeps it as it is.
    test.each(
      ['1e3', '-3', 'abc', ' 10', '1,000', '0.001', '12.345', TEN_TO_20].filter(
        (p) => typeAmount(rule, '', p).text !== p,
      ),
    )('%j is refused whole with a word and the field keeps what it had', (pasted) => {
      // Selection start and end are both 1, a caret after the '8', so the paste would append to
      // it.
      const r = pasteAmount(rule, '8', 1, 1, pasted);
      expect(r.text).toBe('8');
      // The message depends on the rule and on why the text fails, so one of several known
      // wordings is enough.
      expect(r.refused).toMatch(/粘贴的内容不是有效的|最多|超过|超出|必须/);
    });
  });

  // The two numbers are a half-open selection in the old text: '12' with [1, 2) replaced by '5'
  // gives '15'. What counts is the joined text, so '00' after '1' is accepted as '100' although
  // the same field refuses a typed '05'.
  test.each<[string, AmountFieldRule, string, number, number, string, string]>([
    ['quote rate', RATE_FIELD, '', 0, 0, '1.25', '1.25'],
    ['TRS quantity', QTY_FIELD, '1', 1, 1, '00', '100'],
    ['deposit amount', OP_AMOUNT_FIELD, '1000', 0, 4, '2500.50', '2500.50'],
    ['order quantity', ORDER_QTY_FIELD, '12', 1, 2, '5', '15'],
    ['close price', DESK_PRICE_FIELD, '10.', 3, 3, '25', '10.25'],
  ])(
    'into the %s a paste the filter keeps replaces the selection (%j [%d, %d) ← %j = %j)',
    (_k, rule, old, a, b, p, joined) => {
      expect(pasteAmount(rule, old, a, b, p)).toEqual({ text: joined });
    },
  );

  // Pasting is stricter than typing here: '1e3' typed into the deposit amount leaves '1', but
  // pasted it must leave nothing, or the user would end up with a different figure from the one
  // copied.
  test.each<[AmountFieldRule, string]>([
    [QTY_FIELD, '1e3'],
    [QTY_FIELD, '0.001'],
    [OP_AMOUNT_FIELD, '1e3'],
    [CREDIT_AMOUNT_FIELD, '1e3'],
    [TRANSFER_AMOUNT_FIELD, '1e3'],
    [OP_AMOUNT_FIELD, '12345678901234567'],
  ])('%#: %j pasted into an empty field is refused, never rewritten', (rule, pasted) => {
    expect(pasteAmount(rule, '', 0, 0, pasted).text).toBe('');
  });
});

describe('a figure read again on submit', () => {
  // The third column is the accepted text or else the message. Accepted text is normalised, so
  // '1000.' becomes '1000' and '10.50' becomes '10.5'. Text that typing lets through can still
  // fail here, such as '05', and '1e3' is refused as an order quantity rather than reduced to 13.
  test.each<[AmountFieldRule, string, string | null]>([
    [RATE_FIELD, '1.25', '1.25'],
    [RATE_FIELD, '100', '100'],
    [RATE_FIELD, '0', '期权费率须大于0，最多4位小数'],
    [RATE_FIELD, '05', '期权费率须大于0，最多4位小数'],
    [RATE_FIELD, '100.01', '期权费率不能超过100%'],
    [OP_AMOUNT_FIELD, '', '请输入有效的申请金额'],
    [OP_AMOUNT_FIELD, '05', '请输入有效的申请金额'],
    [OP_AMOUNT_FIELD, '1000.', '1000'],
    [OP_AMOUNT_FIELD, '10.50', '10.5'],
    [ORDER_QTY_FIELD, '', '购买数量必须大于0'],
    [ORDER_QTY_FIELD, '0', '购买数量必须大于0'],
    [ORDER_QTY_FIELD, '1e3', '购买数量必须大于0'],
    [ORDER_QTY_FIELD, '3', '3'],
    [DESK_PRICE_FIELD, '10.001', '请输入有效的价格'],
    [DESK_PRICE_FIELD, TEN_TO_20, '请输入有效的价格'],
  ])('%#: %j reads as %j', (rule, typed, expected) => {
    const r = readAmountField(rule, typed);
    expect(r.ok ? r.text : r.message).toBe(expected);
  });

  test.each([
    ['1000', '1,000.00'],
    ['05', null],
    ['1234567.5', '1,234,567.50'],
    ['0.01', '0.01'],
  ])('the confirmation shows %j as %j', (typed, shown) => {
    const r = readAmountField(OP_AMOUNT_FIELD, typed);
    // The amount is padded to two decimals and grouped by thousands; a refused text has no value
    // to show, hence null for '05'.
    expect(r.ok ? groupedText(r.value, 2) : null).toBe(shown);
  });

  test('a token amount keeps its 18 decimals as it is sent', () => {
    // Nineteen significant digits are more than a JavaScript number can hold, so this passes just
    // when the text never goes through one.
    const r = readAmountField(amountField('token', 'refuse', ''), '1.123456789012345678');
    expect(r.ok && r.text).toBe('1.123456789012345678');
  });
});

// Every amount field of the screens takes its keystrokes and pastes from a rule: a raw input of a figure
// (by its keyboard or its label) that no rule serves fails here.
describe('no amount field goes around the rule', () => {
  const root = __dirname;
  // Walks the directories recursively and returns the .tsx paths, leaving out those with '.test.'
  // in them.
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((n) => {
      const p = join(dir, n);
      return statSync(p).isDirectory() ? files(p) : p.endsWith('.tsx') && !p.includes('.test.') ? [p] : [];
    });
  // Inputs of digits that are no figure: codes, phone and card numbers, a post code.
  const NOT_FIGURES = /验证码|CodeField|zipCode|BankAccount|邮编|cardNo|phone|mobile|captcha|password/i;
  // An element counts as a figure by its numeric keyboard or by a word in its label; a match in
  // NOT_FIGURES overrides this, so a numeric input for a code is skipped.
  const FIGURE = /inputMode="(?:decimal|numeric)"|金额|数量|价格|费率|额度|报价/;

  test('every input of a figure is bound by amountInputProps, an amount rule or the amount paste handlers', () => {
    const around: string[] = [];
    for (const f of files(root)) {
      if (f.includes('kit_gallery')) continue;
      const src = readFileSync(f, 'utf8');
      // The pattern spans line breaks and ends at the first '/>' after the tag name, so the checks
      // below see the element's text up to that point.
      for (const m of src.matchAll(/<(input|FormTextField|TextRow)\b[\s\S]*?\/>/g)) {
        const el = m[0];
        if (!FIGURE.test(el) || NOT_FIGURES.test(el)) continue;
        if (/amountInputProps\(|amount=\{|pasteIntoAmount\(/.test(el)) continue;
        // Keeps a relative path and the first 80 characters on one line, so that the failed
        // comparison with [] lists the places to mend.
        around.push(`${f.slice(root.length + 1)}: ${el.replace(/\s+/g, ' ').slice(0, 80)}`);
      }
    }
    expect(around).toEqual([]);
  });
});
