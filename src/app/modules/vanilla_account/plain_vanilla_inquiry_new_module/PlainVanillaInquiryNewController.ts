/*
 * Turns the choices of one product into a quote inquiry and sends it. A stock, and with it perhaps
 * a product, arrives through the page arguments or the picker; the product fills the option lists
 * as display labels, and the toggles work on those labels alone. On submit the labels are matched
 * back to the product's own entries to build the request, so a label is both what the user sees
 * and the key of the lookup. Successful sending closes the page, while other outcomes leave the
 * form as it is.
 */
import { action, observable } from 'mobx';
import { vanillaApi } from '@/app/api/vanilla';
import { Controller } from '@/app/core/Controller';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { OptionProductInfoModel, type OptionProductTerm } from '@/app/models/plain_vanilla/OptionProductInfoModel';
import {
  OptionStartQuoteReq,
  type OptionStartQuoteStructure,
  type OptionStartQuoteTerm,
} from '@/app/models/plain_vanilla/OptionStartQuoteReq';
import { intText } from '@/app/models/plain_vanilla/vanillaKinds';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { ShopMarketpoolsDetailsItemModel } from '@/app/models/trading_desk/ShopMarketpoolsDetailsItemModel';
import { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { EventBus, VanillaOrderEvent } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { termUnitLabel } from '@/app/utils/termUnitLabel';
import { showSelectUnderlyingWinDialog } from '@/app/widgets/underlying_picker/showSelectUnderlyingWinDialog';
import type { UnderlyingPick } from '@/app/widgets/underlying_picker/UnderlyingPickerController';

/**
 * Caps the structures and the terms alike, through toggled(). The toasts and the hint on the page
 * spell the number 3 out in their texts, so they have to change together with it.
 */
export const MAX_CHOICES = 3;

/** The label of a term: its count and the unit of its code (a term without a code is in months, as it is sent). */
export function termLabel(t: OptionProductTerm): string | null {
  // Only a missing count gives null, and applyProductData then leaves the term out of the options.
  // buildRequest calls this again to find the term behind a chosen label, so both uses must format
  // alike.
  return t.optionTerm === null ? null : `${t.optionTerm}${termUnitLabel(t.termTypeCode)}`;
}

/** The label of a notional amount: 1000000 shows as 100万, 5000 as 5,000. */
export function nominalPrincipalLabel(totalValue: number | null): string | null {
  return totalValue === null ? null : StringUtils.amountText(totalValue);
}

/** The board of a stock code: 2 for 300/301, 3 for 688/689, 1 otherwise. */
export function stockMarketOf(code: string | null | undefined): 1 | 2 | 3 {
  // A missing code becomes the empty text, which matches no prefix and so ends as board 1. For
  // example " 300750" is trimmed first and gives 2.
  const c = (code ?? '').trim();
  if (c.startsWith('300') || c.startsWith('301')) return 2;
  if (c.startsWith('688') || c.startsWith('689')) return 3;
  return 1;
}

/** The knock-out count for a board: its own rule, else the first rule that has a count. */
export function knockOutRiseNum(product: OptionProductInfoModel | null, board: number): number | null {
  const closes = product?.productCloses ?? [];
  // A rule of the board without a count is passed over as if it were absent. With rules {board 1,
  // 3} and {board 2, null}, board 2 finds no rule of its own and takes 3 from the first. The ??
  // keeps a count of 0, since it replaces only null and undefined.
  const own = closes.find((c) => c.stockMarket === board && c.riseNum !== null);
  return own?.riseNum ?? closes.find((c) => c.riseNum !== null)?.riseNum ?? null;
}

/**
 * A rule other than 1 and 2 still shows, by its number: 5 gives "规则5".
 */
export function dividendRuleWord(rule: number): string {
  if (rule === 1) return '分红不调整';
  if (rule === 2) return '分红调整';
  return `规则${rule}`;
}

/** Seams for tests: the navigator and the picker sheet. */
export interface InquiryNewDeps {
  nav?: Navigator;
  pickUnderlying?: typeof showSelectUnderlyingWinDialog;
}

/**
 * "/plain_vanilla_inquiry_new": asks the desks for quotes on one stock, one to three structures and terms at one
 * notional. The choices come from the product only: without one nothing is offered and nothing is sent.
 */
export class PlainVanillaInquiryNewController extends Controller<typeof AppRoutes.plainVanillaInquiryNew> {
  readonly refreshController = new RefreshEasyController();
  @observable accessor tradingDesk = new TradingDeskItemModel();
  /**
   * stockItem is an empty model until a stock is taken, so this flag is what tells a real choice
   * from the placeholder. The page shows the rest of the form only once it is true.
   */
  @observable accessor hasStockItem = false;
  @observable accessor stockItem = new ShopMarketpoolsDetailsItemModel();
  @observable accessor currency = 'CNY';
  @observable accessor isSubmitting = false;
  @observable accessor optionProductId = '0';
  /**
   * While this is null buildRequest returns null, and so submitInquiry sends nothing.
   */
  @observable accessor productData: OptionProductInfoModel | null = null;
  @observable accessor structureOptions: string[] = [];
  @observable accessor selectedStructures: string[] = [];
  @observable accessor nominalPrincipalOptions: string[] = [];
  /**
   * Holds the label, not the amount; buildRequest looks the amount up again by it.
   */
  @observable accessor selectedNominalPrincipal = '';
  @observable accessor termOptions: string[] = [];
  @observable accessor selectedTerms: string[] = [];
  @observable accessor riskConfirmed = true;
  private readonly nav: Navigator;
  private readonly pick: typeof showSelectUnderlyingWinDialog;

  constructor(deps: InquiryNewDeps = {}) {
    super();
    this.nav = deps.nav ?? appNavigator;
    this.pick = deps.pickUnderlying ?? showSelectUnderlyingWinDialog;
  }

  override onReady() {
    this.readArguments(this.args);
  }

  override onClose() {
    this.refreshController.dispose();
  }

  @action readArguments(args: UnderlyingPick | undefined) {
    // Opened without arguments, the form keeps its defaults and waits for the picker to bring a
    // stock.
    if (!args) return;
    this.takeStock(args.stockItem);
    // The picker's product is the business's: a win-win one belongs to the contract form.
    if (args.productData instanceof OptionProductInfoModel) this.applyProductData(args.productData);
    // A currency that was not passed keeps "CNY"; one that was is put in upper case for the
    // heading, the picker and the request.
    if (args.currency !== undefined) this.currency = args.currency.toUpperCase();
    if (args.tradingDesk) this.tradingDesk = args.tradingDesk;
  }

  @action private takeStock(s: ShopMarketpoolsDetailsItemModel) {
    this.stockItem = s;
    this.hasStockItem = true;
  }

  /** A product replaces the choices; notionals or terms it lacks keep the current ones. */
  @action applyProductData(p: OptionProductInfoModel) {
    this.productData = p;
    this.optionProductId = p.optionProductId === null ? '0' : intText(p.optionProductId);
    // A structure without a name is left out, because the name is both its label and the key by
    // which buildRequest finds it again.
    const structures = (p.structures ?? [])
      .map((s) => s.productStructureName)
      .filter((n): n is string => n !== null && n !== '');
    this.structureOptions = structures;
    // The first structure is chosen in advance, so the rule of at least one choice holds from the
    // start. Structures are replaced even by an empty list, and the page then hides their block.
    this.selectedStructures = structures.length > 0 ? [structures[0]] : [];
    const nominals = (p.nominalPrincipals ?? [])
      .map((n) => nominalPrincipalLabel(n.totalValue))
      .filter((n): n is string => n !== null);
    if (nominals.length > 0) {
      this.nominalPrincipalOptions = nominals;
      this.selectedNominalPrincipal = nominals[0];
    }
    const terms = (p.terms ?? []).map(termLabel).filter((t): t is string => t !== null);
    if (terms.length > 0) {
      this.termOptions = terms;
      this.selectedTerms = [terms[0]];
    }
  }

  async onSelectUnderlying(): Promise<void> {
    const r = await this.pick(
      'OPTION',
      this.currency,
      this.tradingDesk.shopName ?? '',
      this.tradingDesk.shopNo ?? '',
      this.nav,
    );
    // The page may have been closed while the picker was open; its answer is then dropped.
    if (this.closed) return;
    this.applyPick(r);
  }

  @action applyPick(r: unknown) {
    // This test comes first because a bare stock is an object too, and would otherwise be searched
    // for a stockItem of its own. A result that is no object, such as undefined, changes nothing.
    if (r instanceof ShopMarketpoolsDetailsItemModel) {
      this.takeStock(r);
      return;
    }
    if (!r || typeof r !== 'object') return;
    const m = r as Record<string, unknown>;
    // Stock and product are taken independently of each other, so a result with only one of them
    // leaves the other as it was.
    if (m.stockItem instanceof ShopMarketpoolsDetailsItemModel) this.takeStock(m.stockItem);
    if (m.productData instanceof OptionProductInfoModel) this.applyProductData(m.productData);
  }

  @action toggleStructure(label: string) {
    this.selectedStructures = toggled(this.selectedStructures, label, '最少选择1个期权结构', '最多选择3个期权结构');
  }

  @action toggleTerm(label: string) {
    this.selectedTerms = toggled(this.selectedTerms, label, '最少选择1个期限', '最多选择3个期限');
  }

  @action selectNominalPrincipal(label: string) {
    this.selectedNominalPrincipal = label;
  }

  @action toggleRisk() {
    this.riskConfirmed = !this.riskConfirmed;
  }

  get stockMarketType(): 1 | 2 | 3 {
    return stockMarketOf(this.stockItem.stockCode);
  }

  get dividendRuleText(): string {
    const rules = this.productData?.divRules ?? [];
    return rules.length === 0 ? '--' : rules.map(dividendRuleWord).join(' / ');
  }

  get knockOutRuleText(): string {
    // The count depends on both the product and the board of the chosen stock, so a new stock
    // alone can change this text. A count of 3 reads "3个连续涨停后自动敲出".
    const n = knockOutRiseNum(this.productData, this.stockMarketType);
    return n === null ? '--' : `${n}个连续涨停后自动敲出`;
  }

  /** The body of the inquiry from the chosen labels, in the order they were chosen; null without a product. */
  buildRequest(): OptionStartQuoteReq | null {
    const p = this.productData;
    if (!p) return null;
    // The label is turned back into its entry by formatting each amount again; if two amounts
    // share a label, the first is taken. Without a match the request carries "0".
    const nominal = (p.nominalPrincipals ?? []).find(
      (n) => nominalPrincipalLabel(n.totalValue) === this.selectedNominalPrincipal,
    );
    const terms: OptionStartQuoteTerm[] = [];
    for (const label of this.selectedTerms) {
      const t = (p.terms ?? []).find((x) => termLabel(x) === label);
      // A term without a count has a null label and never equals a chosen one, so the fallback of
      // 1 is there for the type only.
      if (t) terms.push({ termTypeCode: t.termTypeCode ?? 'M', optionTerm: t.optionTerm ?? 1 });
    }
    const structures: OptionStartQuoteStructure[] = [];
    for (const label of this.selectedStructures) {
      const s = (p.structures ?? []).find((x) => x.productStructureName === label);
      if (!s) continue;
      // Only known values are set, so an unknown ratio or code is an absent key and not a null
      // one.
      const m: OptionStartQuoteStructure = {};
      if (s.productStructureCode !== null) m.optionStructureCode = s.productStructureCode;
      if (s.productStructureName !== null) m.optionStructureName = s.productStructureName;
      if (s.userMarginRatio !== null) m.userMarginRatio = s.userMarginRatio;
      if (s.userProfitRatio !== null) m.userProfitRatio = s.userProfitRatio;
      structures.push(m);
    }
    // The amount goes as plain digits without grouping or decimals, 1000000 as "1000000". The
    // dividend rule is the product's first, or null when it has none.
    return new OptionStartQuoteReq({
      stockCode: this.stockItem.stockCode,
      stockName: this.stockItem.stockName,
      optionProductId: this.optionProductId,
      optionStructures: structures,
      optionNominalPrincipalValue: nominal?.totalValue == null ? '0' : nominal.totalValue.toFixed(0),
      optionTerms: terms,
      divRule: p.divRules && p.divRules.length > 0 ? p.divRules[0] : null,
      riseNum: knockOutRiseNum(p, this.stockMarketType),
      currency: this.currency,
      shopNo: this.tradingDesk.shopNo,
      shopName: this.tradingDesk.shopName,
    });
  }

  /** What a tap on "发起询价" does. */
  onSubmitTap() {
    if (this.isSubmitting) return;
    if (!this.riskConfirmed) {
      showToast('请勾选我已充分了解上述风险');
      return;
    }
    void this.submitInquiry();
  }

  async submitInquiry(): Promise<void> {
    // Checked here as well as in onSubmitTap, so that a direct call cannot start a second inquiry
    // while one is running.
    if (this.isSubmitting) return;
    // Built once before sending, so choices changed while the request is under way do not alter
    // what is sent.
    const req = this.buildRequest();
    // Without a product there is nothing to ask for: no inquiry for a made-up product is sent.
    if (!req) {
      showToast('提交询价失败');
      return;
    }
    const outcome = await submitOrderRequest({
      owner: this,
      send: (capability) => vanillaApi.optionProductQuoteMainStartQuote(capability, req),
      // An inquiry whose reply never came may stand: the inquiry list is read again; the form stays as typed.
      reloadRecords: async () => EventBus.instance.fire(new VanillaOrderEvent('refresh_inquiry')),
      // The reply can arrive after the page has closed, so the busy flag and the toast each check
      // for that first.
      setSubmitting: (v) => {
        if (!this.closed) this.setSubmitting(v);
      },
      failureText: '提交询价失败',
      toast: (msg) => {
        if (!this.closed) showToast(msg);
      },
    });
    // The closed check also protects navigation: getBack pops whatever page is on top, which would
    // be another one once this page has gone.
    if (this.closed || outcome?.kind !== 'done') return;
    showToast('提交询价成功');
    this.getBack();
  }

  @action setSubmitting(v: boolean) {
    this.isSubmitting = v;
  }

  getBack() {
    this.nav.pop();
  }
}

/**
 * Gives the list after a tap, keeping between one and MAX_CHOICES labels once there is a choice.
 * From [A, B] a tap on B gives [A]; a further tap on A toasts tooFew and returns the same array,
 * so nothing observable changes.
 */
function toggled(list: string[], label: string, tooFew: string, tooMany: string): string[] {
  if (list.includes(label)) {
    if (list.length > 1) return list.filter((x) => x !== label);
    showToast(tooFew);
    return list;
  }
  // A new label goes to the end, which is why the request lists the choices in the order they were
  // tapped.
  if (list.length < MAX_CHOICES) return [...list, label];
  showToast(tooMany);
  return list;
}
