/*
 * Pins the mall records' reading rules, mostly through fromJson on small literals: which values
 * are converted to text, which kinds throw, and what reads as an empty record. The pre-order and
 * address cases also check writer output, where key order and key count matter. The courier cases
 * cover how the envelope and the inner record are told apart and when the result counts as empty.
 * The last group checks the status lookup and the masking of buyer names.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '@/app/utils/json';
import { MallCategoryFront } from './MallCategoryFront';
import { MallLogisticsInfo, MallLogisticsTrace } from './MallLogisticsInfo';
import { maskedBuyerName } from './MallMyEvaluationModel';
import { MallOrderDetails } from './MallOrderDetails';
import { MallOrderItem } from './MallOrderItem';
import { mallOrderStatusOf } from './mallOrderStatus';
import { MyAddress } from './MyAddress';

describe('order records', () => {
  // The list case matters because typeof calls an array an object too, yet it must read as empty
  // like the text and null.
  test.each([
    ['not an object', 'x'],
    ['a list', [1, 2]],
    ['null', null],
  ])('%s reads as an empty record', (_n, json) => {
    expect(MallOrderItem.fromJson(json).toJson()).toEqual(new MallOrderItem().toJson());
    expect(MallOrderDetails.fromJson(json).orderNo).toBeNull();
    expect(MallCategoryFront.fromJson(json).address).toBeNull();
    expect(MyAddress.fromJson(json).hasContent).toBe(false);
  });

  test('the list row reads texts leniently, the details strictly', () => {
    // One input serves both readers: the numeric orderNo becomes text in the row but fails the
    // details. The last line swaps in a text and passes, so the number was the sole obstacle;
    // price and orderId, which the details don't declare, do no harm.
    const json = { orderNo: 20240001, price: 9, orderId: 12, commented: false };
    const item = MallOrderItem.fromJson(json);
    expect(item.orderNo).toBe('20240001');
    expect(item.price).toBe(9);
    expect(() => MallOrderDetails.fromJson(json)).toThrow();
    expect(MallOrderDetails.fromJson({ ...json, orderNo: 'MO1' }).orderNo).toBe('MO1');
  });

  test.each([
    ['a fractional quantity', { qty: 1.5 }],
    ['a numeric text as price', { price: '9' }],
    ['a text as yes/no', { commented: 'true' }],
  ])('the row fails on %s', (_n, json) => {
    expect(() => MallOrderItem.fromJson(json)).toThrow();
  });

  test('the route argument round-trips through the writer', () => {
    // 9007199254740993 is 2^53 + 1, the first whole number a double can't hold, so the id must
    // stay a bigint all the way.
    const item = MallOrderItem.fromJson({ orderId: 9007199254740993n, orderNo: 'MO1', qty: 2, orderStatus: 0 });
    // JSON.stringify throws on a bigint, so the replacer turns the id into a text. The replace
    // then strips its quotes, because the id field takes a JSON number and refuses a text.
    const back = MallOrderItem.fromJson(
      parseJson(
        JSON.stringify(item.toJson(), (_k, v) => (typeof v === 'bigint' ? v.toString() : v)).replace(
          '"9007199254740993"',
          '9007199254740993',
        ),
      ),
    );
    expect(back.orderId).toBe(9007199254740993n);
    // Four fields were given; the other fifteen are still written, as null.
    expect(Object.keys(item.toJson())).toHaveLength(19);
  });
});

describe('the pre-order', () => {
  // The empty text and null are dropped before an address is built. The middle case is read as an
  // address first and then dropped because its name, phone and joined address text are all empty.
  test.each([
    ['the empty text', ''],
    ['an address without content', { receiverName: '', province: null, detailAddress: '' }],
    ['null', null],
  ])('"address" as %s gives no address, written as the empty text', (_n, address) => {
    const f = MallCategoryFront.fromJson({ address, productName: '茶具', stockQty: 3 });
    expect(f.address).toBeNull();
    const json = f.toJson();
    expect(json.address).toBe('');
    // The address is declared first among the fields, but toJson takes it out and appends it, so
    // it must come last.
    expect(Object.keys(json).at(-1)).toBe('address');
  });

  test('an address with content is kept, written as its own twenty keys, and replaced by withAddress', () => {
    // The phone alone makes this address count as content; the id would not.
    const f = MallCategoryFront.fromJson({ address: { id: 7, receiverPhone: '13800000000' }, priceJd: 10.5 });
    expect(f.address?.id).toBe(7);
    expect(Object.keys(f.toJson().address as object)).toHaveLength(20);
    const other = f.withAddress(new MyAddress({ id: 8, receiverName: '张三' }));
    expect(other.address?.id).toBe(8);
    expect(other.priceJd).toBe(10.5);
    // withAddress works on a copy, so the first pre-order must still hold address 7.
    expect(f.address?.id).toBe(7);
  });

  test('a numeric text where a price belongs fails the read', () => {
    expect(() => MallCategoryFront.fromJson({ priceCoin: '9.9' })).toThrow();
  });
});

describe('MyAddress', () => {
  test('texts are read from any scalar; the full address joins the parts without a separator', () => {
    // The district is left out on purpose: it adds nothing to the full address, not the word
    // "null".
    const a = MyAddress.fromJson({
      id: 3,
      receiverPhone: 13800000000,
      province: '广东省',
      city: '深圳市',
      detailAddress: '科技园1号',
    });
    expect(a.receiverPhone).toBe('13800000000');
    expect(a.fullAddress).toBe('广东省深圳市科技园1号');
    expect(a.hasContent).toBe(true);
    expect(() => MyAddress.fromJson({ id: '3' })).toThrow();
  });

  // The last case shows that a label alone is not content, since hasContent looks at the name, the
  // phone and the four address parts.
  test.each([
    [{ receiverName: '张三' }, true],
    [{ receiverPhone: '1' }, true],
    [{ district: '南山区' }, true],
    [{ receiverName: '', receiverPhone: '', detailAddress: '' }, false],
    [{ label: '家' }, false],
  ])('hasContent of %j is %s', (json, has) => {
    expect(MyAddress.fromJson(json).hasContent).toBe(has);
  });

  test('the writer gives the twenty keys in order', () => {
    expect(Object.keys(new MyAddress().toJson())).toEqual([
      'id',
      'userId',
      'userNo',
      'receiverName',
      'receiverPhone',
      'province',
      'city',
      'district',
      'detailAddress',
      'isDefault',
      'sort',
      'createUserName',
      'updateUserName',
      'createUserNo',
      'updateUserNo',
      'createTime',
      'updateTime',
      'isDelete',
      'description',
      'label',
    ]);
  });
});

describe('courier tracking', () => {
  // The record's own status '1' differs from the envelope's 200, so a mix-up of status and
  // queryStatus would show.
  const body = { nu: 'SF123', com: 'shunfeng', status: '1', data: [{ time: 't', ftime: 'f', context: '已揽收' }] };

  test('a body given as JSON text is the payload; the outer status is kept as text', () => {
    // The number 200 has to become the text '200', because isEmpty compares with that text.
    const info = MallLogisticsInfo.fromJson({ status: 200, body: JSON.stringify(body) }) as MallLogisticsInfo;
    expect(info.status).toBe('200');
    expect(info.nu).toBe('SF123');
    expect(info.queryStatus).toBe('1');
    expect(info.data).toHaveLength(1);
    expect(info.isEmpty).toBe(false);
  });

  // Without a usable body the outer object serves as envelope and record at once. In the third
  // case its '1' therefore lands in status, is not '200', and makes the result empty despite a
  // trace line. With no status at all, only the trace lines decide.
  test.each([
    ['a body object', { status: '200', body }, false],
    ['the record itself, no status', { nu: 'SF1', data: body.data }, false],
    ['the record itself, its own status 1', body, true],
    ['a body that is not JSON', { body: 'oops', nu: 'SF1', data: body.data }, false],
    ['status 500 with traces', { status: '500', body }, true],
    ['no traces', { status: '200', body: { ...body, data: [] } }, true],
  ])('%s: empty is %s', (_n, json, empty) => {
    expect((MallLogisticsInfo.fromJson(json) as MallLogisticsInfo).isEmpty).toBe(empty);
  });

  // The three inputs take different paths to the same result: the broken text fails to parse, 42
  // is passed through and is no object, and the empty text is never parsed.
  test.each([['{broken'], [42], ['']])('%j reads as the empty record', (json) => {
    const info = MallLogisticsInfo.fromJson(json) as MallLogisticsInfo;
    expect(info.status).toBeNull();
    expect(info.hasTraces).toBe(false);
  });

  test('an element of the trace list that is not an object is an empty trace', () => {
    // The bad element keeps its place as a blank trace, so the positions of the others don't
    // shift.
    const info = MallLogisticsInfo.fromJson({ data: [1, { context: 'x' }] }) as MallLogisticsInfo;
    expect(info.data?.map((t) => t.context)).toEqual([null, 'x']);
  });

  // The first text contains both a delivered word and an out-for-delivery word; it reads as
  // delivered because that test runs first.
  test.each([
    ['快件已送达，正在派送完成', '已签收'],
    ['快件派送中', '派送中'],
    ['顺丰已揽收', '已揽件'],
    ['到达深圳中转场', '运输中'],
    [null, '运输中'],
  ])('statusLabel of %s is %s', (context, label) => {
    expect(new MallLogisticsTrace({ context }).statusLabel).toBe(label);
  });
});

describe('status table and buyer names', () => {
  test.each([
    [0, '待支付', '等待买家付款'],
    [20, '已完成', '交易成功'],
    [25, '已取消', '交易关闭'],
  ])('code %i reads %s / %s', (code, chip, header) => {
    expect(mallOrderStatusOf(code)).toMatchObject({ chipText: chip, headerText: header });
  });

  // 1 and 2 fall between the table's codes, which go in steps of five; the lookup doesn't round to
  // a neighbour.
  test.each([[1], [2], [null], [undefined]])('code %s has no status', (code) => {
    expect(mallOrderStatusOf(code)).toBeUndefined();
  });

  // The mask keeps the last five characters and then drops the first three of those: the
  // eleven-digit name leaves "01278" and shows "78". With four characters one is left, with three
  // or fewer none, and blanks are trimmed away beforehand.
  test.each([
    ['13800001278', '用户***78'],
    ['abcd', '用户***d'],
    ['abc', '用户***'],
    ['   ', '用户***'],
    [null, '用户***'],
    ['张三丰大侠客', '用户***侠客'],
  ])('maskedBuyerName(%j) is %s', (name, shown) => {
    expect(maskedBuyerName(name)).toBe(shown);
  });
});
