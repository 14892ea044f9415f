import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { builtInCallingCodes } from '@/app/models/country/builtInCallingCodes';
import {
  type CountryCallingCodeItemModel,
  CountryCallingCodeSectionModel,
} from '@/app/models/country/CountryCallingCodeItemModel';
import { TextFieldController } from '@/app/widgets/form/TextFieldController';

export type ViewStatus = 'loading' | 'success';

/** Character-code order, as the list is sorted (upper case before lower case). */
function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** "常用" first (common entries in list order), then one section per initial, "#" for anything not A-Z. */
export function buildSections(items: readonly CountryCallingCodeItemModel[]): CountryCallingCodeSectionModel[] {
  if (items.length === 0) return [];
  const sections: CountryCallingCodeSectionModel[] = [];
  const common = items.filter((i) => i.isCommon);
  if (common.length > 0) sections.push(new CountryCallingCodeSectionModel('常用', common));
  const byKey = new Map<string, CountryCallingCodeItemModel[]>();
  for (const item of items) {
    if (item.isCommon) continue;
    const first = item.englishName === '' ? '#' : item.englishName[0].toUpperCase();
    const key = /^[A-Z]$/.test(first) ? first : '#';
    const list = byKey.get(key);
    if (list) list.push(item);
    else byKey.set(key, [item]);
  }
  for (const key of [...byKey.keys()].sort(byCharCode)) {
    const list = [...byKey.get(key)!].sort((a, b) => byCharCode(a.englishName, b.englishName));
    sections.push(new CountryCallingCodeSectionModel(key, list));
  }
  return sections;
}

/** English name and code (also with "+") without regard to case; the Chinese name exactly as typed. */
export function matchesKeyword(item: CountryCallingCodeItemModel, keyword: string): boolean {
  const q = keyword.toLowerCase();
  return (
    item.englishName.toLowerCase().includes(q) ||
    item.chineseName.includes(keyword) ||
    item.code.includes(q) ||
    `+${item.code}`.includes(q)
  );
}

/** The calling-code picker: the built-in list in sections, filtered by the search text, and the letter index. */
export class CountryCallingCodeController extends Controller {
  readonly searchController = new TextFieldController();
  @observable accessor keyword = '';
  @observable.ref accessor sections: CountryCallingCodeSectionModel[] = [];
  allItems: readonly CountryCallingCodeItemModel[] = [];
  /** Where each titled section starts in the list, in pixels; the page hands these over as it lays out. */
  sectionOffsets = new Map<string, number>();
  @observable accessor viewStatus: ViewStatus = 'loading';
  /** The list's scroll element, attached by the page. */
  scrollElement: HTMLElement | null = null;
  private readonly onSearchChanged = () => this.applySearch(this.searchController.text);

  override onInit() {
    this.searchController.addListener(this.onSearchChanged);
  }

  @action override onReady() {
    this.viewStatus = 'success';
    this.setTimer(() => this.setLoaded(), 300);
  }

  @action setLoaded() {
    this.allItems = builtInCallingCodes;
    this.applySearch(this.searchController.text);
  }

  override onClose() {
    this.searchController.removeListener(this.onSearchChanged);
    this.searchController.dispose();
    this.stopScroll();
    this.scrollElement = null;
  }

  @action applySearch(text: string) {
    this.keyword = text.trim();
    if (this.keyword.toLowerCase() === '') {
      this.sections = buildSections(this.allItems);
      return;
    }
    this.sections = [
      new CountryCallingCodeSectionModel(
        '',
        this.allItems.filter((i) => matchesKeyword(i, this.keyword)),
      ),
    ];
  }

  cancelSearch() {
    this.searchController.clear();
  }

  clearSearch() {
    this.searchController.clear();
  }

  updateSectionOffsets(offsets: ReadonlyMap<string, number>) {
    this.sectionOffsets.clear();
    for (const [k, v] of offsets) this.sectionOffsets.set(k, v);
  }

  /** Scrolls to the section of the letter; a letter without a section (such as X, or any while searching) does nothing. */
  scrollToLetter(letter: string) {
    const offset = this.sectionOffsets.get(letter);
    const el = this.scrollElement;
    if (offset === undefined || !el || !el.isConnected) return;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    this.stopScroll();
    this.stopScroll = animateScrollTop(el, Math.min(Math.max(offset, 0), max), 200);
  }

  private stopScroll: () => void = () => {};
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Moves the element's scroll position to `top` over `ms` with an ease-in-out curve; returns a cancel. */
export function animateScrollTop(el: HTMLElement, top: number, ms: number): () => void {
  const from = el.scrollTop;
  if (from === top || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = top;
    return () => {};
  }
  let start: number | null = null;
  let id = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (top - from) * easeInOut(t);
    if (t < 1) id = requestAnimationFrame(step);
  };
  id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
}
