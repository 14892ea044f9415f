/*
 * Renders the page of one win-win request from its controller. Until the controller has a card the
 * body shows a loading indicator; then come the stock header and the contract rows, whose values
 * are placeholder bars while the contract loads. Opening orders get a different set of rows from
 * the other requests. Texts mostly fall back from the contract to the card and then to a dash. The
 * decision bar appears only when the audit rules allow it, and its two buttons hand over to the
 * sheet functions.
 */
import { DotLoading } from 'antd-mobile';
import { stockCodeText } from '@/app/utils/stockCodeText';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { bottomInset } from '@/app/theme/insets';
import { fixedPriceText } from '@/app/utils/priceText';
import { StringUtils } from '@/app/utils/StringUtils';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { appDivider } from '@/app/widgets/text/dividers';
import { SheetPlaceholderBar } from '@/app/widgets/sheet/SheetParts';
import form from '@/app/widgets/sheet/sheetForm.module.css';
import { AuditDecisionBar } from '../shared/AuditDecisionBar';
import { TradingDeskWinWinAuditDetailController } from './TradingDeskWinWinAuditDetailController';
import s from './WinWinAudit.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import { headlineNominal, onApproveTap, onRejectTap, showProfitShareSheet } from './WinWinAuditSheets';
import { feeRateLabel } from '@/app/models/plain_vanilla/vanillaRateLabels';
import { canShowAuditActions, profitShareText } from './winWinAuditRules';
import layout from '@/app/widgets/page/layout.module.css';

const MISSING = '--';
/**
 * Keyed by the controller's type label, so a new label needs an entry here or the page shows the
 * opening title.
 */
const TITLES: Readonly<Record<string, string>> = {
  开仓: '共赢开仓审核',
  平仓: '共赢平仓审核',
  追保: '共赢追保审核',
  提保: '共赢提保审核',
  展期: '共赢展期审核',
};

/**
 * Treats empty text like a missing one, so the next source or the dash is used; as a type guard it
 * also narrows the value to a string.
 */
const given = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';
/**
 * Only null and undefined become a dash; an amount of 0 is still formatted as an amount.
 */
const amountOrDash = (v: number | null | undefined) =>
  v === null || v === undefined ? MISSING : StringUtils.amountText(v);

/**
 * Reads the loading flag itself, so a row swaps its placeholder for the value when the load ends,
 * whatever value the card passed meanwhile.
 */
const Row = observer(function Row({
  c,
  label,
  value,
  onTap,
}: {
  c: TradingDeskWinWinAuditDetailController;
  label: React.ReactNode;
  value: string;
  onTap?: () => void;
}) {
  const content = (
    <>
      <span className={`${form.infoLabel} ${s.label}`}>{label}</span>
      {c.isLoading ? <SheetPlaceholderBar /> : <span className={`${form.infoValue} ${s.value}`}>{value}</span>}
    </>
  );
  // A label made of elements has no plain text, so such a row carries no data-label. The
  // profit-share row is one.
  const name = typeof label === 'string' ? label : undefined;
  // A row with a tap handler becomes a real button; the inline style removes the browser's button
  // look so it matches its neighbours.
  if (onTap) {
    return (
      <button
        type="button"
        className={`${layout.between} ${form.infoRow} ${s.row} ${s.rowButton}`}
        style={{ width: '100%', border: 0, background: 'none', padding: 0 }}
        data-label={name}
        onClick={onTap}
      >
        {content}
      </button>
    );
  }
  return (
    <div className={`${layout.between} ${form.infoRow} ${s.row}`} data-label={name}>
      {content}
    </div>
  );
});

function openStockDetails(code: string) {
  // Without a stock code there is no page to open, so the tap does nothing.
  if (code === '') return;
  void navigator.push(AppRoutes.stockDetails, { stockCode: code, showBottomActions: false });
}

const ContractCard = observer(function ContractCard({ c }: { c: TradingDeskWinWinAuditDetailController }) {
  const d = c.orderDetail;
  const item = c.auditItem;
  const args = c.auditParam;
  const contractNo = given(d?.gongysOrderNo) ? d.gongysOrderNo : given(item?.orderNo) ? item.orderNo : MISSING;
  const desk = given(d?.gongysShopName) ? d.gongysShopName : MISSING;
  const period = given(d?.contractPeriod) ? d.contractPeriod : MISSING;
  // A margin rate of 0 is passed as null, so feeRateLabel treats it as no rate and not as zero
  // percent. Before the contract is there, the label is the bare word.
  const margin = `保证金${d ? feeRateLabel(d.openMargin, d.gongysMarginRate || null, d.gongysNominal) : ''}`;
  const shopFee = StringUtils.amountText(d?.gongysShopFee ?? 0);
  // Either sign is enough: the order type, in any letter case, or the card's label.
  const opening = c.orderType.toUpperCase() === 'OPEN' || item?.typeLabel === '开仓';
  const head = (
    <>
      <div className={`${look.headingBold} ${s.cardTitle}`}>合约信息</div>
      <Row c={c} label="合约编号" value={contractNo} />
      <Row c={c} label="交易台" value={desk} />
      <Row c={c} label="名义本金" value={amountOrDash(d?.gongysNominal)} />
    </>
  );
  if (opening) {
    const argMode = args?.stockBuyPriceMode;
    // The argument's mode wins and may be text: "2" becomes 2. Text that is no number becomes NaN,
    // which matches no mode and shows a dash without trying the contract's mode.
    const mode = argMode !== null && argMode !== undefined ? Number(argMode) : (d?.stockBuyPriceMode ?? null);
    const modeText = mode === 1 ? '市价' : mode === 2 ? '限价' : mode === 3 ? '均价' : MISSING;
    let entrust = MISSING;
    // Only a limit order shows an entrusted price. The contract's price is used when above 0,
    // otherwise the argument's: with 0 in the contract and 12.5 in the arguments, 12.5 is
    // formatted.
    if (mode === 2) {
      if (d && d.stockBuyPrice > 0) entrust = fixedPriceText(d.stockBuyPrice);
      else entrust = fixedPriceText(args?.stockBuyPrice ?? null);
    }
    // The contract's start time is shown as the application time, with the card's submit time as
    // the fallback.
    const applied = given(d?.gongysStartTime)
      ? d.gongysStartTime
      : given(item?.submitTimeText)
        ? item.submitTimeText
        : MISSING;
    return (
      <div className={s.card}>
        {head}
        <Row c={c} label="合约期限" value={period} />
        <Row c={c} label="委托类型" value={modeText} />
        <Row c={c} label="委托价" value={entrust} />
        <Row c={c} label="交易台手续费" value={shopFee} />
        <Row c={c} label={margin} value={amountOrDash(d?.openMargin)} />
        <Row
          c={c}
          label={
            <>
              客户/交易台收益比<span className={s.info}>i</span>
            </>
          }
          value={profitShareText(d)}
          onTap={() => showProfitShareSheet(c)}
        />
        <Row c={c} label="申请时间" value={applied} />
      </div>
    );
  }
  // Closes, margin operations and rollovers concern a contract that already runs, so these rows
  // show what remains of it, its price limits and its dates.
  return (
    <div className={s.card}>
      {head}
      <Row c={c} label="剩余名义本金" value={amountOrDash(d?.remainingNominal)} />
      <Row c={c} label="追加保证金" value={amountOrDash(d?.additionalMargin)} />
      <Row c={c} label="剩余保证金" value={amountOrDash(d?.remainingMargin)} />
      <Row c={c} label={margin} value={amountOrDash(d?.openMargin)} />
      <Row c={c} label="交易台手续费" value={shopFee} />
      <Row c={c} label="开仓价" value={fixedPriceText(d?.upOpenPrice)} />
      <Row c={c} label="预警价" value={fixedPriceText(d?.warningPrice)} />
      <Row c={c} label="强平价" value={fixedPriceText(d?.forceClosePrice)} />
      <Row c={c} label="合约期限" value={period} />
      <Row c={c} label="开仓日" value={given(d?.gongysStartTime) ? d.gongysStartTime : MISSING} />
      <Row c={c} label="到期日" value={given(d?.gongysExpireTime) ? d.gongysExpireTime : MISSING} />
    </div>
  );
});

const HeaderCard = observer(function HeaderCard({ c }: { c: TradingDeskWinWinAuditDetailController }) {
  const d = c.orderDetail;
  const item = c.auditItem;
  // An empty contract name falls through to the card, whose name is used as it is unless null or
  // undefined.
  const name = given(d?.stockName) ? d.stockName : (item?.stockName ?? MISSING);
  const code = given(d?.stockCode) ? d.stockCode : (item?.stockCode ?? MISSING);
  // Shared with the sheets file. The header shows a placeholder bar only while loading with no
  // figure known, so a figure from the arguments or the card appears at once.
  const nominal = headlineNominal(c);
  return (
    <button
      type="button"
      className={`${s.card} ${s.header}`}
      style={{ width: '100%', border: 0, textAlign: 'left', display: 'block' }}
      data-testid="audit-header"
      onClick={() => openStockDetails(c.auditStockCode)}
    >
      <div className={`${look.titleBold} ${s.stockLine}`}>
        <span>{name}</span>
        <span className={s.stockCode}>{stockCodeText(code)}</span>
        <span className={s.arrow}>›</span>
      </div>
      <div className={s.figures}>
        <div>
          <div className={s.headline}>
            {c.isLoading && nominal === MISSING ? <SheetPlaceholderBar width={100} /> : nominal}
          </div>
          <div className={s.caption}>名义本金</div>
        </div>
        <div className={s.right}>
          <div className={`${look.figure} ${s.price}`} data-testid="audit-live-price">
            {fixedPriceText(c.realtimePriceText)}
          </div>
          <div className={s.caption}>最新价</div>
        </div>
      </div>
    </button>
  );
});

/** The desk owner's page for one win-win request: the stock, the contract and, while it waits, the decision. */
export const TradingDeskWinWinAuditDetailPage = observer(function TradingDeskWinWinAuditDetailPage() {
  const c = useController(TradingDeskWinWinAuditDetailController);
  const item = c.auditItem;
  const title = TITLES[c.auditTypeLabel] ?? '共赢开仓审核';
  // With no currency in the contract or the card this is empty, and the title bar gets no currency
  // tag.
  const currency = given(c.orderDetail?.currencyCode) ? c.orderDetail.currencyCode : (item?.currency ?? '');
  // The null test comes first because the rule needs a card. The rule also reads the contract, so
  // the bar can appear or vanish once the contract has loaded.
  const showBar = item !== null && canShowAuditActions(c.orderDetail, c.auditParam, item);
  return (
    <div className={layout.page} data-testid="win-win-audit">
      <AppIconButtonText
        title={title}
        onBack={() => c.onBack()}
        actions={currency !== '' ? <span className={s.currencyTag}>币种：{currency}</span> : undefined}
      />
      {appDivider()}
      <div className={`${layout.scroll} ${s.body}`}>
        {item === null ? (
          <div className={`${layout.center} ${s.center}`}>
            <DotLoading />
          </div>
        ) : (
          <>
            <HeaderCard c={c} />
            <ContractCard c={c} />
            <div className={s.gap} />
          </>
        )}
      </div>
      {showBar && (
        <AuditDecisionBar
          className={s.bottomBar}
          buttonClassName={s.decision}
          style={{ paddingBottom: bottomInset() + 10 }}
          onReject={() => onRejectTap(c)}
          onApprove={() => onApproveTap(c)}
        />
      )}
    </div>
  );
});
