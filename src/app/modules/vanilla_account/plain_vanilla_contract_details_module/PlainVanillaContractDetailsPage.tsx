/*
 * Draws the detail page of one option contract, with its float profit, terms, rules, record lists
 * and, in some cases, a close button. The page component gets the controller from useController,
 * and the controller's status chooses between skeleton, failure text and SuccessBody. The same
 * controller object is handed down to the header and the records card, so tab, records and loading
 * flags live there and no component here keeps state of its own. The two row components reduce
 * their different record types to tags, a price and an amount, which RightSide lays out. Pressing
 * the close button turns the contract into a position model for the bottom sheet.
 */
import { observer } from 'mobx-react-lite';
import { stockCodeText } from '@/app/utils/stockCodeText';
import type { ReactNode } from 'react';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import type { OptionCloseRecordHisVO } from '@/app/models/plain_vanilla/OptionCloseRecordPageHis';
import type { OptionAuditVO } from '@/app/models/plain_vanilla/OptionPositionPage';
import { PlainVanillaPositionModel } from '@/app/models/plain_vanilla/PlainVanillaPositionModel';
import { riseFallColor } from '@/app/utils/riseFallColor';
import { StringUtils } from '@/app/utils/StringUtils';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { skeletonBar } from '@/app/widgets/state/AppSkeleton';
import { RecordStatusTag } from '@/app/widgets/text/RecordStatusTag';
import { PlainVanillaCloseBottomSheet } from '../widgets/PlainVanillaCloseBottomSheet';
import { objectKey } from '../objectKey';
import styles from './PlainVanillaContractDetails.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import { currencyChipText, PlainVanillaContractDetailsController } from './PlainVanillaContractDetailsController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountPages.module.css';
import { TabRow } from '@/app/widgets/tabs/TabRow';
import { fixedPriceText } from '@/app/utils/priceText';

/**
 * The order is a contract with Records, which shows close records for index 0 and option records
 * for index 1. A label added here without a branch there would open an empty list.
 */
const TAB_LABELS = ['平仓记录', '期权记录'] as const;
/**
 * Fixed keys for the ten placeholder rows. The list doesn't change while shown, so the strings
 * have no role beyond being unique.
 */
const SKELETON_ROWS = ['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9'];

/** 最新价 red above the execute price, green below; no colour otherwise. */
export function latestPriceColor(latest: string, execute: string): string | undefined {
  // Thousands separators go first because parseFloat stops at a comma: "1,400.00" would otherwise
  // be read as 1.
  const l = Number.parseFloat(latest.replace(/,/g, ''));
  const e = Number.parseFloat(execute.replace(/,/g, ''));
  // The negated comparisons also catch NaN, which a plain l <= 0 would let through. The patterns
  // then reject text that parseFloat reads only in part, such as "12.5x", so a placeholder or a
  // mixed string gets no colour.
  if (!(l > 0) || !(e > 0) || !/^[\d.]+$/.test(latest.replace(/,/g, '')) || !/^[\d.]+$/.test(execute.replace(/,/g, '')))
    return undefined;
  // With "1,400.00" against "1,380" this compares 1400 with 1380 and returns the rise colour.
  // Equal prices fall through to undefined, and Header then uses the primary text colour.
  if (l > e) return themeColor.rise;
  if (l < e) return themeColor.toneGreen35;
  return undefined;
}

/**
 * Wording for the audit state of a close record. Null and unknown codes give null rather than a
 * default text, which lets CloseRecordRow leave the status tag out or show the kind of close
 * instead.
 */
function closeStatusText(s: number | null): string | null {
  if (s === 0) return '审核中';
  if (s === 1) return '审核通过';
  if (s === 2) return '已拒绝';
  return null;
}

/** The kind of a contract's close: forced or at expiry first, then "part" / "full". */
export function closeKindText(
  r: Pick<OptionCloseRecordHisVO, 'optionForceCloseStatus' | 'optionExpireStatus' | 'closeType'>,
): string {
  // The forced flag is tested before closeType, so a forced close marked "full" reads 强制平仓 and not
  // 全部平仓. The expiry flag matters only inside this branch: without the forced flag it has no
  // effect on the text.
  if (r.optionForceCloseStatus === 1) return r.optionExpireStatus === 1 ? '到期平仓' : '强制平仓';
  if (r.closeType === 'part') return '部分平仓';
  if (r.closeType === 'full') return '全部平仓';
  // An unknown closeType is shown as it came. Null becomes an empty string, which CloseRecordRow
  // filters out of its tags.
  return r.closeType ?? '';
}

/** The title of an option record. */
export function optionRecordTitle(
  r: Pick<OptionAuditVO, 'orderType' | 'optionForceCloseStatus' | 'optionExpireStatus'>,
): string {
  // A record without an order type counts as a close and, unless it was forced, ends at the last
  // return as 平仓期权.
  const kind = r.orderType ?? 'CLOSE';
  // Order types are matched both as codes and as Chinese labels, here and in the next two tests.
  // This test comes first so that a forced record isn't titled by its ordinary order type.
  if (r.optionForceCloseStatus === 1 || kind === '强平') return r.optionExpireStatus === 1 ? '到期平仓' : '强制平仓';
  if (kind === 'OPEN' || kind === '开仓') return '开仓期权';
  if (kind === 'PARTIAL_CLOSE' || kind === '部分平仓') return '部分平仓';
  return '平仓期权';
}

/**
 * Uses the same codes as closeStatusText, but 1 reads 已通过 here and 审核通过 there, so merging the two
 * would change what one of the tabs shows.
 */
function optionStatusText(s: number | null): string | null {
  if (s === 0) return '审核中';
  if (s === 1) return '已通过';
  if (s === 2) return '已拒绝';
  return null;
}

/**
 * Right half of both record rows. The price decides the layout: null gives one tag above one
 * amount, a number gives all tags above a price and amount pair. The caller chooses the amount's
 * colour and caption, since the figure may be a close amount or a notional.
 */
function RightSide({
  tags,
  price,
  amount,
  caption,
}: {
  tags: string[];
  price: number | null;
  amount: { text: string; color: string };
  caption: string;
}) {
  // The test is for null and not for falsiness, so a price of 0 still gets the two-column layout.
  // In the single-column layout just the last tag is drawn.
  if (price === null)
    return (
      <div className={`${layout.column} ${shared.prices}`}>
        <RecordStatusTag status={tags[tags.length - 1]} />
        <span className={`${look.text} ${styles.recordAmount}`} style={{ color: amount.color }}>
          {amount.text}
        </span>
        <span className={shared.caption}>{caption}</span>
      </div>
    );
  return (
    <div className={`${layout.column} ${shared.prices}`}>
      <div className={shared.tags}>
        {tags.map((t) => (
          <RecordStatusTag key={t} status={t} />
        ))}
      </div>
      <div className={`${layout.row} ${styles.cellPair}`}>
        <div className={`${layout.column} ${styles.cell}`}>
          <span className={`${look.text} ${styles.recordAmount}`}>{fixedPriceText(price)}</span>
          <span className={shared.caption}>平仓价格</span>
        </div>
        <div className={styles.vline} />
        <div className={`${layout.column} ${styles.cell}`}>
          <span className={`${look.text} ${styles.recordAmount}`} style={{ color: amount.color }}>
            {amount.text}
          </span>
          <span className={shared.caption}>{caption}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Turns one close record into the inputs of RightSide. A missing number, time or amount is
 * replaced with dashes, so the row keeps its shape when fields are null.
 */
function CloseRecordRow({ r, desk }: { r: OptionCloseRecordHisVO; desk: boolean }) {
  const status = closeStatusText(r.auditStatus);
  const kind = closeKindText(r);
  // For a trading desk the external close price takes precedence, with the stock close price as
  // fallback. Because ?? tests for null or undefined, an external price of 0 is kept.
  const price = desk ? (r.externalClosePrice ?? r.stockClosePrice) : r.stockClosePrice;
  const amount = r.closeAmount === null ? '—' : StringUtils.amountText(r.closeAmount);
  // A partial close with a price and audit status 1 gives 部分平仓 and 审核通过. Without a price there is
  // room for one tag, so the status replaces the kind, and the kind returns only when the status
  // is unknown.
  const tags = price === null ? [status ?? kind] : [kind, ...(status ? [status] : [])];
  return (
    <div className={styles.record} data-testid="close-record-row">
      <div className={`${layout.column} ${shared.recordLeft}`}>
        <span className={shared.recordTitle}>平仓期权</span>
        <span className={`${layout.ellipsis} ${shared.caption}`}>申请编号: {r.closeNo ?? '--'}</span>
        <span className={`${layout.ellipsis} ${shared.caption}`}>{r.stockCloseTime ?? '--'}</span>
      </div>
      <RightSide
        tags={tags.filter((t) => t !== '')}
        price={price}
        amount={{ text: amount, color: riseFallColor(r.closeAmount) }}
        caption="平仓金额"
      />
    </div>
  );
}

/**
 * Handles openings and closes in one row. An opening shows its notional under 名义本金 and no price,
 * while other records show the close amount under 平仓金额 with a price when there is one.
 */
function OptionRecordRow({ r, desk }: { r: OptionAuditVO; desk: boolean }) {
  const title = optionRecordTitle(r);
  // Must accept the same two spellings of an opening as optionRecordTitle, otherwise a row titled
  // as an opening would show a close amount.
  const opening = (r.orderType ?? 'CLOSE') === 'OPEN' || r.orderType === '开仓';
  const status = optionStatusText(r.auditStatus);
  // Null means there is no amount and is shown as a dash. A close amount that is present but can't
  // be converted counts as 0, so the two cases stay distinguishable on screen.
  let value: number | null;
  if (opening) value = r.optionNominal;
  else value = r.closeAmount === null ? null : (StringUtils.toDoubleOrNull(r.closeAmount) ?? 0);
  const amount = value === null ? '—' : StringUtils.amountText(value);
  // The stock close price needs converting to a number here, unlike in CloseRecordRow, where it is
  // used directly. The desk's preference for the external price is the same.
  const priceRaw = desk
    ? (r.externalClosePrice ?? StringUtils.toDoubleOrNull(r.stockClosePrice))
    : StringUtils.toDoubleOrNull(r.stockClosePrice);
  // An opening drops any price the record carries, which sends RightSide to its single-column
  // layout.
  const price = opening ? null : priceRaw;
  // The title already stands on the left of the row, so without a price the tag shows the status
  // and repeats the title only if the status is unknown.
  const tags = price === null ? [status ?? title] : [title, ...(status ? [status] : [])];
  return (
    <div className={styles.record} data-testid="option-record-row">
      <div className={`${layout.column} ${shared.recordLeft}`}>
        <span className={shared.recordTitle}>{title}</span>
        <span className={`${layout.ellipsis} ${shared.caption}`}>申请编号 {r.orderNo ?? '--'}</span>
        <span className={`${layout.ellipsis} ${shared.caption}`}>{r.submitTime ?? '--'}</span>
      </div>
      <RightSide
        tags={tags}
        price={price}
        amount={{ text: amount, color: riseFallColor(value) }}
        caption={opening ? '名义本金' : '平仓金额'}
      />
    </div>
  );
}

/**
 * One label and value line of the terms cards. The data-row attribute carries the label text, so a
 * row can be located by it, and renaming a label changes that hook too.
 */
function InfoRow({ label, value, icon }: { label: string; value: string; icon?: ReactNode }) {
  return (
    <div className={`${layout.between} ${styles.infoRow}`} data-row={label}>
      <span className={styles.infoLabel}>
        {label}
        {icon}
      </span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/**
 * An observer of its own, so that a change in the prices or profit it reads redraws this block
 * without needing the page to render. The whole block acts as a button that opens the stock's
 * details, hence the tab stop and the Enter handler.
 */
const Header = observer(function Header({ ctl }: { ctl: PlainVanillaContractDetailsController }) {
  const color = riseFallColor(ctl.floatProfitText);
  // latestPriceColor gets the raw controller texts, while the markup below passes them through
  // fixedPriceText. Colouring therefore doesn't depend on how the prices are formatted for
  // display.
  const latestColor = latestPriceColor(ctl.latestPriceText, ctl.executePriceText) ?? themeColor.textPrimary;
  return (
    <div
      className={`${layout.column} ${styles.header}`}
      onClick={() => ctl.openStockDetails()}
      onKeyDown={(e) => e.key === 'Enter' && ctl.openStockDetails()}
      role="button"
      tabIndex={0}
      data-testid="contract-header"
    >
      <div className={`${layout.row} ${styles.headLine}`}>
        <span className={shared.stockName}>{ctl.stockName}</span>
        <span className={styles.stockCode}>{stockCodeText(ctl.stockCode)}</span>
        <span className={styles.flex} />
        <span aria-hidden="true">›</span>
      </div>
      <div className={styles.headBody}>
        <div className={`${layout.column} ${styles.profitBox}`}>
          <div style={{ color }}>
            <span className={styles.profit} data-testid="contract-float-profit">
              {ctl.floatProfitText}
            </span>
            <span className={shared.profitRate}>{ctl.floatProfitRateText}</span>
          </div>
          <span className={shared.caption}>浮动盈亏</span>
        </div>
        <div className={`${layout.column} ${shared.prices}`}>
          <div className={styles.priceLine}>
            <span className={styles.priceLabel}>最新价: </span>
            <span className={styles.priceValue} style={{ color: latestColor }} data-testid="contract-latest">
              {fixedPriceText(ctl.latestPriceText)}
            </span>
          </div>
          <div className={styles.priceLine}>
            <span className={styles.priceLabel}>执行价: </span>
            <span className={styles.priceValue}>{fixedPriceText(ctl.executePriceText)}</span>
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Shows the selected tab's list. Each tab has its own loading flag and its own records in the
 * controller, so one can still be loading while the other is filled.
 */
const Records = observer(function Records({ ctl }: { ctl: PlainVanillaContractDetailsController }) {
  const i = ctl.selectedTabIndex;
  let body: ReactNode;
  const skeleton = (
    <div className={`${layout.column} ${styles.listSkeleton}`}>
      {skeletonBar(14, 120)}
      {skeletonBar(12, 200)}
      {skeletonBar(14, 140)}
      {skeletonBar(12, 180)}
    </div>
  );
  const empty = <div className={`${look.hint} ${styles.empty}`}>暂无数据~</div>;
  // Loading is tested before the length, so a reload shows the skeleton even if earlier records
  // are still held. Item keys are taken from the record object and not from the position k, which
  // keeps a row's identity when the list shifts.
  if (i === 0)
    body = ctl.closeLoading ? (
      skeleton
    ) : ctl.closeRecords.length > 0 ? (
      <AppRefreshListView
        itemCount={ctl.closeRecords.length}
        itemKey={(k) => objectKey(ctl.closeRecords[k])}
        itemBuilder={(k) => <CloseRecordRow r={ctl.closeRecords[k]} desk={ctl.isFromTradingDesk} />}
      />
    ) : (
      empty
    );
  else if (i === 1)
    body = ctl.optionRecordsLoading ? (
      skeleton
    ) : ctl.optionRecords.length > 0 ? (
      <AppRefreshListView
        itemCount={ctl.optionRecords.length}
        itemKey={(k) => objectKey(ctl.optionRecords[k])}
        itemBuilder={(k) => <OptionRecordRow r={ctl.optionRecords[k]} desk={ctl.isFromTradingDesk} />}
      />
    ) : (
      empty
    );
  else body = empty;
  return (
    <div className={styles.card}>
      <TabRow
        titles={TAB_LABELS}
        active={i}
        onSelect={(k) => ctl.selectTab(k)}
        look={{ row: styles.tabs, tab: styles.tab, on: styles.tabOn }}
      />
      <div className={styles.hairline} />
      {body}
    </div>
  );
});

/**
 * Body for a loaded contract. The rate texts are appended to the fee and margin labels with no
 * separator, so any bracket or space has to come from the controller. The viewer's side changes
 * the fee label: 交易台手续费 for a desk, 平台费 for a client.
 */
function SuccessBody({ ctl }: { ctl: PlainVanillaContractDetailsController }) {
  const desk = ctl.isFromTradingDesk;
  return (
    <div className={`${layout.column} ${styles.list}`}>
      <Header ctl={ctl} />
      <div className={styles.card} data-testid="contract-info">
        <div className={`${look.heading} ${styles.cardTitle}`}>期权信息</div>
        <InfoRow label="期权编号" value={ctl.orderNoText} />
        <InfoRow label="交易台" value={ctl.shopNameText} />
        <InfoRow label="名义本金" value={ctl.nominalText} />
        <InfoRow label="剩余名义本金" value={ctl.remainingNominalText} />
        <InfoRow label="委托类型" value={ctl.priceTypeText} />
        <InfoRow label="期初价" value={fixedPriceText(ctl.buyPriceText)} />
        <InfoRow label="执行价" value={fixedPriceText(ctl.executePriceText)} />
        <InfoRow
          label="结构类型"
          value={ctl.structureText}
          icon={<span className={styles.safeIcon} aria-hidden="true" />}
        />
        <InfoRow label={`保证金${ctl.marginRateLabel}`} value={ctl.marginText} />
        <InfoRow label={`${desk ? '交易台手续费' : '平台费'}${ctl.feeRateLabelText}`} value={ctl.feeText} />
        <InfoRow label={`期权费${ctl.optionFeeRateLabel}`} value={ctl.optionFeeText} />
        <InfoRow label="开仓日" value={ctl.openDateText} />
        <InfoRow label="到期日" value={ctl.expireDateText} />
        <InfoRow label="期权期限" value={ctl.termText} />
      </div>
      <div className={styles.card}>
        <div className={`${look.heading} ${styles.cardTitle}`}>交易规则</div>
        <InfoRow label="最早行权日" value={ctl.earliestExerciseText} />
        <InfoRow label="分红派息规则" value={ctl.dividendRuleText} />
        <InfoRow label="强平规则" value={ctl.knockOutRuleText} />
      </div>
      <Records ctl={ctl} />
      <div style={{ height: 'calc(16 * var(--u))' }} />
    </div>
  );
}

/**
 * Reuses the header, card and row styles of the loaded page, so the layout shifts little when the
 * real content replaces it.
 */
function DetailsSkeleton() {
  return (
    <div className={`${layout.column} ${styles.list}`} data-testid="contract-skeleton">
      <div className={`${layout.column} ${styles.header}`}>
        {skeletonBar(16, 120)}
        {skeletonBar(24, 160)}
      </div>
      <div className={styles.card}>
        {skeletonBar(14, 80)}
        {SKELETON_ROWS.map((k) => (
          <div key={k} className={`${layout.between} ${styles.infoRow}`}>
            {skeletonBar(12, 60)}
            {skeletonBar(12, 80)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The close position built from the contract for the close sheet. */
function positionOf(ctl: PlainVanillaContractDetailsController): PlainVanillaPositionModel {
  // Texts come from the controller's formatted getters, but the notional and latest price are
  // taken from the raw detail as numbers. The detail may be absent, in which case both become 0.
  const d = ctl.contractDetail;
  // The price type code is worked back from the displayed label: 限价 gives XJ, 均价 gives PJ and
  // anything else SJ. Rewording those labels in the controller would silently turn such contracts
  // into SJ.
  const t = ctl.priceTypeText;
  // termText here is the remaining days, not the full term shown in the terms card. The execute
  // price is passed twice, as text and as the numeric basePrice, which falls back to 0 when the
  // text can't be converted.
  return new PlainVanillaPositionModel({
    stockName: ctl.stockName,
    stockCode: ctl.stockCode,
    shopNo: ctl.shopNo,
    currencyCode: ctl.currency,
    optionStructureCode: ctl.structureText,
    nominalText: ctl.nominalText,
    channelFeeText: ctl.feeText,
    termText: ctl.remainingDaysText,
    priceText: ctl.buyPriceText,
    executePrice: ctl.executePriceText,
    buyPriceText: ctl.buyPriceText,
    statusText: '',
    optionOrderNo: ctl.optionOrderNo ?? '',
    priceTypeCode: t === '限价' ? 'XJ' : t === '均价' ? 'PJ' : 'SJ',
    nominalValue: d?.optionNominal ?? 0,
    basePrice: StringUtils.toDoubleOrNull(ctl.executePriceText) ?? 0,
    latestPrice: d?.currentPrice ?? 0,
  });
}

/** "期权详情": one contract's header, terms, rules and records, and for a client's live contract the close bar. */
export const PlainVanillaContractDetailsPage = observer(function PlainVanillaContractDetailsPage() {
  const ctl = useController(PlainVanillaContractDetailsController);
  const s = ctl.status;
  // All three conditions are needed. The success test keeps the button away while the contract is
  // loading or failed, when positionOf would have no reliable detail to copy. The position is
  // built at the moment of the click, and the sheet receives a callback that reloads the contract.
  const showBar = !ctl.isFromTradingDesk && s.kind === 'success' && ctl.orderStatus === 1;
  return (
    <div className={layout.page}>
      <AppIconButtonText
        title="期权详情"
        onBack={() => ctl.getBack()}
        actions={
          <span className={styles.currencyChip} data-testid="contract-currency">
            币种：{currencyChipText(ctl.currency)}
          </span>
        }
      />
      <div className={shared.body}>
        <AppEasyRefresh
          controller={ctl.refreshController}
          onRefresh={() => ctl.onRefresh()}
          onLoadMore={() => ctl.onLoadMore()}
          child={
            s.kind === 'loading' ? (
              <AppRefreshScrollBody child={<DetailsSkeleton />} />
            ) : s.kind === 'error' ? (
              <AppRefreshScrollBody child={<div className={`${look.text} ${styles.failed}`}>加载失败...</div>} />
            ) : (
              <AppRefreshListView>
                <SuccessBody ctl={ctl} />
              </AppRefreshListView>
            )
          }
        />
      </div>
      {showBar && (
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.closeButton}
            onClick={() => void PlainVanillaCloseBottomSheet.show(positionOf(ctl), () => void ctl.loadContractDetail())}
          >
            平仓
          </button>
        </div>
      )}
    </div>
  );
});
