/*
 * Pins down how the raw data of a custom message becomes a card record and then a one-line
 * summary. The tables follow the decoder's own path: parse to a map, take off envelopes, resolve
 * the type, normalise, override the state, summarise. Decoding cases go in as JSON text, and the
 * 64-bit ids are written as digits inside that text, so that no JavaScript number rounds them on
 * the way in.
 */
import { describe, expect, test } from 'vitest';
import type { ChatMessage } from '@/app/platform/chat/ChatServicePort';
import {
  businessCardContentWithState,
  businessCardSummaryText,
  canonicalBusinessCardType,
  customDataToMap,
  decodeBusinessCardPayload,
  isBusinessCardMessage,
  isBusinessCardType,
  messageSummaryText,
  normalizeBusinessCardData,
  resolveBusinessCardType,
} from './custom_message_data_normalize';

const enc = (v: unknown) => JSON.stringify(v);

describe('the payload parser', () => {
  // The seven bytes of a small JSON object, reused below as a typed array, as a plain list and
  // with fractions added.
  const bytes = [...new TextEncoder().encode('{"a":1}')];
  // The fractional row passes because each entry is truncated: 123.4 becomes byte 123, the opening
  // brace. 'x' converts to NaN and 0xff cannot start a UTF-8 sequence, so both of those lists give
  // null instead of a damaged map.
  test.each([
    ['a map', { a: 1 }, { a: 1 }],
    ['JSON text with blanks', '  {"a":1} ', { a: 1 }],
    ['an empty text', '   ', null],
    ['JSON that is no object', '[1,2]', null],
    ['broken JSON', '{a:1', null],
    ['UTF-8 bytes', new Uint8Array(bytes), { a: 1 }],
    ['a list of byte values', bytes, { a: 1 }],
    ['a list of fractional numbers', bytes.map((b) => b + 0.4), { a: 1 }],
    ['a list with a non-number', ['x'], null],
    ['bytes that are no UTF-8', [0xff, 0xfe], null],
    ['a number', 5, null],
    ['null', null, null],
  ])('%s', (_n, value, want) => {
    expect(customDataToMap(value)).toEqual(want);
  });
});

describe('card types', () => {
  // Blanks go first, then aliases are looked up, then a lower-case prefix is raised.
  // GYOrderApproval fits neither spelling of the prefix and stays as it is, and a bare gy is too
  // short to be raised. GyWhatever is a card type by its prefix alone, although no label exists
  // for it.
  test.each([
    [' GyCloseApproval ', 'GyCloseApproval', true],
    ['winWinMarginCall', 'GyMarginCallApproval', true],
    ['vanillaOpenPosition', 'XcOpenApproval', true],
    ['gyCloseApproval', 'GyCloseApproval', true],
    ['xcInquiry', 'XcInquiry', true],
    ['GyWhatever', 'GyWhatever', true],
    ['GYOrderApproval', 'GYOrderApproval', false],
    ['gy', 'gy', false],
    ['sendWinOrder', 'sendWinOrder', false],
    ['', null, false],
    [null, null, false],
  ])('%j reads as %j (card type: %s)', (raw, canonical, isCard) => {
    expect(canonicalBusinessCardType(raw)).toBe(canonical);
    expect(isBusinessCardType(raw)).toBe(isCard);
  });

  // A businessID counts as a type only when it is no envelope id. The map under data is looked
  // into only if it carries type, messageType, state or an envelope id; the state-only map passes
  // that test but names no type, so the answer is still null.
  test.each([
    ['type first', { type: 'XcInquiry', messageType: 'GyOrderApproval' }, 'XcInquiry'],
    ['messageType when type is no card', { type: 'hello', messageType: 'winWinOrder' }, 'GyOrderApproval'],
    ['businessID as the type', { businessID: ' xcOpenCreate ' }, 'XcOpenCreate'],
    ['an envelope businessID is no type', { businessID: 'tx-im-business-card' }, null],
    ['a typed map under data', { data: { type: 'GyOrderCreate' } }, 'GyOrderCreate'],
    ['an untyped map under data', { data: { targetName: 'A' } }, null],
    ['a state-only map under data', { data: { state: 2 } }, null],
  ])('resolves %s', (_n, map, want) => {
    expect(resolveBusinessCardType(map)).toBe(want);
  });
});

describe('decoding and normalising', () => {
  // A map or non-blank text under data is the only source of the record's data; otherwise the
  // leftover top-level keys are gathered into it. That is why a flattened title shows up twice,
  // beside data and inside it, while a null title remains only inside.
  test.each([
    [
      'a wire name with blanks, state 1 and data',
      { type: ' GyCloseApproval ', state: 1, data: { targetName: 'A' } },
      { type: 'GyCloseApproval', state: 1, data: { targetName: 'A' } },
    ],
    [
      'an alias in messageType, a text state and data as JSON text',
      { messageType: 'winWinMarginCall', state: '0', data: enc({ targetName: 'A' }) },
      { type: 'GyMarginCallApproval', state: '0', data: { targetName: 'A' } },
    ],
    [
      'businessID as the type with flattened data that keeps "title"',
      { businessID: 'xcOpenCreate', title: 'T', targetName: 'A', nominalPrincipal: '1,000' },
      { type: 'XcOpenCreate', title: 'T', data: { title: 'T', targetName: 'A', nominalPrincipal: '1,000' } },
    ],
    [
      'an envelope by businessID whose data is a card as JSON text',
      { businessID: 'tx-im-business-card', data: enc({ type: 'XcInquiry', state: 0, data: {} }) },
      { type: 'XcInquiry', state: 0, data: {} },
    ],
    [
      'an envelope by extension',
      { extension: 'tx-im-business-card', data: { type: 'XcCloseApproval', state: 3 } },
      { type: 'XcCloseApproval', state: 3 },
    ],
    [
      'an envelope key holding the card',
      { 'tx-im-business-card': { type: 'GyOrderApproval' } },
      { type: 'GyOrderApproval' },
    ],
    [
      'an envelope key holding the card as JSON text',
      { 'tx-im-business-card': enc({ type: 'GyOrderApproval', title: 'T' }) },
      { type: 'GyOrderApproval', title: 'T', data: { title: 'T' } },
    ],
    [
      'a card nested under "data" only',
      { data: { type: 'GyOrderCreate', state: 0, data: { targetName: 'A' } } },
      { type: 'GyOrderCreate', state: 0, data: { targetName: 'A' } },
    ],
    [
      'an inner state-only map does not unwrap',
      { type: 'GyOrderApproval', state: 1, data: { state: 2 } },
      { type: 'GyOrderApproval', state: 1, data: { state: 2 } },
    ],
    [
      'data as undecodable JSON keeps type, state and title',
      { type: 'GyCloseApproval', state: 0, title: 'T', data: '{broken' },
      { type: 'GyCloseApproval', state: 0, title: 'T' },
    ],
    [
      'a state and nothing else gives no data',
      { type: 'GyMarginCallApproval', state: 0 },
      { type: 'GyMarginCallApproval', state: 0 },
    ],
    [
      'a null state and title stay out of the record; the flattened data keeps every other key',
      { type: 'GyMarginCallApproval', state: null, title: null, targetName: 'A' },
      { type: 'GyMarginCallApproval', data: { title: null, targetName: 'A' } },
    ],
  ])('%s', (_n, input, want) => {
    // toEqual ignores keys set to undefined, so these rows do not tell an absent state from an
    // undefined one.
    expect(decodeBusinessCardPayload(enc(input))).toEqual(want);
  });

  // messageSummaryText normalises a record that decoding has already normalised, so a second pass
  // must be harmless. Here the first pass gives GyOrderApproval with state 2, and the second finds
  // the same type and copies the same data.
  test('normalising a normalised record changes nothing', () => {
    const once = decodeBusinessCardPayload(enc({ messageType: 'winWinOrder', state: 2, data: { targetName: 'A' } }))!;
    expect(normalizeBusinessCardData(once)).toEqual(once);
  });

  // No row here resolves to a card type. Fields under data are lifted to the top, and the outer
  // businessID is added unless the inner map brings its own. The group-created tip has no data to
  // lift and passes through unchanged.
  test.each([
    [
      'an order-notify card with its fields as JSON text under data',
      { businessID: 'quorvel_order_notify_card', data: enc({ title: 'T', buttons: [] }) },
      { businessID: 'quorvel_order_notify_card', title: 'T', buttons: [] },
    ],
    [
      'a plain message whose data holds a map takes the outer businessID',
      { businessID: 'custom_x', data: { hello: 1 } },
      { businessID: 'custom_x', hello: 1 },
    ],
    [
      'the group-created tip stays as it is',
      { businessID: 'group_create', opUser: 'A', cmd: 1 },
      { businessID: 'group_create', opUser: 'A', cmd: 1 },
    ],
    [
      'an inner businessID is kept',
      { businessID: 'outer', data: enc({ businessID: 'inner', x: 1 }) },
      { businessID: 'inner', x: 1 },
    ],
  ])('%s', (_n, input, want) => {
    expect(decodeBusinessCardPayload(enc(input))).toEqual(want);
  });

  // Without a card type, a set title, content or buttons is enough. An empty list counts as set
  // because the check is against null and undefined only.
  test.each([
    [{ title: 'x' }, true],
    [{ content: 'x' }, true],
    [{ buttons: [] }, true],
    [{ title: null }, false],
    [{ businessID: ' quorvel_order_notify_card ' }, true],
    [{ hello: 1 }, false],
  ])('isBusinessCardMessage(%j) = %s', (map, want) => {
    expect(isBusinessCardMessage(map)).toBe(want);
  });
});

describe('ids beyond 2^53 in a card', () => {
  // The back end's ids are 64-bit numbers; a double would turn this one into 1876543210987654400.
  const ID = '1876543210987654321';
  const inner = `{"gongysOrderMarginOpApplyId":${ID},"targetName":"A"}`;
  const card = `{"type":"GyMarginCallApproval","state":0,"data":${inner}}`;
  // The rows reach the id by different paths: directly, through data decoded while normalising,
  // through an unwrapped envelope, through flattened keys and through bytes. A plain JSON.parse on
  // one of these paths would round the id and fail its row.
  test.each([
    ['a card text', card],
    ['data as JSON text', `{"type":"GyMarginCallApproval","state":0,"data":${JSON.stringify(inner)}}`],
    ['an envelope holding the card as text', `{"businessID":"tx-im-business-card","data":${JSON.stringify(card)}}`],
    ['a flattened card', `{"type":"GyMarginCallApproval","gongysOrderMarginOpApplyId":${ID}}`],
    ['a list of byte values', [...new TextEncoder().encode(card)]],
  ])('%s keeps the id exactly', (_n, payload) => {
    const record = decodeBusinessCardPayload(payload);
    expect(record?.type).toBe('GyMarginCallApproval');
    // String prints a bigint with all its digits and no suffix, so the comparison does not depend
    // on the numeric type the parser chose.
    expect(String((record?.data as Record<string, unknown> | undefined)?.gongysOrderMarginOpApplyId)).toBe(ID);
  });

  test('an order-notify card keeps the ids of its decoded data', () => {
    // The id sits in text within text, so it is parsed only by the second decode, the one that
    // lifts the fields of data.
    const m = decodeBusinessCardPayload(
      JSON.stringify({ businessID: 'quorvel_order_notify_card', data: `{"title":"T","orderId":${ID}}` }),
    );
    expect(m?.title).toBe('T');
    expect(String(m?.orderId)).toBe(ID);
  });
});

describe('the state override', () => {
  const card = { type: 'XcInquiry', state: 0 };
  // Only a JSON object with a non-null state replaces the card's 0. The value keeps its own type,
  // so "1" stays text.
  test.each([
    ['{"state":2}', 2],
    [' {"state":"1"} ', '1'],
    ['amt_his_notify', 0],
    ['{}', 0],
    ['{"state":null}', 0],
    ['not json', 0],
    ['', 0],
    [null, 0],
  ])('cloudCustomData %j gives state %j', (cloud, state) => {
    expect(businessCardContentWithState(card, cloud).state).toBe(state);
  });
});

describe('summaries', () => {
  // The overrides are spread last, so a row can add cloudCustomData or replace a default.
  const custom = (data: unknown, over: Partial<ChatMessage> = {}): ChatMessage => ({
    msgId: 'm',
    sender: 's',
    conversationId: 'c2c_s',
    elemType: 'custom',
    data: enc(data),
    timestamp: 1,
    ...over,
  });

  // A label needs a data map after normalising, even an empty one. Type and state alone leave
  // nothing to flatten and show the placeholder, while an added title becomes data and brings the
  // label back. A cmd of '1' is text, counts as 0 and gives the second creation label.
  test.each([
    ['a card without targetName', custom({ type: 'GyMarginCallApproval', state: 0, data: {} }), '[共赢追保]'],
    ['a card with no data after normalising', custom({ type: 'GyMarginCallApproval', state: 0 }), '[自定义消息]'],
    ['the same card with a title', custom({ type: 'GyMarginCallApproval', state: 0, title: 'T' }), '[共赢追保]'],
    [
      'a card with targetName',
      custom({ type: 'GyMarginCallApproval', data: { targetName: '贵州茅台' } }),
      '[共赢追保] 贵州茅台',
    ],
    ['an unknown Gy type', custom({ type: 'GyWhatever', data: { targetName: 'A' } }), '[自定义消息]'],
    [
      'an order-notify card with an empty title',
      custom({ businessID: 'quorvel_order_notify_card', title: '', content: 'C' }),
      'C',
    ],
    [
      'an order-notify card with a title',
      custom({ businessID: 'quorvel_order_notify_card', title: 'T', content: 'C' }),
      'T',
    ],
    ['the group-created tip, cmd 1', custom({ businessID: 'group_create', opUser: 'A', cmd: 1 }), 'A 创建群组'],
    [
      'the group-created tip, cmd as text',
      custom({ businessID: 'group_create', opUser: 'A', cmd: '1' }),
      'A 创建了群聊',
    ],
    [
      'a silent notice',
      custom({ type: 'GyMarginCallApproval', data: { targetName: 'A' } }, { cloudCustomData: 'amt_his_notify' }),
      '',
    ],
    ['no JSON', { ...custom({}), data: 'oops' }, '[自定义消息]'],
    ['a text', { ...custom({}), elemType: 'text', text: 'hi' } as ChatMessage, 'hi'],
    ['a picture', { ...custom({}), elemType: 'image' } as ChatMessage, '[图片]'],
    ['a call', { ...custom({}), elemType: 'call' } as ChatMessage, '[通话]'],
  ])('%s', (_n, m, want) => {
    expect(messageSummaryText(m)).toBe(want);
  });

  // Names pass the alias and prefix rules before the lookup, so winWinClosePosition finds the
  // label of GyCloseApproval. GyOther is a card type without an entry and gives null.
  test.each([
    ['GyOrderCreate', '[共赢下单创建]'],
    ['xcChangePercentWarning', '[香草跌幅预警]'],
    ['winWinClosePosition', '[共赢平仓]'],
    ['GyOther', null],
    ['', null],
  ])('label of %j is %j', (t, want) => {
    expect(businessCardSummaryText(t)).toBe(want);
  });
});
