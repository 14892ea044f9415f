/*
 * Keeps two currency lists and one on/off switch in memory and refreshes them over HTTP. A load
 * answers from memory unless it is forced, and callers that come while a request runs share its
 * promise through an in-flight slot. Socket frames take another path: onSocketMessage picks out
 * the notices, sorts them by kind and restarts that kind's timer, which ends in a region check by
 * UserService or in reloadAfterSwitch. Calls that answer with an error leave the earlier values in
 * place.
 */
import { observable, runInAction } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { Logger } from '@/app/core/Logger';
import type { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import { MarketDataClient } from '@/app/request_network/MarketDataClient';
import { contentApi } from '@/app/api/content';
import type { ListCall } from '@/app/api/endpoint';
import { fundsApi } from '@/app/api/funds';
import { Broadcast } from '@/app/utils/Broadcast';
import { isJsonObject, type JsonObject, parseJson } from '@/app/utils/json';
import { UserService } from './session/UserService';
// Its notices come over the market socket, which may be the first one opened: in the feed's worker.
import './market/WorkerMarketFeed';

export const CURRENCY_CHANNEL = 'digital_currency_switch';
export const REGION_CHANNEL = 'app_region_switch';
/**
 * The wait starts again with each notice of a kind: notices at 0, 100 and 200 ms lead to one
 * action at 500 ms.
 */
export const SWITCH_RELOAD_DELAY_MS = 300;

const currencyLog = new Logger('[CurrencyWS] ');
const regionLog = new Logger('[RegionWS] ');

/** Names that a switch notice carries; a frame without any of them is not decoded (quotes make up the rest). */
const NOTICE_NAMES = [CURRENCY_CHANNEL, REGION_CHANNEL, 'appRegionSwitch', 'digitalCurrencySwitch'];

/**
 * Gives undefined for null and undefined only, so a `??` chain moves on to the next place; an
 * empty string is a value and ends the chain.
 */
function textOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * The process-wide cache of the currencies the user can pay with, the currencies of the user's history and the
 * digital-currency switch. It listens on the market socket for the region and currency switch notices and acts
 * 300 ms after the last notice of each kind.
 */
export class CurrencyService extends Controller {
  /** The registered service; registers a new permanent one first when there is none. */
  static get instance(): CurrencyService {
    if (!container.isRegistered(CurrencyService)) {
      container.lazyPut(CurrencyService, () => new CurrencyService(), { permanent: true });
    }
    return container.find(CurrencyService);
  }

  /**
   * With deep: false the items stay plain objects, and changing a field of one notifies no
   * observer. New data has to come in through replace.
   */
  readonly payCurrencies = observable.array<PayCurrencyModel>([], { deep: false });
  readonly payHisCurrencies = observable.array<PayCurrencyModel>([], { deep: false });
  @observable accessor digitalCurrencyEnabled = false;
  /**
   * Tells a switch that is off from one not loaded yet, since digitalCurrencyEnabled is false in
   * both cases. It is a plain field, so observers do not react to it.
   */
  digitalSwitchLoaded = false;
  /** One event after each reload that a currency notice started. */
  readonly changes = new Broadcast<void>();

  private payCurrenciesInFlight: Promise<PayCurrencyModel[]> | null = null;
  private payHisCurrenciesInFlight: Promise<PayCurrencyModel[]> | null = null;
  private digitalSwitchInFlight: Promise<boolean> | null = null;
  private socketSubscription: (() => void) | null = null;
  /**
   * One timer for each kind, so a region notice does not postpone a waiting currency reload.
   */
  private currencySwitchTimer: ReturnType<typeof setTimeout> | null = null;
  private regionSwitchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly client: MarketDataClient = MarketDataClient.instance) {
    super();
  }

  override onInit() {
    this.subscribeSwitchChannels();
  }

  /**
   * Listening ends before the timers are cleared, so no late frame can start a new one. Loads
   * already running are not cancelled.
   */
  override onClose() {
    this.socketSubscription?.();
    this.socketSubscription = null;
    if (this.currencySwitchTimer !== null) clearTimeout(this.currencySwitchTimer);
    if (this.regionSwitchTimer !== null) clearTimeout(this.regionSwitchTimer);
    this.currencySwitchTimer = null;
    this.regionSwitchTimer = null;
    this.changes.close();
    void this.client.unsubscribeChannel(CURRENCY_CHANNEL);
    void this.client.unsubscribeChannel(REGION_CHANNEL);
  }

  loadPayCurrencies({ force = false } = {}): Promise<PayCurrencyModel[]> {
    return this.loadList(force, this.payCurrencies, fundsApi.payCurrencies, 'payCurrenciesInFlight');
  }

  loadPayHisCurrencies({ force = false } = {}): Promise<PayCurrencyModel[]> {
    return this.loadList(force, this.payHisCurrencies, fundsApi.payHisCurrencies, 'payHisCurrenciesInFlight');
  }

  private async loadList(
    force: boolean,
    list: PayCurrencyModel[] & { replace(items: PayCurrencyModel[]): unknown },
    call: ListCall<Record<string, never>, PayCurrencyModel>,
    slot: 'payCurrenciesInFlight' | 'payHisCurrenciesInFlight',
  ): Promise<PayCurrencyModel[]> {
    // Hands out a copy, so a caller that sorts or cuts it leaves the cache alone. An empty list
    // does not count as cached: the next call asks the server again.
    if (!force && list.length > 0) return [...list];
    const pending = this[slot];
    // Forced calls join a running request too. Nothing is awaited between this check and filling
    // the slot, so two callers cannot both start one.
    if (pending) return pending;
    const run = this.fetchList(list, call);
    this[slot] = run;
    try {
      return await run;
    } finally {
      if (this[slot] === run) this[slot] = null;
    }
  }

  private async fetchList(
    list: PayCurrencyModel[] & { replace(items: PayCurrencyModel[]): unknown },
    call: ListCall<Record<string, never>, PayCurrencyModel>,
  ): Promise<PayCurrencyModel[]> {
    const [items, error] = await call({});
    // An error is not passed on: the caller gets the cached items, or an empty array when nothing
    // was loaded before.
    if (error || !items) return [...list];
    const kept = items.filter((c) => c.currency !== '');
    // The code after an await runs outside any MobX action, so the change needs one of its own.
    runInAction(() => list.replace(kept));
    return kept;
  }

  loadDigitalCurrencySwitch({ force = false } = {}): Promise<boolean> {
    if (!force && this.digitalSwitchLoaded) return Promise.resolve(this.digitalCurrencyEnabled);
    if (this.digitalSwitchInFlight) return this.digitalSwitchInFlight;
    const run = this.fetchSwitch();
    this.digitalSwitchInFlight = run;
    const clear = () => {
      if (this.digitalSwitchInFlight === run) this.digitalSwitchInFlight = null;
    };
    // Passing clear for both outcomes frees the slot after a failure as well and keeps this side
    // chain from rejecting; the caller still sees the failure through run.
    run.then(clear, clear);
    return run;
  }

  private async fetchSwitch(): Promise<boolean> {
    const [dict] = await contentApi.dict({ dictType: 'SYS_CONFIG', dictCode: 'SWITCH_DIGITAL_CURRENCY' });
    if (dict) {
      runInAction(() => {
        this.digitalSwitchLoaded = true;
        // Only '1' after trimming turns the switch on: ' 1 ' gives true, while 'true' or a missing
        // value gives false.
        this.digitalCurrencyEnabled = (dict.dictValue ?? '').trim() === '1';
      });
    }
    return this.digitalCurrencyEnabled;
  }

  /** Reloads the three pieces after a currency notice, then tells `changes`. Runs in the background. */
  async reloadAfterSwitch(): Promise<void> {
    // allSettled waits for all three even when one rejects. A list call that answers with an error
    // still resolves with cached items, so it is not counted as failed here.
    const results = await Promise.allSettled([
      this.loadPayCurrencies({ force: true }),
      this.loadPayHisCurrencies({ force: true }),
      this.loadDigitalCurrencySwitch({ force: true }),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) currencyLog.log(`币种/开关接口刷新失败: ${String(failed.reason)}`);
    else currencyLog.log('币种/开关接口刷新完成');
    // The service may have been closed while the loads ran, and onClose closes this broadcast.
    if (!this.changes.closed) this.changes.add();
  }

  subscribeSwitchChannels() {
    if (this.socketSubscription) return;
    // The listener is in place before the channels are requested, so a notice that follows at once
    // is not missed.
    this.socketSubscription = this.client.messages.listen((text) => this.onSocketMessage(text));
    currencyLog.log(`开始订阅频道: ${CURRENCY_CHANNEL}`);
    for (const channel of [CURRENCY_CHANNEL, REGION_CHANNEL]) {
      this.client.subscribeChannel(channel).then(
        () => currencyLog.log(`频道订阅已发送: ${channel}`),
        (e) => currencyLog.log(`频道订阅失败: ${String(e)}`),
      );
    }
  }

  /** Every text frame of the feed; only frames that name a notice are decoded. */
  onSocketMessage(text: string) {
    // A plain text search spares the JSON decoding of each quote. It may let through a frame that
    // merely contains a name; the comparisons of channel and type below sort that out.
    if (!NOTICE_NAMES.some((n) => text.includes(n))) return;
    try {
      const frame = parseJson(text);
      if (!isJsonObject(frame)) return;
      let message: JsonObject | undefined;
      const raw = frame.message;
      if (typeof raw === 'string') {
        try {
          const inner = parseJson(raw);
          if (isJsonObject(inner)) message = inner;
        } catch {
          message = undefined;
        }
      } else if (isJsonObject(raw)) message = raw;
      // The outer frame wins for the channel, but the inner message wins for the type, so an
      // envelope with its own type does not hide an inner 'appRegionSwitch'.
      const channel = textOf(frame.channel) ?? textOf(message?.channel) ?? '';
      const type = textOf(message?.type) ?? textOf(frame.type) ?? '';
      // Tested first, so a frame with the currency channel and a region type runs the region check
      // only.
      if (type === 'appRegionSwitch' || channel === REGION_CHANNEL) {
        regionLog.log(`收到地区开关通知: ${text}`);
        if (this.regionSwitchTimer !== null) clearTimeout(this.regionSwitchTimer);
        this.regionSwitchTimer = setTimeout(() => {
          this.regionSwitchTimer = null;
          this.runRegionCheck();
        }, SWITCH_RELOAD_DELAY_MS);
      } else if (channel === CURRENCY_CHANNEL || type === 'digitalCurrencySwitch') {
        currencyLog.log(`收到原始消息: ${text}`);
        currencyLog.log(`收到币种开关通知 channel=${channel} type=${type}`);
        if (this.currencySwitchTimer !== null) clearTimeout(this.currencySwitchTimer);
        this.currencySwitchTimer = setTimeout(() => {
          this.currencySwitchTimer = null;
          void this.reloadAfterSwitch();
        }, SWITCH_RELOAD_DELAY_MS);
      }
    } catch (e) {
      currencyLog.log(`解析消息失败: ${String(e)}`);
    }
  }

  private runRegionCheck() {
    UserService.instance.checkRegion({ force: true }).catch((e) => regionLog.log(`地区检查失败: ${String(e)}`));
  }
}
