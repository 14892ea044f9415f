/*
 * Tests the region picker's two controllers without a page or a network. A stub client answers
 * from fixed tables, and its rows still go through the real parsers and RegionsDataUtil. The
 * cascade tests tap through one tab's controller and check the level, the breadcrumb and the
 * finished result; the last group runs the picker's own controller to see which tab it settles on.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import type { ModelParser, RequestOptions } from '@/app/request_network/Net';
import { RegionsDataUtil } from '@/app/services/RegionsDataUtil';
import { MallChangeAddressTabTag } from '@/app/theme/TabTags';
import { MallChangeAddressTabController, MallRegionSelectLevel } from './MallChangeAddressTabController';
import { MallSelectRegionController } from './MallSelectRegionController';

// Replaces the toast, so that code calling it while the tests run shows nothing.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

/** A region client that answers from tables: provinces by type, cities by province, districts by city. */
const PROVINCES: Record<string, unknown[]> = {
  '1': [
    { provinceCode: '11', provinceName: '北京市' },
    { provinceCode: '44', provinceName: '广东省' },
    { provinceCode: '31', provinceName: '上海市' },
    { provinceCode: '71', provinceName: '台湾省' },
    { provinceCode: '46', provinceName: '海南省' },
    { provinceCode: '99', provinceName: '无名省' },
  ],
  '2': [
    { provinceCode: '81', provinceName: '香港特别行政区' },
    { provinceCode: '71', provinceName: '台湾省' },
    { provinceCode: '46', provinceName: '海南省' },
  ],
};
/**
 * A province missing here has no cities. 北京市 has itself as its one city, with the same code and
 * name, which is what lets chooseProvince skip the city level.
 */
const CITIES: Record<string, unknown[]> = {
  '11': [{ cityCode: '11', cityName: '北京市' }],
  '44': [
    { cityCode: '4403', cityName: '深圳市' },
    { cityCode: '4419', cityName: '东莞市' },
  ],
  '81': [{ cityCode: '8101', cityName: '香港岛' }],
};
/**
 * Keys are city codes, except '31', a province code: a province without cities is asked for
 * districts by its own code. 4419 and 99 are missing on purpose of the cases that end early. 南山区
 * comes first under 4403, so it is the fallback for an unknown district.
 */
const DISTRICTS: Record<string, unknown[]> = {
  '11': [
    { code: '110101', name: '东城区' },
    { code: '110105', name: '朝阳区' },
  ],
  '4403': [
    { code: '440305', name: '南山区' },
    { code: '440304', name: '福田区' },
  ],
  '31': [{ code: '310115', name: '浦东新区' }],
  '8101': [{ code: '810101', name: '中西区' }],
};

const stub = {
  async requestTuple<T>(path: string, parser: ModelParser<T>, opts: RequestOptions = {}) {
    const p = (opts.params ?? {}) as Record<string, string>;
    // The path tells which table is meant and the parameters give the key; an unknown key gives an
    // empty list, not an error.
    const data = path.includes('Province')
      ? (PROVINCES[p.type] ?? [])
      : path.includes('City')
        ? (CITIES[p.provinceCode] ?? [])
        : (DISTRICTS[p.cityCode] ?? []);
    return [parser.fromJson(data), null] as [T, null];
  },
};

beforeEach(() => {
  container.reset();
  RegionsDataUtil.reset(stub as never);
});

/**
 * The mock takes the place of the default finish, which would pop the navigator. onInit is not
 * called here, so a test that taps loads the provinces first with resetToProvinces.
 */
function tab(tag = MallChangeAddressTabTag.tab0) {
  const c = new MallChangeAddressTabController(tag.tag);
  const finish = vi.fn();
  c.finish = finish;
  return { c, finish };
}

const names = (r: { province: { name: string }; city: { name: string }; district: { name: string } }) => [
  r.province.name,
  r.city.name,
  r.district.name,
];

describe('the cascade', () => {
  test('a province with cities shows them, a city with districts shows them, a district finishes', async () => {
    const { c, finish } = tab();
    await c.resetToProvinces();
    await c.onTapRegion(c.sections.flatMap((s) => s.items).find((r) => r.name === '广东省')!);
    expect([c.level, c.breadcrumb]).toEqual([MallRegionSelectLevel.city, ['广东省']]);
    await c.onTapRegion(c.sections.flatMap((s) => s.items).find((r) => r.name === '深圳市')!);
    expect(c.breadcrumb).toEqual(['广东省', '深圳市']);
    await c.onTapRegion(c.sections.flatMap((s) => s.items).find((r) => r.name === '南山区')!);
    expect(names(finish.mock.calls[0][0])).toEqual(['广东省', '深圳市', '南山区']);
  });

  // The two rows reach the district level by different ways: 北京市 through chooseCity with its
  // single city, 上海市 through the district request made when there are no cities. Both show the
  // name twice in the breadcrumb.
  test.each([
    ['a municipality whose one city is itself goes straight to its districts', '北京市', ['北京市', '北京市']],
    ['a province without cities shows its districts under itself', '上海市', ['上海市', '上海市']],
  ])('%s', async (_n, province, crumbs) => {
    const { c } = tab();
    await c.resetToProvinces();
    await c.onTapRegion(c.sections.flatMap((s) => s.items).find((r) => r.name === province)!);
    expect([c.level, c.breadcrumb]).toEqual([MallRegionSelectLevel.district, crumbs]);
  });

  test('a province without cities or districts is its own city and district; a city without districts its own', async () => {
    const { c, finish } = tab();
    await c.resetToProvinces();
    await c.chooseProvince(c.sections.flatMap((s) => s.items).find((r) => r.name === '无名省')!);
    expect(names(finish.mock.calls[0][0])).toEqual(['无名省', '无名省', '无名省']);
    // Finishing changes neither the level nor the sections, so the same province list can serve
    // for a second pick.
    await c.chooseProvince(c.sections.flatMap((s) => s.items).find((r) => r.name === '广东省')!);
    await c.onTapRegion(c.sections.flatMap((s) => s.items).find((r) => r.name === '东莞市')!);
    expect(names(finish.mock.calls[1][0])).toEqual(['广东省', '东莞市', '东莞市']);
  });

  test('the breadcrumb: the second chip shows the cities again, the third does nothing, the first the provinces', async () => {
    const { c } = tab();
    await c.resetToProvinces();
    await c.chooseProvince(c.sections.flatMap((s) => s.items).find((r) => r.name === '广东省')!);
    await c.chooseCity(c.sections.flatMap((s) => s.items).find((r) => r.name === '深圳市')!);
    // Index 2 is passed directly: after taps the breadcrumb has two entries, as a third comes from
    // preselect alone.
    await c.onTapCrumb(2);
    expect(c.level).toBe(MallRegionSelectLevel.district);
    await c.onTapCrumb(1);
    expect([c.level, c.breadcrumb]).toEqual([MallRegionSelectLevel.city, ['广东省']]);
    await c.onTapCrumb(0);
    expect([c.level, c.breadcrumb]).toEqual([MallRegionSelectLevel.province, []]);
  });
});

describe('preselecting the names given', () => {
  // In order: short names match the full ones; a municipality is found at both levels; an unknown
  // district highlights the first, 440305, but adds no crumb; an unknown city stops at the city
  // list with no highlight.
  test.each([
    ['广东', '深圳', '南山区', ['广东省', '深圳市', '南山区'], '440305'],
    ['北京市', '北京市', '东城区', ['北京市', '北京市', '东城区'], '110101'],
    ['广东省', '深圳市', '无此区', ['广东省', '深圳市'], '440305'],
    ['广东省', '无此市', null, ['广东省'], null],
  ])('%s %s %s', async (province, city, district, crumbs, highlighted) => {
    const { c } = tab();
    await c.preselect(city, district, province);
    expect([c.breadcrumb, c.selectedCode]).toEqual([crumbs, highlighted]);
  });
});

describe('the tabs', () => {
  function picker(args: unknown) {
    const p = new MallSelectRegionController();
    // The route has to be set before onInit, which reads the arguments from it.
    p.route = { key: 'r', name: '/mall_select_region', args };
    p.onInit();
    return p;
  }

  // The two numbers are the tab guessed from the name and the tab after the lists load. 海南 holds
  // none of the three names that select tab 1, so it starts at 0, then moves to 1 because the type
  // '2' list has 海南省 and is searched first.
  test.each([
    ['香港 opens the second tab', { province: '香港特别行政区' }, 1, 1],
    ['a short mainland name the first', { province: '广东' }, 0, 0],
    ['a province in both lists takes the type "2" list', { province: '海南' }, 0, 1],
    ['no arguments the first', null, 0, 0],
  ])('%s', async (_n, args, initial, settled) => {
    const p = picker(args);
    // onInit sets the guess before its first await, so it can be checked here without waiting.
    expect(p.currentTab).toBe(initial);
    await vi.waitFor(() => expect(p.isReady).toBe(true));
    expect(p.currentTab).toBe(settled);
    p.close();
  });
});
