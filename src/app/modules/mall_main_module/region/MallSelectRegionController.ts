/*
 * Decides which of the picker's two tabs opens and hands the route's names to the tabs. onInit
 * first guesses the tab from the province's name, publishes the names through pickerArguments,
 * then loads both province lists to settle the tab. isReady turns true after that, and the page
 * waits for it before it builds the tab bodies, so they start with the names already in place.
 */
import { action, observable } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import type { RegionItem } from '@/app/models/region/RegionItem';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { RegionsDataUtil, stripRegionSuffix } from '@/app/services/RegionsDataUtil';
import { MallChangeAddressTabTag } from '@/app/theme/TabTags';
import { MallChangeAddressTabController, pickerArguments } from './MallChangeAddressTabController';

/** The province of the arguments in a list: equal names, or equal once the list's name (or both) lose the suffix. */
function matches(region: RegionItem, target: string): boolean {
  const short = stripRegionSuffix(region.name);
  return region.name === target || short === target || short === stripRegionSuffix(target);
}

/** The region picker "/mall_select_region": two tabs, the mainland and Hong Kong, Macau, Taiwan and abroad. */
export class MallSelectRegionController extends Controller<typeof AppRoutes.mallSelectRegion> {
  readonly tabTitles = ['中国境内', '港澳台及海外'] as const;
  initialTab = 0;
  @observable accessor currentTab = 0;
  @observable accessor isReady = false;
  argProvince: string | null = null;
  argCity: string | null = null;
  argDistrict: string | null = null;

  override onInit() {
    const a = this.args;
    this.argProvince = a?.province ?? null;
    this.argCity = a?.city ?? null;
    this.argDistrict = a?.district ?? null;
    // A guess that needs no fetch; selectTabForProvince can still correct it once the lists are
    // in.
    if (['香港', '澳门', '台湾'].some((w) => this.argProvince?.includes(w))) this.initialTab = 1;
    this.currentTab = this.initialTab;
    const args = { argProvince: this.argProvince, argCity: this.argCity, argDistrict: this.argDistrict };
    pickerArguments.current = () => args;
    void this.loadBothProvinceLists();
  }

  override onClose() {
    // The role is shared by the whole module, so it is emptied here lest a later tab read this
    // picker's names.
    pickerArguments.current = undefined;
    for (const tag of MallChangeAddressTabTag.values)
      container.delete(MallChangeAddressTabController, { tag: tag.tag, force: true });
  }

  async loadBothProvinceLists(): Promise<void> {
    const [mainland, other] = await Promise.all([
      RegionsDataUtil.getProvinces({ type: '1' }),
      RegionsDataUtil.getProvinces({ type: '2' }),
    ]);
    if (this.closed) return;
    // With both lists empty there is nothing to search, so the guessed tab stays, and the page
    // still becomes ready.
    if (mainland.length > 0 || other.length > 0) this.selectTabForProvince(mainland, other);
    this.setReady();
  }

  @action private setReady() {
    this.isReady = true;
  }

  /** The tab whose list holds the argument's province; the type "2" list is asked first. */
  @action selectTabForProvince(mainland: RegionItem[], other: RegionItem[]) {
    const p = this.argProvince;
    if (!p) return;
    let tab: number;
    if (other.some((r) => matches(r, p))) tab = 1;
    else if (mainland.some((r) => matches(r, p))) tab = 0;
    else return;
    // Leaves currentTab alone when the guess was right, which keeps a tab the user chose while the
    // lists were loading.
    if (tab === this.initialTab) return;
    this.initialTab = tab;
    this.currentTab = tab;
  }

  @action onSelectTab(i: number) {
    this.currentTab = i;
  }

  onBack() {
    navigator.pop();
  }
}
