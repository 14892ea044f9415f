/*
 * Exercises the region lists and address splitting against a fixture server, with toasts replaced
 * by a spy. Pure parsing and sectioning tests pass their data in directly, while the loading and
 * address tests go through the real request path and count the requests the server recorded. The
 * caches are static, so they are emptied before each test; otherwise a list loaded by one test
 * would hide a request expected by the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RegionItem } from '@/app/models/region/RegionItem';
import { useFixtureServer } from '@/test/fixtureServer';
import { RegionsDataUtil, stripRegionSuffix } from './RegionsDataUtil';
import { showToast } from '@/app/utils/showToast';

// Vitest hoists this call above the imports, so the region code also gets the spy.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
const toast = vi.mocked(showToast);

const fx = useFixtureServer();
const failNextRequest = (end: string) => fx.scenario(`/appweb/api/${end}`, 'code1', { times: 1, msg: '服务繁忙' });

beforeEach(async () => {
  toast.mockClear();
  RegionsDataUtil.reset();
  await fx.signIn();
});

const requests = (end: string) => fx.ctx.requests.filter((r) => r.path.endsWith(end));

describe('reading region lists', () => {
  it('reads letter groups and flat lists alike', () => {
    // The numeric code 11 comes out as the string '11', and the group's letter is passed down to
    // its items.
    const grouped = RegionsDataUtil.parseRegionList([{ letter: 'B', list: [{ code: 11, name: '北京市' }] }], 1);
    const flat = RegionsDataUtil.parseRegionList([{ provinceCode: '11', provinceName: '北京市' }], 1);
    expect(grouped).toEqual([new RegionItem('11', '北京市', null, 'B')]);
    expect(flat).toEqual([new RegionItem('11', '北京市', null, null)]);
  });

  it.each([
    [2, [{ cityCode: '4501', cityName: '南宁市', type: 2 }], new RegionItem('4501', '南宁市', '2')],
    [3, [{ districtCode: '450103', districtName: '青秀区' }], new RegionItem('450103', '青秀区')],
    [3, [{ name: '无编码' }, 7, null], new RegionItem('', '无编码')],
  ])('level %i keys', (level, data, item) => {
    expect(RegionsDataUtil.parseRegionList(data, level)).toEqual([item]);
  });

  it('data that is not a list gives an empty list', () => {
    expect(RegionsDataUtil.parseRegionList({ list: [] }, 1)).toEqual([]);
  });
});

describe('loading and caching', () => {
  it('two calls for one province share one request; a later call gets a copy from the cache', async () => {
    const [a, b] = await Promise.all([RegionsDataUtil.getCities('44'), RegionsDataUtil.getCities('44')]);
    // Same array, because the second call returns the promise still pending in the loading map.
    // Later calls copy the cached list, so reordering a result leaves the cache intact.
    expect(a).toBe(b);
    expect(a.map((c) => c.name)).toEqual(['广州市', '深圳市']);
    const c = await RegionsDataUtil.getCities('44');
    expect(c).toEqual(a);
    expect(c).not.toBe(a);
    expect(requests('mallCity/getList')).toHaveLength(1);
  });

  it('an empty code answers at once without a request; an empty city list is cached', async () => {
    expect(await RegionsDataUtil.getDistricts('')).toEqual([]);
    expect(await RegionsDataUtil.getCities('31')).toEqual([]);
    // An empty city list counts as cached, unlike an empty province list, which `getProvinces`
    // would request again.
    await RegionsDataUtil.getCities('31');
    expect(requests('mallCity/getList')).toHaveLength(1);
    expect(requests('mallDistrict/getList')).toHaveLength(0);
  });

  it('provinces per type; a failure is not cached and toasts only when asked', async () => {
    await failNextRequest('mallProvince/getList');
    expect(await RegionsDataUtil.getProvinces({ showErrorToast: false })).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    // Loads anew because the failed call stored nothing and removed its pending entry.
    expect((await RegionsDataUtil.getProvinces()).map((p) => p.name)).toEqual([
      '北京市',
      '广东省',
      '广西壮族自治区',
      '上海市',
      '香港特别行政区',
    ]);
    // The type is the cache key, so '2' does not reuse the list stored under ''.
    expect((await RegionsDataUtil.getProvinces({ type: '2' })).map((p) => p.name)).toEqual(['香港特别行政区']);
    await failNextRequest('mallCity/getList');
    expect(await RegionsDataUtil.getCities('45')).toEqual([]);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });
});

describe('A–Z sections', () => {
  it('keep the server letters and their order', () => {
    // ' s' is trimmed and upper-cased to 'S'; S stays ahead of B because server letters switch
    // sorting off.
    const items = [new RegionItem('1', '上海市', null, ' s'), new RegionItem('2', '北京市', null, 'b')];
    expect(RegionsDataUtil.buildLetterSections(items).map((s) => s.letter)).toEqual(['S', 'B']);
  });

  it('without server letters sort by pinyin letter, "#" last, names within a letter', () => {
    const items = ['重庆市', '长沙市', '1号区', '北京市', '成都市', ''].map((n, i) => new RegionItem(String(i), n));
    const sections = RegionsDataUtil.buildLetterSections(items);
    // Names within a letter sort by UTF-16 code, not by pinyin: 成 (U+6210), 重 (U+91CD), 长
    // (U+957F). The empty name and the one starting with a digit both fall under '#'.
    expect(sections.map((s) => [s.letter, s.items.map((i) => i.name)])).toEqual([
      ['B', ['北京市']],
      ['C', ['成都市', '重庆市', '长沙市']],
      ['#', ['', '1号区']],
    ]);
  });
});

describe('parsing an address', () => {
  // In the first row 广西 matches by short name, then 南宁市 and 青秀区 are cut from the front in turn,
  // leaving 某路1号. In 广东省某地 no city matches, so no district is looked up and 某地 stays as the rest.
  it.each([
    ['广西南宁市青秀区某路1号', ['广西壮族自治区', '南宁市', '青秀区'], '某路1号'],
    ['  广东省深圳南山区科技园  ', ['广东省', '深圳市', '南山区'], '科技园'],
    ['北京朝阳区建国路', ['北京市', '北京市', '朝阳区'], '建国路'],
    ['上海市浦东新区世纪大道', ['上海市', '上海市', '浦东新区'], '世纪大道'],
    ['广东省某地', ['广东省', null, null], '某地'],
    ['火星基地', [null, null, null], '火星基地'],
  ])('%s', async (text, names, rest) => {
    const r = await RegionsDataUtil.parseAddress(text);
    expect([r.province?.name ?? null, r.city?.name ?? null, r.district?.name ?? null]).toEqual(names);
    expect(r.rest).toBe(rest);
  });

  it('a blank text gives only the empty rest, without a request', async () => {
    expect(await RegionsDataUtil.parseAddress('   ')).toEqual({ province: null, city: null, district: null, rest: '' });
    expect(fx.ctx.requests.filter((r) => r.path.startsWith('/appweb/'))).toEqual([]);
  });

  // Longer suffixes are tried first: 自治区 alone would turn 广西壮族自治区 into 广西壮族. A name that is
  // nothing but a suffix, such as 市, is kept whole.
  it.each([
    ['广西壮族自治区', '广西'],
    ['北京市', '北京'],
    ['市', '市'],
    ['香港特别行政区', '香港'],
  ])('short name of %s is %s', (name, short) => {
    expect(stripRegionSuffix(name)).toBe(short);
  });
});
