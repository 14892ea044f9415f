import { action, observable, runInAction } from 'mobx';
import type { BaseModel } from '@/app/models/common/BaseModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import type {
  TRSRenewalQueryModel,
  TRSRenewalDurationModel,
  TRSTerminationQueryModel,
} from '@/app/models/trs/TRSContractDetailModel';
import { Net } from '@/app/request_network/Net';
import { SubmitRefusal, submitOrderRequest, type WriteCapability } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import type { Envelope, EnvelopeWrite, ReadCall } from '@/app/api/endpoint';
import { trsApi, trsEnvelopeApi } from '@/app/api/trs';

/** What the sheets read of the contract management screen (as fallbacks for what their queries leave out). */
export interface ContractSheetHost {
  readonly trsNo: string;
  readonly currency: string;
  readonly accountTermText: string;
  readonly signDateText: string;
  readonly expireDateText: string;
  /** The TRS tab's account number, when the tab is there. */
  tabTrsNo(): string | null;
}

/** The date part of a date-time text: before "T", else before a blank; "--" for an empty text. */
export function dateOnly(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '--';
  const t = text.indexOf('T');
  if (t >= 0) return text.slice(0, t);
  const b = text.indexOf(' ');
  return b >= 0 ? text.slice(0, b) : text;
}

/** A renewal duration as shown: 30天, 3个月 (any unit but days counts as months); "--" without a length. */
export function durationText(d: TRSRenewalDurationModel): string {
  if (d.termVal === null) return '--';
  return `${d.termVal}${(d.termTypeCode ?? '').toUpperCase() === 'D' ? '天' : '个月'}`;
}

const filled = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/** The same product term: by its id when both have one, else by its length and unit. */
function sameDuration(a: TRSRenewalDurationModel, b: TRSRenewalDurationModel): boolean {
  if (a.trsProductTermId !== null && b.trsProductTermId !== null) return a.trsProductTermId === b.trsProductTermId;
  return a.termVal === b.termVal && a.termTypeCode === b.termTypeCode;
}

/**
 * The common part of the contract sheets: the query on opening, the account number, the submission and the rule
 * that a reply arriving after the sheet closed changes nothing.
 */
abstract class ContractSheetState<Q extends { trsNo: string | null; currency: string | null }> {
  @observable accessor isLoading = true;
  @observable accessor isSubmitting = false;
  @observable.ref accessor query: Q | null = null;
  /** The sheet is on screen; replies after it closed do nothing. */
  shown = true;

  /** Reads the sheet's figures (again after a reply that never came). */
  abstract load(): Promise<void>;

  constructor(
    readonly host: ContractSheetHost,
    protected readonly net: Net = Net.instance,
    /** Closes the sheet (after a successful application). */
    readonly close: () => void = () => undefined,
  ) {}

  dispose() {
    this.shown = false;
  }

  /** The number the query goes with: the screen's, else the TRS tab's. */
  protected queryTrsNo(): string {
    const n = this.host.trsNo;
    return n !== '' ? n : (this.host.tabTrsNo() ?? '');
  }

  /** The number of later requests: the query reply's, else the screen's, else the TRS tab's. */
  accountTrsNo(): string {
    const n = filled(this.query?.trsNo) ? this.query.trsNo : this.host.trsNo;
    return n !== '' ? n : (this.host.tabTrsNo() ?? '');
  }

  /** "TRS " + number + "." + currency. */
  get accountLine(): string {
    const no = filled(this.query?.trsNo) ? this.query.trsNo : this.host.trsNo;
    const cur = filled(this.query?.currency) ? this.query.currency : this.host.currency;
    return `TRS ${no}.${cur}`;
  }

  protected async runQuery(read: ReadCall<{ trsNo: string }, Q>, failure: string) {
    runInAction(() => {
      this.isLoading = true;
    });
    const [q, error] = await read({ trsNo: this.queryTrsNo() }, this.net);
    if (!this.shown) return;
    if (error) showToast(error.msg ?? failure);
    runInAction(() => {
      if (!error) {
        this.query = q;
        this.afterQuery(q);
      }
      this.isLoading = false;
    });
  }

  protected afterQuery(_q: Q | null) {}

  /** Sends one application; a success closes the sheet with the server's word or `done`. */
  /**
   * Files the sheet's application once through the submit step: locked from the tap; done closes the sheet with the
   * server's word; a refusal (an explicit no included) says why and keeps the sheet; a reply that never came says
   * the outcome is unknown and keeps the sheet locked until the account's figures were read again.
   */
  protected async submit(send: (cap: WriteCapability) => Promise<readonly [BaseModel | null, ErrorModel | null]>) {
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '提交申请失败',
      send,
      reloadRecords: () => this.load(),
      setSubmitting: (v) => {
        if (this.shown) runInAction(() => (this.isSubmitting = v));
      },
      toast: (msg) => {
        if (this.shown) showToast(msg);
      },
    });
    if (!this.shown || outcome?.kind !== 'done') return;
    const msg = outcome.result?.msg;
    showToast(filled(msg) && msg.trim() !== '' ? msg : '提交申请成功');
    this.close();
  }

  /** One application through the submit step's capability, as a pair: the envelope, or the error. */
  protected post(
    write: EnvelopeWrite<Record<string, unknown>>,
    body: Record<string, unknown>,
    capability: WriteCapability,
  ): Promise<Envelope> {
    return write(capability, body, this.net);
  }
}

/** The renewal sheet: the current term, the durations offered and the application. */
export class RenewalSheetState extends ContractSheetState<TRSRenewalQueryModel> {
  /** The chosen duration, by its place in the list. */
  @observable accessor selectedIndex: number | null = null;

  load(): Promise<void> {
    return this.runQuery(trsApi.renewalQuery, '获取续约信息失败');
  }

  protected override afterQuery(q: TRSRenewalQueryModel | null) {
    const list = q?.renewalDurations ?? [];
    // Read again (after an application whose reply never came), the list keeps the client's choice when it still
    // offers it; a first reading chooses the first duration.
    const chosen = this.selectedDuration;
    const kept = chosen === null ? -1 : list.findIndex((d) => d.termVal !== null && sameDuration(d, chosen));
    const first = list.findIndex((d) => d.termVal !== null);
    this.selectedIndex = kept >= 0 ? kept : first >= 0 ? first : null;
  }

  get durations(): TRSRenewalDurationModel[] {
    return this.query?.renewalDurations ?? [];
  }

  get selectedDuration(): TRSRenewalDurationModel | null {
    return this.selectedIndex === null ? null : (this.durations[this.selectedIndex] ?? null);
  }

  @action select(index: number) {
    // A duration without a length cannot be chosen: nothing would say how long the renewal is.
    if (this.durations[index]?.termVal === null) return;
    this.selectedIndex = index;
  }

  get startDate(): string {
    return dateOnly(filled(this.query?.signDate) ? this.query.signDate : this.host.signDateText);
  }

  get endDate(): string {
    return dateOnly(filled(this.query?.expireDate) ? this.query.expireDate : this.host.expireDateText);
  }

  /** The body of the application, or the message that stops it. */
  buildBody(): Record<string, unknown> | string {
    const d = this.selectedDuration;
    if (!d || d.termVal === null) return '请选择续约时长';
    const start = this.startDate;
    const end = this.endDate;
    if (start === '--' || end === '--') return '获取续约信息失败';
    return {
      trsNo: this.accountTrsNo(),
      currentContractStartDate: start,
      currentContractExpireDate: end,
      renewalDurationUnit: filled(d.termTypeCode) ? d.termTypeCode : 'M',
      renewalDuration: d.termVal,
    };
  }

  async submitApply(): Promise<void> {
    if (this.isLoading) return;
    await this.submit(async (cap) => {
      const body = this.buildBody();
      if (typeof body === 'string') throw new SubmitRefusal(body);
      return this.post(trsEnvelopeApi.renewalApply, body, cap);
    });
  }
}

export const COUNTDOWN_SECONDS = 60;
export const REASON_MAX = 200;

/** The early-termination sheet: reason, verification code by SMS or e-mail with its count-down, application. */
export class TerminationSheetState extends ContractSheetState<TRSTerminationQueryModel> {
  @observable accessor reason = '';
  @observable accessor code = '';
  /** 0 SMS, 1 e-mail. */
  @observable accessor verifyType: 0 | 1 = 1;
  @observable accessor countdown = 0;
  @observable accessor isSendingCode = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  load(): Promise<void> {
    return this.runQuery(trsApi.terminationQuery, '获取终止合约数据失败');
  }

  override dispose() {
    super.dispose();
    this.stopTimer();
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get endDate(): string {
    const q = this.query?.currentContractExpireDate;
    return dateOnly(filled(q) ? q : this.host.expireDateText);
  }

  get remainingText(): string {
    const d = this.query?.remainingDays;
    return d !== null && d !== undefined ? `${d}天` : this.host.accountTermText;
  }

  @action setReason(t: string) {
    this.reason = [...t].slice(0, REASON_MAX).join('');
  }

  @action setCode(t: string) {
    this.code = t;
  }

  @action setVerifyType(v: 0 | 1) {
    this.verifyType = v;
  }

  get canSendCode(): boolean {
    return this.countdown < 1 && !this.isSendingCode;
  }

  async getVerifyCode(): Promise<void> {
    if (!this.canSendCode) return;
    const trsNo = this.accountTrsNo();
    const request = this.verifyType !== 0 ? trsEnvelopeApi.terminationEmailCode : trsEnvelopeApi.terminationSmsCode;
    runInAction(() => {
      this.isSendingCode = true;
    });
    const form = new FormData();
    form.append('trsNo', trsNo);
    const [sent, failed] = await request(form, this.net);
    if (!this.shown) return;
    if (sent) {
      runInAction(() => {
        this.isSendingCode = false;
        this.countdown = COUNTDOWN_SECONDS;
      });
      const msg = sent.msg;
      showToast(filled(msg) && msg.trim() !== '' ? msg : '验证码已发送');
      this.startCountdown();
      return;
    }
    runInAction(() => {
      this.isSendingCode = false;
    });
    showToast(failed?.msg ?? '发送验证码失败');
  }

  private startCountdown() {
    this.stopTimer();
    this.timer = setInterval(
      action(() => {
        if (this.countdown <= 1) {
          this.stopTimer();
          this.countdown = 0;
        } else this.countdown -= 1;
      }),
      1000,
    );
  }

  async submitApplyTermination(): Promise<void> {
    if (this.isLoading) return;
    await this.submit(async (cap) => {
      const reason = this.reason.trim();
      if (reason === '') throw new SubmitRefusal('请输入终止原因');
      const code = this.code.trim();
      if (code === '') throw new SubmitRefusal('请输入验证码');
      return this.post(
        trsEnvelopeApi.applyTermination,
        {
          trsNo: this.accountTrsNo(),
          terminationReason: reason,
          verifyType: this.verifyType !== 0 ? 'EMAIL' : 'SMS',
          verifyCode: code,
        },
        cap,
      );
    });
  }
}
