/*
 * Draws the transfer applications as cards under a row of direction tabs. The controller owns the
 * tab, the list and its loading state; the page reads them inside an observer and sends back taps
 * on the tabs and the back button. The body is one of three things: placeholders during the first
 * load, a list of cards, or an empty view inside the same refresh wrapper. Colours, sign and
 * labels of a card follow from the record's direction and audit status.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import type { TransferAuditRecordModel } from '@/app/models/trading_desk/ShopDeskFundsModels';
import { StringUtils } from '@/app/utils/StringUtils';
import { AppEmptyView } from '@/app/widgets/state/AppEmptyView';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { auditStatusTag } from '@/app/widgets/text/auditStatusTag';
import { TRANSFER_AUDIT_TABS, TradingDeskTransferAuditController } from './TradingDeskTransferAuditController';
import s from './TransferAudit.module.css';
import tabbed from '@/app/widgets/page/tabbedPage.module.css';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import { TabRow } from '@/app/widgets/tabs/TabRow';

/**
 * Null and '' both count as absent, so an optional row is left out instead of showing a blank
 * value. The `?? ''` at the calls is there for the type checker, which can't narrow through this
 * boolean.
 */
const present = (v: string | null) => v !== null && v !== '';

/**
 * `className` is added to the base value style, while `color` is set inline and so overrides the
 * stylesheet's colour.
 */
function Row({ label, value, className, color }: { label: string; value: string; className?: string; color?: string }) {
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <span className={className ? `${s.value} ${className}` : s.value} style={color ? { color } : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * One flag drives the chip's text and colours and the sign of the amount: a transfer out starts
 * with '-', one in with '+'. Rows that are not optional show for each record, with '--' for a
 * missing application time.
 */
function RecordCard({ r }: { r: TransferAuditRecordModel }) {
  const out = r.isWithdrawal;
  // Status 2 turns the audit note into the reason for refusal and colours it red; with other
  // statuses the same text is a plain remark.
  const rejected = r.auditStatus === 2;
  return (
    <div className={s.card} data-testid="transfer-record">
      <div className={layout.between}>
        <span
          className={s.chip}
          style={
            out
              ? { color: themeColor.toneOrange58, background: themeColor.toneOrange96_2 }
              : { color: themeColor.brand, background: themeColor.bgBrand }
          }
        >
          {out ? '转出申请' : '转入申请'}
        </span>
        {auditStatusTag(r.auditStatus)}
      </div>
      <div className={s.divider} />
      <Row label="申请单号" value={r.applyNo} />
      {r.shopName !== '' && <Row label="交易台" value={r.shopName} />}
      {present(r.userName) && <Row label="申请人" value={r.userName ?? ''} />}
      <Row
        label="申请金额"
        value={`${out ? '-' : '+'}${StringUtils.amountText(r.amt)} ${r.currency}`}
        className={s.amount}
      />
      <Row label="从账户" value={r.fromAccountLabel} />
      <Row label="到账户" value={r.toAccountLabel} />
      <Row label="申请时间" value={r.createTm ?? '--'} />
      {present(r.rechargeInfo) && <Row label="业务备注" value={r.rechargeInfo ?? ''} />}
      {present(r.auditUsrName) && <Row label="审核人" value={r.auditUsrName ?? ''} />}
      {present(r.auditTime) && <Row label="审核时间" value={r.auditTime ?? ''} />}
      {present(r.auditInfo) && (
        <Row
          label={rejected ? '拒绝原因' : '审核备注'}
          value={r.auditInfo ?? ''}
          color={rejected ? themeColor.toneRed54 : undefined}
        />
      )}
    </div>
  );
}

/**
 * Reuses the card, divider and row styles of the real records, so the layout shifts little when
 * the data replaces it. The fixed indexes can serve as keys because these lists never change.
 */
function Placeholder() {
  return (
    <div>
      {[0, 1, 2].map((i) => (
        <div className={s.card} key={i}>
          <AppSkeleton width={120} height={16} radius={4} />
          <div className={s.divider} />
          {[0, 1, 2, 3].map((j) => (
            <div className={s.row} key={j}>
              <AppSkeleton width={60} height={12} radius={4} />
              <AppSkeleton width={120} height={12} radius={4} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** "审核记录": the transfer applications of the desk owner by direction. */
export const TradingDeskTransferAuditPage = observer(function TradingDeskTransferAuditPage() {
  const c = useController(TradingDeskTransferAuditController);
  // With no rows the empty view still sits inside the refresh wrapper, but loading more is
  // switched off. Otherwise the list has one item more than there are rows: with 20 records,
  // indexes 0 to 19 are cards and index 20 is the end spacer.
  const { rows } = c.list;
  let body: React.ReactNode;
  // Once the first load is over, by success or failure, this branch is no longer taken, so a
  // failed load with no rows ends in the empty view.
  if (c.showSkeleton) body = <Placeholder />;
  else
    body = (
      <AppListRefresh
        list={c.list}
        enableLoad={rows.length > 0}
        child={
          rows.length > 0 ? (
            <AppRefreshListView
              itemCount={rows.length + 1}
              itemBuilder={(i) => (i < rows.length ? <RecordCard r={rows[i]} /> : <div className={s.end} />)}
            />
          ) : (
            <AppEmptyView text="暂无审核记录" />
          )
        }
      />
    );
  // The title and tabs stay outside the switched body, so the user can go back or change tab while
  // placeholders show.
  return (
    <div className={layout.pageFill} data-testid="desk-transfer-audit">
      <AppIconButtonText title="审核记录" onBack={() => c.onBack()} />
      <TabRow titles={TRANSFER_AUDIT_TABS} active={c.currentTab} onSelect={(i) => c.selectTab(i)} className={s.tabs} />
      <div className={tabbed.body}>{body}</div>
    </div>
  );
});
