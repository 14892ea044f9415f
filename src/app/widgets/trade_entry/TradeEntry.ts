// The one trade-entry sequence every "open a contract / ask for a quote" button runs: the pay currency (a sheet
// when there are several), a trading desk for a digital currency, then the underlying picker.
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import type { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import type { PickerTarget, UnderlyingPickerArgs } from '@/app/widgets/underlying_picker/UnderlyingPickerController';
import { showPayCurrencySelectBottomSheet } from '@/app/widgets/currency/PayCurrencySelectBottomSheet';
import { deskLoadErrorText, loadDeskList } from './deskList';

export type TradeBusinessType = 'GONGYS' | 'OPTION';

export interface TradeEntryInput {
  businessType: TradeBusinessType;
  /** The form the picked stock opens. */
  targetRoute: PickerTarget;
  /** The pay currency codes, in server order. */
  currencyCodes: readonly string[];
  /** The same currencies as models (their types tell a digital currency). */
  payCurrencies: readonly PayCurrencyModel[];
  /** Put into the picker's search field (a stock page passes its code). */
  keyword?: string;
}

export interface TradeEntryDeps {
  nav?: Navigator;
  /** False once the caller's context has gone (another stock shown, page left): the sequence stops. */
  isCurrent?: () => boolean;
}

/** The failure handler of every desk-list load of the entries: the toast of the message, or "获取交易台失败". */
export function onTradingDeskLoadError(error: ErrorModel): void {
  showToast(deskLoadErrorText(error));
}

/**
 * The desk for a digital currency: one desk is taken as it is; none or several open the desk picker. A failed
 * load shows its message and gives no desk.
 */
export async function pickTradingDesk(
  businessType: TradeBusinessType,
  currency: string,
  deps: TradeEntryDeps = {},
): Promise<TradingDeskItemModel | null> {
  const nav = deps.nav ?? appNavigator;
  const current = deps.isCurrent ?? (() => true);
  const [desks, error] = await loadDeskList(businessType, currency, true);
  if (!current()) return null;
  if (error) {
    onTradingDeskLoadError(error);
    return null;
  }
  if (desks.length === 1) return desks[0];
  const chosen = await nav.push(AppRoutes.selectTradingDesk, { businessType, currency });
  return chosen instanceof TradingDeskItemModel ? chosen : null;
}

/** Runs the sequence; resolves when the picker was pushed, or when the user stopped on the way. */
export async function openTradeEntry(input: TradeEntryInput, deps: TradeEntryDeps = {}): Promise<void> {
  const nav = deps.nav ?? appNavigator;
  const current = deps.isCurrent ?? (() => true);
  const codes = [...input.currencyCodes];
  if (codes.length === 0) {
    showToast('暂无可支付币种');
    return;
  }
  let code = codes[0];
  if (codes.length >= 2) {
    const chosen = await showPayCurrencySelectBottomSheet(input.payCurrencies, undefined, nav);
    if (!current() || chosen === undefined || chosen === '') return;
    code = chosen;
  }
  const model = input.payCurrencies.find((c) => c.currency === code);
  let desk: TradingDeskItemModel | null = null;
  if (model?.currencyType === '2') {
    desk = await pickTradingDesk(input.businessType, code, deps);
    if (!desk || !current()) return;
  }
  const args: UnderlyingPickerArgs = {
    businessType: input.businessType,
    targetRoute: input.targetRoute,
    currency: code,
  };
  if (desk) {
    args.tradingDesk = desk;
    args.shopNo = desk.shopNo;
    args.shopName = desk.shopName;
  }
  if (input.keyword !== undefined && input.keyword !== '') args.keyword = input.keyword;
  void nav.push(AppRoutes.selectUnderlyingWin, args);
}
