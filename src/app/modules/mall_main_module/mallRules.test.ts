/*
 * Pins the mall's pure rules in tables of input and expected result: number texts, address checks,
 * region names and the zoom and header logic of the goods details. The controller cases build a
 * MallGoodsDetailsController directly and call its methods in the order a screen would, with no
 * rendering and no request. Many rows sit right at a limit, so a changed comparison or rounding
 * shows up here first.
 */
import { describe, expect, test } from 'vitest';
import { RegionItem } from '@/app/models/region/RegionItem';
import { findRegionByPrefix, removeRegionPrefix } from '@/app/services/RegionsDataUtil';
import { formatPriceText } from '@/app/utils/priceText';
import { isPhoneNumber, joinRegionText, stripRegionPrefix, validateAddressForm } from './address/addressRules';
import { MallGoodsDetailsController, variantLine } from './goods_details/MallGoodsDetailsController';
import { MallGoodsDetailsModel } from '@/app/models/mall/MallGoodsDetailsModel';
import { formatMallBeanBalance, totalBeans, totalCashText } from './mallFormat';

describe('numbers of the mall', () => {
  // 19999 gives 1.99万 because 199.99 hundreds are cut to 199, so 1 and 99; rounding would give 2万.
  // 10500 gives 105, whose remainder 5 is padded to 05. The sign is taken off first and put back
  // at the end.
  test.each([
    [0, '0.0'],
    [120, '120.0'],
    [9999.5, '9999.5'],
    [10000, '1万'],
    [10500, '1.05万'],
    [11000, '1.1万'],
    [19999, '1.99万'],
    [123456789, '12345.67万'],
    [-20000, '-2万'],
    [-12.5, '-12.5'],
  ])('the storefront balance %d reads %s', (v, text) => {
    expect(formatMallBeanBalance(v)).toBe(text);
  });

  // At least two decimals are shown, longer fractions are kept whole, and numeric strings count as
  // numbers; what is no number reads "--".
  test.each([
    [1234.5, '1,234.50'],
    [30, '30.00'],
    [0.125, '0.125'],
    [1234.56789, '1,234.56789'],
    [-12.5, '-12.50'],
    ['88.8', '88.80'],
    [null, '--'],
    ['abc', '--'],
  ])('formatPriceText(%j) is %s', (v, text) => {
    expect(formatPriceText(v)).toBe(text);
  });

  // 10.5 × 3 is 31.5 and pays 31 beans. The 0.1 × 3 row needs decimal arithmetic, since binary
  // floating point gives slightly more than 0.3. A null price counts as 0.
  test.each([
    [10.5, 9.9, 3, 31, '29.70'],
    [10, 10, 2, 20, '20.00'],
    [0.1, 0.1, 3, 0, '0.30'],
    [null, null, 2, 0, '0.00'],
  ])('beans %s and cash %s × %i pay %i beans and ¥%s', (jd, coin, qty, beans, cash) => {
    expect(totalBeans(jd, qty)).toBe(beans);
    expect(totalCashText(coin, qty)).toBe(cash);
  });
});

describe('addresses', () => {
  // A city named like its province is written once, and null or empty parts add nothing.
  test.each([
    [['北京市', '北京市', '东城区'], '北京市东城区'],
    [['广东省', '深圳市', '南山区'], '广东省深圳市南山区'],
    [['广东省', null, ''], '广东省'],
    [[null, null, null], ''],
  ] as const)('joinRegionText(%j) is %s', ([p, c, d], text) => {
    expect(joinRegionText(p, c, d)).toBe(text);
  });

  // The names come off the front one after another, and one that is absent does not stop the next.
  // Row two also has outer spaces and a province without its 省.
  test.each([
    ['广东省深圳市南山区科技园1号', '科技园1号'],
    [' 广东深圳市科技园 ', '科技园'],
    ['深圳市南山区科技园', '科技园'],
    ['广东省深圳市南山区', ''],
    ['科技园', '科技园'],
  ])('stripRegionPrefix(%s) with 广东省 深圳市 南山区 is %s', (text, rest) => {
    expect(stripRegionPrefix(text, '广东省', '深圳市', '南山区')).toBe(rest);
  });

  // Separators and even a doubled plus pass, a letter does not. Eight digits are too few; "+86
  // 138-0000-00" passes, and two more digits make it too long.
  test.each([
    ['13800000000', true],
    ['+86 138-0000-00', true],
    ['(0755)8888888', true],
    ['12345678', false],
    ['+86 138-0000-0000', false],
    ['1380000000a', false],
    ['++861380000000', true],
  ])('%s is a phone number: %s', (phone, ok) => {
    expect(isPhoneNumber(phone)).toBe(ok);
  });

  // The base form; each case below overrides the fields it is about.
  const full = {
    name: '张三',
    phone: '13800000000',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    detail: '科技园',
  };
  // Several rows break more than one field on purpose, which fixes the order of the checks: name,
  // phone given, phone valid, region, detail. In the last row the detail holds only region names,
  // so nothing is left of it.
  test.each([
    [{ ...full, name: ' ', phone: '' }, '请输入收货人'],
    [{ ...full, phone: '  ', province: null }, '请输入手机号'],
    [{ ...full, phone: '1380000', province: null }, '请输入正确的手机号'],
    [{ ...full, district: null, detail: '' }, '请选择省、市、区'],
    [{ ...full, detail: '广东省深圳市南山区' }, '请输入详细地址'],
  ])('the first failing check speaks: %s', (input, msg) => {
    expect(validateAddressForm(input)).toEqual({ error: msg });
  });

  test('a form that passes is sent trimmed, its detail without the region names', () => {
    expect(validateAddressForm({ ...full, name: ' 张三 ', detail: '广东省深圳市南山区科技园1号' })).toEqual({
      form: {
        receiverName: '张三',
        receiverPhone: '13800000000',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        detailAddress: '科技园1号',
      },
    });
  });
});

describe('region names', () => {
  // The nameless region is a trap: any text starts with an empty string, yet 湖南省长沙市 must find
  // nothing.
  const provinces = [new RegionItem('44', '广东省'), new RegionItem('45', '广西壮族自治区'), new RegionItem('0', '')];

  test.each([
    ['广西南宁市', '广西壮族自治区'],
    ['广东省广州市', '广东省'],
    ['广东广州', '广东省'],
    ['湖南省长沙市', null],
    ['', null],
  ])('findRegionByPrefix(%s) finds %s', (text, name) => {
    expect(findRegionByPrefix(provinces, text)?.name ?? null).toBe(name);
  });

  test('an empty list finds nothing', () => {
    expect(findRegionByPrefix([], '广东省')).toBeNull();
  });

  // The short form 广东 is removed like the full name. Another region's name leaves the text alone,
  // and so does a leading space, which is not trimmed here.
  test.each([
    ['广东深圳市', '广东省', '深圳市'],
    ['广东省深圳市', '广东省', '深圳市'],
    ['广东深圳市', '广西壮族自治区', '广东深圳市'],
    [' 广东省', '广东省', ' 广东省'],
  ])('removeRegionPrefix(%s, %s) is %s', (text, region, rest) => {
    expect(removeRegionPrefix(text, new RegionItem('1', region))).toBe(rest);
  });
});

describe('goods details rules', () => {
  test.each([
    ['500g', '礼盒', '500g · 礼盒'],
    ['', '礼盒', '礼盒'],
    ['500g', null, '500g'],
    [null, null, ''],
  ])('the variant line of %j and %j is %s', (variant, sku, line) => {
    expect(variantLine(variant, sku)).toBe(line);
  });

  test('the header collapses at 10 % or less and expands again only at 28 % or more', () => {
    const c = new MallGoodsDetailsController();
    // Between the two limits the state depends on what came before: 0.2 stays collapsed after 0.1,
    // while 0.15 stays expanded after 0.28.
    const seen = [0.5, 0.11, 0.1, 0.2, 0.27, 0.28, 0.15].map((t) => {
      c.updateHeaderCollapse(t);
      return c.isHeaderCollapsed;
    });
    expect(seen).toEqual([false, false, true, true, true, false, false]);
  });

  // A controller with the given number of pictures, its details set by hand in place of a loaded
  // reply.
  function previewOf(pictures: number) {
    const c = new MallGoodsDetailsController();
    c.details = new MallGoodsDetailsModel({ carouselImages: Array.from({ length: pictures }, (_, i) => `p${i}`) });
    return c;
  }

  test('a double tap zooms 2.5× about the centre, a second one returns to 1×', () => {
    const c = previewOf(5);
    c.openPreview(2);
    expect(c.previewIndex).toBe(2);
    expect(c.zoomControllers).toHaveLength(5);
    c.togglePreviewZoom(360, 740);
    // Half the width times 1.5 is 180 × 1.5 = 270, half the height 370 × 1.5 = 555, both negative.
    expect(c.zoomControllers[2]).toEqual({ scale: 2.5, x: -270, y: -555 });
    expect(c.isPreviewZoomed).toBe(true);
    c.togglePreviewZoom(360, 740);
    expect(c.zoomControllers[2]).toEqual({ scale: 1, x: 0, y: 0 });
    expect(c.isPreviewZoomed).toBe(false);
  });

  // The limit itself does not lock: 1.01 still swipes, 1.02 does not.
  test.each([
    [1.01, false],
    [1.02, true],
    [4, true],
    [1, false],
  ])('a pinch to %d× locks paging: %s', (scale, locked) => {
    const c = previewOf(3);
    c.openPreview(0);
    c.trackPreviewZoom(0, { scale, x: 0, y: 0 });
    expect(c.isPreviewZoomed).toBe(locked);
  });

  test('a pinch on a page that is not shown changes nothing; a page change resets the zoom left behind', () => {
    const c = previewOf(3);
    c.openPreview(0);
    c.trackPreviewZoom(1, { scale: 3, x: 0, y: 0 });
    expect(c.isPreviewZoomed).toBe(false);
    c.togglePreviewZoom(360, 740);
    c.onPreviewPageChanged(1);
    expect(c.zoomControllers[0].scale).toBe(1);
    expect(c.isPreviewZoomed).toBe(false);
    expect(c.previewIndex).toBe(1);
    c.onPreviewClosed();
    // After the close there is no picture left to zoom, so the toggle must have no effect.
    c.togglePreviewZoom(360, 740);
    expect(c.isPreviewZoomed).toBe(false);
  });
});
