/*
 * Holds one tab's walk from provinces to cities to districts and the list drawn for it. A tap goes
 * to onTapRegion, which by the current level loads the next list or ends the pick; fetched regions
 * pass through showSections, which groups them by letter. A place that lacks a level repeats the
 * region above it, so a result has a province, a city and a district. Since the tab can close
 * during a fetch, closed is checked before the answer touches any state.
 */
import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import { RegionItem, type RegionPickerResult } from '@/app/models/region/RegionItem';
import { type RegionLetterSection, RegionsDataUtil, stripRegionSuffix } from '@/app/services/RegionsDataUtil';
import { MallChangeAddressTabTag } from '@/app/theme/TabTags';

export enum MallRegionSelectLevel {
  province = 'province',
  city = 'city',
  district = 'district',
}

/** Row geometry of the section list, in design units. */
export const SECTION_HEADER = 26;
/**
 * scrollToLetter and scrollToRegion add up these sizes instead of measuring the rows, so a row
 * drawn at another height would make them land off target.
 */
export const ROW_HEIGHT = 44;
export const ROW_DIVIDER = 0.5;

/** The height of a section of n rows. */
export function sectionHeight(n: number): number {
  // Dividers lie between rows, so three rows have two: 26 + 44 * 3 + 0.5 * 2 = 159. The Math.max
  // keeps an empty section at 26 instead of 25.5.
  return SECTION_HEADER + ROW_HEIGHT * n + ROW_DIVIDER * Math.max(0, n - 1);
}

/** A name equal to the region's, or equal once either or both lose their suffix. */
export function regionNameMatches(region: RegionItem, name: string | null | undefined): boolean {
  if (!name) return false;
  const short = stripRegionSuffix(region.name);
  return (
    region.name === name ||
    short === name ||
    region.name === stripRegionSuffix(name) ||
    short === stripRegionSuffix(name)
  );
}

export function findRegionByName(regions: RegionItem[], name: string | null | undefined): RegionItem | null {
  if (!name) return null;
  return regions.find((r) => regionNameMatches(r, name)) ?? null;
}

/** What the picker's tab asks of the picker route (its initial names); set by the picker controller. */
export interface PickerArguments {
  argProvince: string | null;
  argCity: string | null;
  argDistrict: string | null;
}

/** Finds the picker's arguments (the picker route's controller registers this role). */
export const pickerArguments: { current?: () => PickerArguments | undefined } = {};

/** One tab of the region picker: the province → city → district cascade in letter sections. */
export class MallChangeAddressTabController extends Controller {
  @observable accessor level = MallRegionSelectLevel.province;
  @observable.ref accessor selectedProvince: RegionItem | null = null;
  @observable.ref accessor selectedCity: RegionItem | null = null;
  @observable accessor selectedCode: string | null = null;
  @observable accessor isLoading = false;
  @observable.shallow accessor sections: RegionLetterSection[] = [];
  @observable.shallow accessor letters: string[] = [];
  @observable.shallow accessor breadcrumb: string[] = [];
  /** The list element while it is on screen. */
  listElement: HTMLElement | null = null;
  /** Design units to pixels (given by the page). */
  unit = 1;
  /** Ends the picker with a result (tests hand in their own). */
  finish: (result: RegionPickerResult) => void = (r) => {
    navigator.pop(r);
  };

  constructor(readonly instanceTag: string | null = null) {
    super();
  }

  override onInit() {
    void this.loadInitial();
  }

  get isMainlandTab(): boolean {
    // A missing tag counts as the mainland tab, so such a controller asks for type '1' provinces.
    return this.instanceTag === null || this.instanceTag === MallChangeAddressTabTag.tab0.tag;
  }

  private get type(): string {
    return this.isMainlandTab ? '1' : '2';
  }

  async loadInitial(): Promise<void> {
    // The reset must finish first: run later, it would clear the level, breadcrumb and highlight
    // that the picker's arguments set.
    await this.resetToProvinces();
    if (!this.closed) this.applyPickerArguments();
  }

  async resetToProvinces(): Promise<void> {
    runInAction(() => {
      this.level = MallRegionSelectLevel.province;
      this.selectedProvince = null;
      this.selectedCity = null;
      this.selectedCode = null;
      this.breadcrumb = [];
      this.isLoading = true;
    });
    const provinces = await RegionsDataUtil.getProvinces({ type: this.type, showErrorToast: true });
    if (this.closed) return;
    runInAction(() => {
      this.isLoading = false;
    });
    this.showSections(provinces);
  }

  applyPickerArguments() {
    const args = pickerArguments.current?.();
    if (args?.argProvince) void this.preselect(args.argCity, args.argDistrict, args.argProvince);
  }

  @action showSections(regions: RegionItem[], resetScroll = true) {
    this.sections = RegionsDataUtil.buildLetterSections(regions);
    this.letters = this.sections.map((x) => x.letter);
    // Taps start a new list at its top. preselect passes false and, when it has a row to show,
    // scrolls there itself.
    if (resetScroll && this.listElement) this.listElement.scrollTop = 0;
  }

  @action showCityLevel(province: RegionItem, cities: RegionItem[], resetScroll = true) {
    this.level = MallRegionSelectLevel.city;
    this.selectedProvince = province;
    this.selectedCity = null;
    this.selectedCode = null;
    this.breadcrumb = [province.name];
    this.showSections(cities, resetScroll);
  }

  @action showDistrictLevel(
    city: RegionItem,
    districts: RegionItem[],
    province: RegionItem,
    district: RegionItem | null = null,
    resetScroll = true,
  ) {
    this.level = MallRegionSelectLevel.district;
    this.selectedProvince = province;
    this.selectedCity = city;
    this.selectedCode = null;
    this.breadcrumb = district ? [province.name, city.name, district.name] : [province.name, city.name];
    this.showSections(districts, resetScroll);
  }

  private setLoading(v: boolean) {
    // Code after an await is no longer covered by an enclosing MobX action, so this change opens
    // its own.
    runInAction(() => {
      this.isLoading = v;
    });
  }

  @action private highlight(code: string) {
    this.selectedCode = code;
  }

  /** Walks the cascade to the given names, highlighting and scrolling to what it finds. */
  async preselect(cityName: string | null, districtName: string | null, provinceName: string): Promise<void> {
    const provinces = await RegionsDataUtil.getProvinces({ type: this.type, showErrorToast: false });
    if (this.closed) return;
    const p = findRegionByName(provinces, provinceName);
    if (!p) return;
    this.setLoading(true);
    const cities = await RegionsDataUtil.getCities(p.code);
    if (this.closed) return;
    if (cities.length > 0) {
      const c = findRegionByName(cities, cityName);
      // With the city unknown, the walk stops at the city list with nothing highlighted.
      if (!c) {
        this.setLoading(false);
        this.showCityLevel(p, cities, false);
        return;
      }
      const districts = await RegionsDataUtil.getDistricts(c.code);
      if (this.closed) return;
      this.setLoading(false);
      if (districts.length > 0) {
        const d = findRegionByName(districts, districtName);
        // An unknown district falls back to the first one for highlight and scroll, while the
        // breadcrumb gets d and so names no district that was not found.
        const target = d ?? districts[0];
        this.showDistrictLevel(c, districts, p, d, false);
        // showDistrictLevel clears selectedCode, so the highlight has to come after it.
        this.highlight(target.code);
        // Waits a frame so the new rows can be drawn; before that, scrollHeight, which caps the
        // offset, still belongs to the old list.
        requestAnimationFrame(() => this.scrollToRegion(target));
      } else {
        // A city without districts is the last level: it is highlighted in the city list, and
        // tapping it ends the pick through chooseCity.
        this.showCityLevel(p, cities, false);
        this.highlight(c.code);
        requestAnimationFrame(() => this.scrollToRegion(c));
      }
      return;
    }
    const districts = await RegionsDataUtil.getDistricts(p.code);
    if (this.closed) return;
    this.setLoading(false);
    if (districts.length === 0) return;
    // A province without cities stands in as its own city under the same code and name, as in
    // chooseProvince.
    const substitute = new RegionItem(p.code, p.name, p.type, null);
    const d = findRegionByName(districts, districtName);
    const target = d ?? districts[0];
    this.showDistrictLevel(substitute, districts, p, d, false);
    this.highlight(target.code);
    requestAnimationFrame(() => this.scrollToRegion(target));
  }

  async onTapRegion(region: RegionItem): Promise<void> {
    runInAction(() => {
      this.selectedCode = null;
    });
    if (this.level === MallRegionSelectLevel.district) {
      if (this.selectedProvince && this.selectedCity)
        this.finishPicking(this.selectedProvince, this.selectedCity, region);
    } else if (this.level === MallRegionSelectLevel.city) await this.chooseCity(region);
    else await this.chooseProvince(region);
  }

  async chooseProvince(p: RegionItem): Promise<void> {
    this.setLoading(true);
    const cities = await RegionsDataUtil.getCities(p.code);
    if (this.closed) return;
    if (cities.length > 0) {
      this.setLoading(false);
      const only = cities.length === 1 ? cities[0] : null;
      // A municipality can list itself as its one city, such as 北京市 with code 11 under 北京市 with
      // code 11; the city step is then skipped. p is handed over because selectedProvince is still
      // null at the province level, and chooseCity would return without doing anything.
      if (only && only.code === p.code && only.name === p.name) await this.chooseCity(only, p);
      else this.showCityLevel(p, cities);
      return;
    }
    const districts = await RegionsDataUtil.getDistricts(p.code);
    if (this.closed) return;
    this.setLoading(false);
    if (districts.length > 0) this.showDistrictLevel(new RegionItem(p.code, p.name, p.type, null), districts, p);
    else this.finishPicking(p, p, p);
  }

  async chooseCity(c: RegionItem, provinceOverride?: RegionItem): Promise<void> {
    const province = provinceOverride ?? this.selectedProvince;
    if (!province) return;
    this.setLoading(true);
    const districts = await RegionsDataUtil.getDistricts(c.code);
    if (this.closed) return;
    this.setLoading(false);
    // Without districts the city also serves as the district, giving for example 广东省, 东莞市, 东莞市.
    if (districts.length > 0) this.showDistrictLevel(c, districts, province);
    else this.finishPicking(province, c, c);
  }

  async onTapCrumb(i: number): Promise<void> {
    const p = this.selectedProvince;
    // Crumb 0 goes back to the provinces and crumb 1 to the chosen province's cities. A third
    // crumb, there after preselect has found the district, does nothing.
    if (i === 0 || !p) {
      await this.resetToProvinces();
      return;
    }
    if (i !== 1) return;
    this.setLoading(true);
    const cities = await RegionsDataUtil.getCities(p.code);
    if (this.closed) return;
    this.setLoading(false);
    this.showCityLevel(p, cities);
  }

  finishPicking(province: RegionItem, city: RegionItem, district: RegionItem) {
    this.finish({ province, city, district });
  }

  private clampedScroll(offsetUnits: number): number {
    const el = this.listElement;
    if (!el) return 0;
    // The farthest the list can scroll, or 0 when its content fits. With unit 0.5 an offset of 159
    // becomes 79.5 pixels and is then held between 0 and this bound.
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    return Math.min(Math.max(0, offsetUnits * this.unit), max);
  }

  /** Brings the letter's section header to the top (animated). */
  scrollToLetter(letter: string) {
    const el = this.listElement;
    if (!el) return;
    const k = this.sections.findIndex((x) => x.letter === letter);
    if (k < 0) return;
    let offset = 0;
    for (let i = 0; i < k; i++) offset += sectionHeight(this.sections[i].items.length);
    el.scrollTo({ top: this.clampedScroll(offset), behavior: 'smooth' });
  }

  /** Puts the target's row at the top of the list (no animation). */
  scrollToRegion(target: RegionItem) {
    const el = this.listElement;
    if (!el || this.closed) return;
    let offset = 0;
    for (const section of this.sections) {
      const i = section.items.findIndex((r) => r.code === target.code || regionNameMatches(r, target.name));
      if (i >= 0) {
        // Skips the header, i rows and i dividers: for i = 2 that is 26 + 88 + 1 = 115 units below
        // the start of the section.
        el.scrollTop = this.clampedScroll(offset + SECTION_HEADER + ROW_HEIGHT * i + ROW_DIVIDER * i);
        return;
      }
      offset += sectionHeight(section.items.length);
    }
  }
}
