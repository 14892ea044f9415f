/*
 * Renders the audit screen of one vanilla request and sends the desk's decision to the controller.
 * The page gets its controller from useController and passes that same object to the header, the
 * body, the dialog and the sheets, so they share its observable state and keep none of their own
 * here. A spinner shows until auditItem exists; after that the card's data shows at once, with
 * grey bars for the row values while the contract loads. Approval runs through onAuditTap and
 * rejection through the reject sheet, and a successful decision ends in closing the page with
 * true.
 */
import { SpinLoading } from 'antd-mobile';
import { stockCodeText } from '@/app/utils/stockCodeText';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { navigator } from '@/app/core/Navigator';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { AuditDecisionBar } from '../shared/AuditDecisionBar';
import { TradingDeskAuditConfirmDialog } from '../shared/TradingDeskAuditConfirmDialog';
import { TradingDeskRejectBottomSheet } from '../shared/TradingDeskRejectBottomSheet';
import { TradingDeskVanillaAuditDetailController } from './TradingDeskVanillaAuditDetailController';
import s from './VanillaAudit.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import { showCloseConfirmSheet, showOpenQuoteSheet } from './VanillaAuditSheets';
import { headerNominalText, infoCard, tradingRuleRows } from './vanillaAuditTexts';
import layout from '@/app/widgets/page/layout.module.css';
import { fixedPriceText } from '@/app/utils/priceText';

/** A label on the left, its value on the right; a grey bar stands in for the value while the contract loads. */
export function buildAuditInfoRow(label: string, value: string, placeholderWidth: number, loading: boolean) {
  return (
    <div className={s.infoRow} key={label} data-row={label}>
      <span className={s.infoLabel}>{label}</span>
      {loading ? (
        <span className={s.infoPlaceholder}>
          <AppSkeleton width={placeholderWidth} height={14} radius={4} />
        </span>
      ) : (
        <span className={s.infoValue}>{value}</span>
      )}
    </div>
  );
}

export function buildCurrencyChip(currency: string) {
  return <span className={`${look.tiny} ${s.currencyChip}`}>币种：{currency}</span>;
}

/** "确认通过该笔「贵州茅台」的平仓审核申请？" */
export function approveQuestion(stockName: string | undefined, typeLabel: string): string {
  // An undefined or empty name and the "--" placeholder all drop the quoted part, so "--" with 开仓
  // gives 确认通过该笔开仓审核申请？ rather than a question about 「--」.
  const name = stockName && stockName !== '--' ? `「${stockName}」的` : '';
  return `确认通过该笔${name}${typeLabel}审核申请？`;
}

/** "审核": by the request's kind, its sheet, the quoting page or the confirm dialog. */
export function onAuditTap(c: TradingDeskVanillaAuditDetailController) {
  const card = c.auditItem;
  // Without a card there is no kind to choose by, so the tap does nothing.
  if (!card) return;
  const t = c.orderType.toUpperCase();
  const l = card.typeLabel;
  // A match on either the order type or the card's label is enough, and the first match in the
  // order open, close, inquiry wins. Any other kind falls through to the plain confirm dialog,
  // which calls approveAudit.
  if (t === 'OPEN' || l === '开仓') void showOpenQuoteSheet(c);
  else if (t === 'CLOSE' || l === '平仓') void showCloseConfirmSheet(c);
  else if (t === 'INQUIRY' || l === '询价') void c.openQuotePage();
  else showApproveDialog(c);
}

/**
 * The question is built once, from the stock name and label at the moment of the tap; a contract
 * that loads later does not change it.
 */
function showApproveDialog(c: TradingDeskVanillaAuditDetailController) {
  void TradingDeskAuditConfirmDialog.show(approveQuestion(c.auditItem?.stockName, c.auditTypeLabel), async () => {
    const ok = await c.approveAudit();
    // The callback closes the dialog; the dialog then closes this page with true.
    if (ok) navigator.pop(true);
    return ok;
  });
}

/**
 * The reason is passed on as the sheet delivers it. The page closes only when rejectAudit returns
 * true, so a failed rejection leaves the request on screen.
 */
function showRejectSheet(c: TradingDeskVanillaAuditDetailController) {
  void TradingDeskRejectBottomSheet.show(async (reason) => {
    const ok = await c.rejectAudit(reason);
    if (ok) navigator.pop(true);
    return ok;
  });
}

const Header = observer(function Header({ c }: { c: TradingDeskVanillaAuditDetailController }) {
  const d = c.contractDetail;
  const card = c.auditItem;
  // The || operator lets an empty string fall through as well as null: contract first, then the
  // card, then "--".
  const name = d?.stockName || card?.stockName || '--';
  const code = d?.stockCode || card?.stockCode || '--';
  // The grey bar replaces this figure only while the contract loads and the text is still "--"; a
  // nominal that is already known shows at once.
  const nominal = headerNominalText(c.auditParam?.nominalPrincipal, d, card);
  return (
    <div className={s.header} onClick={() => c.openStockDetails()} data-testid="audit-stock-header">
      <div className={s.headerTop}>
        <span className={look.titleBold}>{name}</span>
        <span className={look.caption}>{stockCodeText(code)}</span>
        <button type="button" className={s.arrow} aria-label="查看股票详情">
          ›
        </button>
      </div>
      <div className={s.headerFigures}>
        <div>
          {c.isContractLoading && nominal === '--' ? (
            <AppSkeleton width={120} height={28} radius={4} />
          ) : (
            <div className={s.nominal}>{nominal}</div>
          )}
          <div className={`${look.caption} ${s.figureLabel}`}>名义本金</div>
        </div>
        <div className={s.latest}>
          <div className={look.figure} data-testid="audit-latest-price">
            {fixedPriceText(c.realtimePriceText)}
          </div>
          <div className={`${look.caption} ${s.figureLabel}`}>最新价</div>
        </div>
      </div>
    </div>
  );
});

const Body = observer(function Body({ c }: { c: TradingDeskVanillaAuditDetailController }) {
  // Both row lists are built even before the contract arrives, so the labels stay in place and
  // only the values change. Each label is also its row's React key, so labels within one section
  // must differ.
  const info = infoCard(c.contractDetail, c.auditItem);
  const loading = c.isContractLoading;
  return (
    <div className={`${layout.column} ${s.scroll}`}>
      <Header c={c} />
      <section className={s.card}>
        <div className={`${look.headingBold} ${s.cardTitle}`}>{info.title}</div>
        {info.rows.map((r) => buildAuditInfoRow(r.label, r.value, 100, loading))}
      </section>
      <section className={s.card}>
        <div className={`${look.headingBold} ${s.cardTitle}`}>交易规则</div>
        {tradingRuleRows(c.contractDetail).map((r) => buildAuditInfoRow(r.label, r.value, 120, loading))}
      </section>
    </div>
  );
});

/** One vanilla request of a client (an inquiry, an open or a close) as the desk audits it. */
export const TradingDeskVanillaAuditDetailPage = observer(function TradingDeskVanillaAuditDetailPage() {
  const c = useController(TradingDeskVanillaAuditDetailController);
  // An empty text leaves the chip out of the title bar.
  const currency = c.currencyText;
  return (
    <div className={layout.pageFill} data-testid="vanilla-audit-detail">
      <AppIconButtonText
        title={c.title}
        onBack={() => c.onBack()}
        actions={currency !== '' ? buildCurrencyChip(currency) : undefined}
      />
      {c.auditItem ? (
        <Body c={c} />
      ) : (
        <div className={`${layout.center} ${s.centre}`}>
          <SpinLoading color="primary" />
        </div>
      )}
      {c.auditItem && c.isAuditable && (
        <AuditDecisionBar
          className={s.bottomBar}
          buttonClassName={s.decision}
          onReject={() => showRejectSheet(c)}
          onApprove={() => onAuditTap(c)}
        />
      )}
    </div>
  );
});
