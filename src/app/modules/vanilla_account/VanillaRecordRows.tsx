// The cards of the five record kinds of the vanilla home and the sheet that chooses a record kind.
import type { ReactElement, ReactNode } from 'react';
import { stockCodeText } from '@/app/utils/stockCodeText';
import type { PlainVanillaPositionModel } from '@/app/models/plain_vanilla/PlainVanillaPositionModel';
import { riseFallColor } from '@/app/utils/riseFallColor';
import { appDivider } from '@/app/widgets/text/dividers';
import { labelValueRow, useFitSizeGroup } from '@/app/widgets/text/labelValueRow';
import { ActionListSheet } from '@/app/widgets/sheet/ActionListSheet';
import styles from './PlainVanilla.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountHome.module.css';
import pages from '@/app/widgets/account/AccountPages.module.css';

/**
 * Stands for a missing text in most cells; the close price of tab 4 uses '--' instead.
 */
const DASH = '—';

/**
 * The closed set that operationLabel can return. operationTagLook names four of these and leaves
 * '平仓' to its default branch, so a label added here silently takes the colours of an ordinary
 * close until it gets its own case.
 */
export type OperationLabel = '开仓' | '平仓' | '部分平仓' | '强制平仓' | '到期平仓';

/** What an application or close did: a forced close first, then the order type ("CLOSE" when missing). */
export function operationLabel(
  row: Pick<PlainVanillaPositionModel, 'orderType' | 'optionForceCloseStatus' | 'optionExpireStatus'>,
): OperationLabel {
  // Only null and undefined become 'CLOSE'. An empty string stays as it is, but it matches no test
  // below and ends as '平仓' too.
  const t = row.orderType ?? 'CLOSE';
  // Tested before the order type, so a row with orderType 'OPEN' and optionForceCloseStatus 1
  // reads '强制平仓', or '到期平仓' when optionExpireStatus is 1 as well. An expire status of 1 on its own
  // changes nothing.
  if (row.optionForceCloseStatus === 1 || t === '强平') return row.optionExpireStatus === 1 ? '到期平仓' : '强制平仓';
  if (t === 'OPEN' || t === '开仓') return '开仓';
  if (t === 'PARTIAL_CLOSE' || t === '部分平仓') return '部分平仓';
  // An order type not recognised above also lands here.
  return '平仓';
}

/** 限价, 均价 or 市价 from the price-type code. */
export function priceModeLabel(code: string | null | undefined): '限价' | '均价' | '市价' {
  // Upper-casing lets 'pj' match 'PJ' and give '均价'. Null and undefined turn into an empty string,
  // which matches neither pair and so reads '市价', as does an unknown code.
  const t = (code ?? '').toUpperCase();
  if (t === 'XJ' || t === '2') return '限价';
  if (t === 'PJ' || t === '3') return '均价';
  return '市价';
}

export interface TagLook {
  color: string;
  background: string;
}

/**
 * Both forced labels share one look, and the default branch serves '平仓'.
 */
export function operationTagLook(label: OperationLabel): TagLook {
  switch (label) {
    case '开仓':
      return { color: themeColor.fall, background: themeColor.toneGreen94_4 };
    case '部分平仓':
      return { color: themeColor.toneIndigo59_2, background: themeColor.toneIndigo95 };
    case '强制平仓':
    case '到期平仓':
      return { color: themeColor.error, background: themeColor.toneRed96_2 };
    default:
      return { color: themeColor.rise, background: themeColor.toneRed95_5 };
  }
}

export function statusTagLook(status: string): TagLook {
  if (status === '审核通过') return { color: themeColor.fall, background: themeColor.toneGreen94_4 };
  if (status === '审核拒绝') return { color: themeColor.rise, background: themeColor.toneRed95_5 };
  // Any status text other than the two above gets the amber look; RecordRow draws no status tag at
  // all when the text is empty.
  return { color: themeColor.toneAmber64, background: themeColor.toneOrange95_9 };
}

/**
 * The `look` parameter hides the stylesheet imported under the same name, so inside this component
 * it means the colours and not the CSS classes.
 */
function Tag({ text, look, testId }: { text: string; look: TagLook; testId?: string }) {
  return (
    <span className={styles.tag} style={{ color: look.color, background: look.background }} data-testid={testId}>
      {text}
    </span>
  );
}

/**
 * Replaces undefined and the empty string only; a text such as '0' is kept.
 */
const orDash = (t: string | undefined) => (t === undefined || t === '' ? DASH : t);

/** The time line of a record card. */
export function recordTimeText(tab: number, row: PlainVanillaPositionModel): string {
  switch (tab) {
    case 3:
      // Falls back in order: the audit time, the submit time while there is no audit time, then
      // the dash.
      return `审核时间: ${row.auditTime || row.submitTime || DASH}`;
    case 4:
      return `平仓时间: ${orDash(row.submitTime)}`;
    case 5:
      return `结算时间: ${orDash(row.submitTime)}`;
    default:
      return `提交时间: ${orDash(row.submitTime)}`;
  }
}

type Cell = [label: string, value: string, color?: string];

/** The figure cells of a record card, by kind and operation. */
export function recordCells(tab: number, row: PlainVanillaPositionModel): Cell[] {
  if (tab === 4) {
    // The same text is shown and handed to riseFallColor, so the figure and its colour cannot
    // disagree.
    const pnl = row.floatProfitText;
    return [
      ['名义本金', row.nominalText],
      ['执行价', row.executePrice],
      ['平仓价', row.stockClosePrice || '--'],
      ['平仓比例', row.closeRatio || '100%'],
      ['实际盈亏', pnl, riseFallColor(pnl)],
    ];
  }
  if (tab === 5) {
    const pnl = row.floatProfitText;
    return [
      ['实际盈亏', pnl, riseFallColor(pnl)],
      ['客户收益比例', row.clientProfitRatio || '100%'],
      ['名义本金', row.nominalText],
      ['结算金额', orDash(row.settleAmt)],
    ];
  }
  // Tabs other than 4 and 5 reach this point. The price mode becomes the label of the first cell,
  // so code 'XJ' heads the price with '限价'.
  const mode = priceModeLabel(row.priceTypeCode);
  // An opening shows its buy price and fees. marginAmt is printed as a percentage here, so '5'
  // reads '5%', while an empty one gives the dash and not a lone percent sign.
  if (operationLabel(row) === '开仓')
    return [
      [mode, row.buyPriceText],
      ['名义本金', row.nominalText],
      ['平台费', row.channelFeeText],
      ['合约期限', orDash(row.termValue)],
      ['期权费率', row.marginAmt ? `${row.marginAmt}%` : DASH],
    ];
  // Takes whatever is not an opening, forced and expiry closes included, and shows what is closed
  // and what remains.
  return [
    [mode, orDash(row.stockClosePrice)],
    ['平仓金额', orDash(row.closeAmount)],
    ['平仓后本金', orDash(row.remainingNominal)],
    ['预计盈亏', orDash(row.estimatedProfit), riseFallColor(row.estimatedProfit)],
  ];
}

/** The head of a position or record card: the stock, its code, then at the right its currency, structure and `children`. */
export function CardHead({ row, children }: { row: PlainVanillaPositionModel; children?: ReactNode }) {
  // The empty flexible span takes up the free width and pushes the currency, the structure and the
  // caller's tags to the right edge.
  return (
    <div className={`${layout.row} ${shared.head}`}>
      <span className={`${layout.ellipsis} ${pages.recordTitle}`}>{row.stockName}</span>
      <span className={`${look.caption} ${styles.code}`}>{stockCodeText(row.stockCode)}</span>
      <span className={styles.flex} />
      <span className={`${look.quiet} ${styles.currencyTag}`}>{row.currencyCode}</span>
      {row.optionStructureCode !== '' && <span className={styles.structTag}>{row.optionStructureCode}</span>}
      {children}
    </div>
  );
}

/** One record card of kinds 1 to 5; a tap opens the contract's details. */
export function RecordRow({
  tab,
  row,
  onOpen,
}: {
  tab: number;
  row: PlainVanillaPositionModel;
  onOpen: (row: PlainVanillaPositionModel) => void;
}) {
  // One group per card, handed to the cells of that card through labelValueRow. As a hook it has
  // to run on each render, ahead of any condition.
  const group = useFitSizeGroup(10);
  // Worked out once, because both the tag's text and its colours depend on it.
  const op = operationLabel(row);
  // Tabs 1 to 3 show the operation and the status, tab 4 the operation alone and tab 5 neither.
  // The reject reason depends on the status text and not on the tab. Pressing Enter on the focused
  // card does the same as a tap.
  return (
    <div
      className={`${layout.column} ${styles.card}`}
      data-testid="vanilla-record-row"
      data-order-no={row.optionOrderNo}
      onClick={() => onOpen(row)}
      onKeyDown={(e) => e.key === 'Enter' && onOpen(row)}
      role="button"
      tabIndex={0}
    >
      <CardHead row={row}>
        {tab >= 1 && tab <= 4 && <Tag text={op} look={operationTagLook(op)} testId="operation-tag" />}
        {tab >= 1 && tab <= 3 && row.statusText !== '' && (
          <Tag text={row.statusText} look={statusTagLook(row.statusText)} testId="status-tag" />
        )}
      </CardHead>
      <div className={shared.cells}>{recordCells(tab, row).map(([l, v, c]) => labelValueRow(l, v, group, c))}</div>
      <div className={pages.timeLine}>
        <span>{recordTimeText(tab, row)}</span>
        {tab === 4 && row.closeType && <span>{row.closeType}</span>}
      </div>
      {row.statusText === '审核拒绝' && row.rejectReason && (
        <div className={shared.reject} data-testid="reject-reason">
          拒绝原因：{row.rejectReason}
        </div>
      )}
    </div>
  );
}

/**
 * The numbers are the tab values that recordCells, recordTimeText and RecordRow branch on, so they
 * must change together with those branches.
 */
const RECORD_TYPES: ReadonlyArray<[string, number]> = [
  ['审核记录', 3],
  ['平仓记录', 4],
  ['已结算', 5],
];

/** "选择交易记录类别": closes with the chosen kind (3, 4 or 5), or nothing on "取消". */
export function RecordTypeSheet({ close }: { close: (index?: number) => void }): ReactElement {
  // An action passes its number to `close`, while the sheet's own closing calls it without an
  // argument, so the caller must treat undefined as no choice.
  return (
    <ActionListSheet
      title="选择交易记录类别"
      actions={RECORD_TYPES.map(([title, index]) => ({ text: title, onClick: () => close(index) }))}
      close={() => close()}
      separator={appDivider()}
      titleClassName={styles.sheetTitle}
      itemClassName={styles.sheetItem}
    />
  );
}
