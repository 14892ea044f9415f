import { RegionItem } from '@/app/models/region/RegionItem';
import { contentApi } from '@/app/api/content';
import type { ReadCall } from '@/app/api/endpoint';
import { Net } from '@/app/request_network/Net';
import { isJsonObject, type JsonObject, stringifyJson } from '@/app/utils/json';
import { compareIndexLetters, firstPinyin } from '@/app/utils/indexLetters';
import { showToast } from '@/app/utils/showToast';

export interface RegionLetterSection {
  letter: string;
  items: RegionItem[];
}

export interface ParsedRegionAddress {
  province: RegionItem | null;
  city: RegionItem | null;
  district: RegionItem | null;
  rest: string;
}

type RegionNet = Pick<Net, 'requestTuple'>;
type RegionListCall = ReadCall<Record<string, string>, unknown>;

/** Item keys of each level: [code keys, name keys]; the first present key wins. */
const KEYS: Record<number, [string[], string[]]> = {
  1: [
    ['code', 'provinceCode'],
    ['name', 'provinceName'],
  ],
  2: [
    ['code', 'cityCode'],
    ['name', 'cityName'],
  ],
  3: [
    ['code', 'districtCode'],
    ['name', 'districtName'],
  ],
};

const SUFFIXES = ['特别行政区', '维吾尔自治区', '壮族自治区', '回族自治区', '自治区', '省', '市'];

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return stringifyJson(v);
}

function first(o: JsonObject, keys: string[]): string {
  for (const k of keys) if (o[k] !== undefined && o[k] !== null) return textForm(o[k]);
  return '';
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The name without the first of the region suffixes it ends with, when longer than that suffix. */
export function stripRegionSuffix(name: string): string {
  for (const s of SUFFIXES) if (name.endsWith(s)) return name.length > s.length ? name.slice(0, -s.length) : name;
  return name;
}

/** The item whose full name, else whose (distinct, non-empty) short name, begins the text; longest names first. */
export function findRegionByPrefix(list: RegionItem[], text: string): RegionItem | null {
  if (!text || list.length === 0) return null;
  const sorted = [...list].sort((a, b) => b.name.length - a.name.length);
  const full = sorted.find((r) => r.name !== '' && text.startsWith(r.name));
  if (full) return full;
  return (
    sorted.find((r) => {
      const s = stripRegionSuffix(r.name);
      return s !== '' && s !== r.name && text.startsWith(s);
    }) ?? null
  );
}

/** The text without the region's name, or its suffix-less name, at its start (nothing trimmed). */
export function removeRegionPrefix(text: string, region: RegionItem): string {
  if (region.name && text.startsWith(region.name)) return text.slice(region.name.length);
  const s = stripRegionSuffix(region.name);
  if (s && text.startsWith(s)) return text.slice(s.length);
  return text;
}

/**
 * The Chinese administrative regions for the mall's addresses: province, city and district lists loaded on demand
 * and kept for the process, A–Z sections, and splitting an address text into its regions.
 */
export class RegionsDataUtil {
  private static _provincesByType = new Map<string, RegionItem[]>();
  private static _citiesByProvince = new Map<string, RegionItem[]>();
  private static _districtsByCity = new Map<string, RegionItem[]>();
  private static _provincesLoadingByType = new Map<string, Promise<RegionItem[]>>();
  private static _citiesLoading = new Map<string, Promise<RegionItem[]>>();
  private static _districtsLoading = new Map<string, Promise<RegionItem[]>>();
  private static _net?: RegionNet;

  static get net(): RegionNet {
    return RegionsDataUtil._net ?? Net.instance;
  }

  /** Tests hand in their own client and start from empty caches. */
  static reset(net?: RegionNet) {
    RegionsDataUtil._net = net;
    for (const m of [
      RegionsDataUtil._provincesByType,
      RegionsDataUtil._citiesByProvince,
      RegionsDataUtil._districtsByCity,
      RegionsDataUtil._provincesLoadingByType,
      RegionsDataUtil._citiesLoading,
      RegionsDataUtil._districtsLoading,
    ] as Map<string, unknown>[])
      m.clear();
  }

  /** Reads a reply's data at a level (1 provinces, 2 cities, 3 districts): items, or letter groups of items. */
  static parseRegionList(data: unknown, level: number): RegionItem[] {
    if (!Array.isArray(data)) return [];
    const [codeKeys, nameKeys] = KEYS[level] ?? KEYS[3];
    const item = (o: JsonObject, letter: string | null) =>
      new RegionItem(
        first(o, codeKeys),
        first(o, nameKeys),
        o.type === undefined || o.type === null ? null : textForm(o.type),
        letter,
      );
    const out: RegionItem[] = [];
    for (const e of data) {
      if (!isJsonObject(e)) continue;
      if (Array.isArray(e.list)) {
        const letter = e.letter === undefined || e.letter === null ? null : textForm(e.letter);
        for (const x of e.list) if (isJsonObject(x)) out.push(item(x, letter));
      } else out.push(item(e, null));
    }
    return out;
  }

  private static load(
    call: RegionListCall,
    params: Record<string, string>,
    level: number,
    key: string,
    cache: Map<string, RegionItem[]>,
    loading: Map<string, Promise<RegionItem[]>>,
    toastOnError: boolean,
  ): Promise<RegionItem[]> {
    const p = (async () => {
      const [data, error] = await call(params, RegionsDataUtil.net);
      const list = data === null || data === undefined ? null : RegionsDataUtil.parseRegionList(data, level);
      loading.delete(key);
      if (error || !list) {
        if (toastOnError) showToast(error?.msg);
        return [];
      }
      cache.set(key, list);
      return [...list];
    })();
    loading.set(key, p);
    return p;
  }

  static getProvinces(opts: { showErrorToast?: boolean; type?: string } = {}): Promise<RegionItem[]> {
    const type = opts.type ?? '';
    const cached = RegionsDataUtil._provincesByType.get(type);
    if (cached && cached.length > 0) return Promise.resolve([...cached]);
    const pending = RegionsDataUtil._provincesLoadingByType.get(type);
    if (pending) return pending;
    return RegionsDataUtil.load(
      contentApi.provinces,
      { type },
      1,
      type,
      RegionsDataUtil._provincesByType,
      RegionsDataUtil._provincesLoadingByType,
      opts.showErrorToast ?? true,
    );
  }

  static getCities(provinceCode: string): Promise<RegionItem[]> {
    if (!provinceCode) return Promise.resolve([]);
    const cached = RegionsDataUtil._citiesByProvince.get(provinceCode);
    if (cached) return Promise.resolve([...cached]);
    const pending = RegionsDataUtil._citiesLoading.get(provinceCode);
    if (pending) return pending;
    return RegionsDataUtil.load(
      contentApi.cities,
      { provinceCode },
      2,
      provinceCode,
      RegionsDataUtil._citiesByProvince,
      RegionsDataUtil._citiesLoading,
      true,
    );
  }

  static getDistricts(cityCode: string): Promise<RegionItem[]> {
    if (!cityCode) return Promise.resolve([]);
    const cached = RegionsDataUtil._districtsByCity.get(cityCode);
    if (cached) return Promise.resolve([...cached]);
    const pending = RegionsDataUtil._districtsLoading.get(cityCode);
    if (pending) return pending;
    return RegionsDataUtil.load(
      contentApi.districts,
      { cityCode },
      3,
      cityCode,
      RegionsDataUtil._districtsByCity,
      RegionsDataUtil._districtsLoading,
      true,
    );
  }

  /** The index letter of an item: the server's letter, else the first pinyin letter of the name, else "#". */
  static letterOf(item: RegionItem): string {
    const server = (item.letter ?? '').trim();
    if (server) return server[0].toUpperCase();
    if (!item.name) return '#';
    const c = firstPinyin(item.name).charAt(0).toUpperCase();
    return c >= 'A' && c <= 'Z' ? c : '#';
  }

  /** A–Z sections; the server's grouping order stays when it sent letters, else letters and names are sorted. */
  static buildLetterSections(items: RegionItem[]): RegionLetterSection[] {
    const groups = new Map<string, RegionItem[]>();
    for (const it of items) {
      const l = RegionsDataUtil.letterOf(it);
      const g = groups.get(l);
      if (g) g.push(it);
      else groups.set(l, [it]);
    }
    let sections = [...groups].map(([letter, list]) => ({ letter, items: list }));
    const serverLetters = items.some((i) => (i.letter ?? '').trim() !== '');
    if (!serverLetters) {
      sections = sections
        .sort((a, b) => compareIndexLetters(a.letter, b.letter))
        .map((s) => ({ letter: s.letter, items: [...s.items].sort((a, b) => compareText(a.name, b.name)) }));
    }
    return sections;
  }

  /** Splits an address text into province, city, district and the rest. */
  static async parseAddress(text: string): Promise<ParsedRegionAddress> {
    const t = text.trim();
    const none: ParsedRegionAddress = { province: null, city: null, district: null, rest: t };
    if (!t) return none;
    const province = findRegionByPrefix(await RegionsDataUtil.getProvinces(), t);
    if (!province) return none;
    let rest = removeRegionPrefix(t, province);
    const cities = await RegionsDataUtil.getCities(province.code);
    let city: RegionItem | null = null;
    if (cities.length === 0) {
      // The province stands as its own city; a text joined from a picked address names it twice (上海市上海市…).
      city = province;
      if (rest.startsWith(province.name)) rest = rest.slice(province.name.length);
    } else {
      const m = findRegionByPrefix(cities, rest);
      if (m) {
        city = m;
        rest = removeRegionPrefix(rest, m);
      } else if (cities.length === 1 && cities[0].code === province.code) city = cities[0];
    }
    let district: RegionItem | null = null;
    if (city) {
      district = findRegionByPrefix(await RegionsDataUtil.getDistricts(city.code), rest);
      if (district) rest = removeRegionPrefix(rest, district);
    }
    return { province, city, district, rest };
  }
}
