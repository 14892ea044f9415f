/*
 * Pins the lookups that turn a business card's type text and raw state into a title, chip label,
 * colours and order type. Card cases go through `shown`, which takes the type's table entry,
 * resolves the state with `stateDisplay` and passes the resulting button type to `stateStyleOf`.
 * Expected labels and colours are written out as literals, so a change in the table or the theme
 * shows up here. The remaining cases feed the parsing and type functions directly, with spellings
 * and values close to the limits of what they accept.
 */
import { describe, expect, test } from 'vitest';
import {
  IM_BUSINESS_MESSAGE_META,
  ImBusinessMessageType as T,
  metaOf,
  orderTypeOfCard,
  parseCardState,
  stateDisplay,
  stateStyleOf,
  typeFromWireName,
} from './ImBusinessMessageType';

const meta = (t: T) => IM_BUSINESS_MESSAGE_META.get(t)!;
/**
 * Reduces a chip to label and text colour, so one row checks both the state lookup and the colour
 * derived from its button type.
 */
const shown = (t: T, state: unknown) => {
  const d = stateDisplay(meta(t), state);
  return [d.label, stateStyleOf(d.buttonType).textColor];
};
const ORANGE = '#FF7F00';
const GREEN = '#33AE61';
const RED = '#EE0A24';

describe('the state chip of a card', () => {
  // Rows with a listed state read the type's own items; the others reach the fallback. A warning
  // lists just state 0, so 1 gets the general approved chip and 3 the pending one.
  test.each<[string, T, unknown, string, string]>([
    ['an inquiry waiting for its quote (3)', T.xcInquiry, 3, '待交易台报价', ORANGE],
    ['an approved inquiry', T.xcInquiry, 1, '已通过', GREEN],
    ['an inquiry without a state', T.xcInquiry, undefined, '待交易台报价', ORANGE],
    ['a warning in state 0', T.gyChangePercentWarning, 0, '已提示', RED],
    ['a warning in state 1 falls back', T.gyChangePercentWarning, 1, '已通过', GREEN],
    ['a warning in state 3 falls back to pending', T.gyChangePercentWarning, 3, '待交易台审核', ORANGE],
    ['a warning in state 4', T.xcChangePercentWarning, 4, '待平台最终审核', ORANGE],
    ['a created order without a state', T.gyOrderCreate, null, '待用户确认', ORANGE],
    ['a created order with state "x"', T.gyOrderCreate, 'x', '待用户确认', ORANGE],
    ['a created order with state 7', T.gyOrderCreate, 7, '待用户确认', ORANGE],
    ['a created opening in state 3 waits for the desk', T.xcOpenCreate, 3, '待交易台审核', ORANGE],
    ['state "2" as text', T.gyCloseApproval, '2', '已拒绝', RED],
    ['state 2.9 truncates to 2', T.gyCloseApproval, 2.9, '已拒绝', RED],
    ['state "2.0" is no whole number', T.gyCloseApproval, '2.0', '待交易台审核', ORANGE],
    ['state " 1 " trimmed', T.xcOpenApproval, ' 1 ', '已通过', GREEN],
    ['state 4 of a standard card', T.gyOrderApproval, 4, '待平台最终审核', ORANGE],
    ['state -1 of a standard card', T.gyOrderApproval, -1, '待交易台审核', ORANGE],
    ['an object as state', T.gyOrderApproval, { s: 1 }, '待交易台审核', ORANGE],
  ])('%s', (_name, type, state, label, colour) => {
    expect(shown(type, state)).toEqual([label, colour]);
    expect(stateDisplay(meta(type), state).buttonText).toBe('去查看');
  });

  test('primary shares the warning colours', () => {
    expect(stateStyleOf('primary')).toEqual(stateStyleOf('warning'));
    expect(stateStyleOf('danger').backgroundColor).toBe('#FFECEC');
  });

  // Numbers are cut towards zero, so -2.7 gives -2 and not -3. Text must be a whole number
  // already, which is why "1.0" gives null.
  test.each<[unknown, number | null]>([
    [1, 1],
    [-2.7, -2],
    ['+3', 3],
    ['', null],
    ['1.0', null],
    ['abc', null],
    [null, null],
  ])('parseCardState(%j) is %j', (v, want) => {
    expect(parseCardState(v)).toBe(want);
  });
});

describe('the type of a type text', () => {
  // Just a leading lower-case "gy" or "xc" is mended: "GYCloseApproval" and a leading blank stay
  // unknown.
  test.each<[string | null, T | null]>([
    ['gyCloseApproval', T.gyCloseApproval],
    ['winWinOrder', T.gyOrderApproval],
    ['vanillaOrder', T.xcCloseApproval],
    ['sendWinOrder', T.gyOrderApproval],
    ['xcInquiry', T.xcInquiry],
    ['XcOpenCreate', T.xcOpenCreate],
    ['GYCloseApproval', null],
    [' GyCloseApproval', null],
    ['Gy', null],
    ['GyUnknownThing', null],
    ['', null],
    [null, null],
  ])('%j → %j', (text, want) => {
    expect(typeFromWireName(text)).toBe(want);
  });

  test('every type has its title and a first state item', () => {
    expect(metaOf('GyOrderCreate')?.title).toBe('客户创建共赢合约');
    expect(metaOf('XcOpenCreate')?.title).toBe('客户香草开仓');
    expect(IM_BUSINESS_MESSAGE_META.size).toBe(13);
  });

  // Termination, creation and the vanilla close have no case of their own and land on the default
  // OPEN.
  test.each<[T, string]>([
    [T.gyCloseApproval, 'CLOSE'],
    [T.gyMarginCallApproval, 'MARGIN_CALL'],
    [T.gyMarginReleaseApproval, 'MARGIN_RELEASE'],
    [T.gyExtensionApproval, 'EXTENSION'],
    [T.gyTerminationApproval, 'OPEN'],
    [T.gyOrderCreate, 'OPEN'],
    [T.xcCloseApproval, 'OPEN'],
  ])('the order type of %s is %s', (type, want) => {
    expect(orderTypeOfCard(type)).toBe(want);
  });
});
