/*
 * Renders the record tabs of the home other than the closing records, together with the list
 * frame, header, tiles and card they are built from. Each page hands TabList its tab index, a way
 * to read its rows from the shared WinWinController and a card renderer; TabList takes the loading
 * flag and the rows, and RecordListFrame chooses between placeholders, the empty text and cards.
 * Taps go back to the controller, to open a contract or start a holding's action. Figures that
 * follow the live price are small observers of their own, so a price change can redraw them
 * without the whole list.
 */
import { stockCodeText } from '@/app/utils/stockCodeText';
import { observer } from 'mobx-react-lite';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { Fragment, type ReactNode } from 'react';
import { useController } from '@/app/core/useController';
import { ActiveHoldingRiskLevel, type WinWinActiveHoldingModel } from '@/app/models/win_win/WinWinActiveHoldingModel';
import {
  kindOfType,
  type OrderKind,
  ReviewRecordStatus,
  type WinWinPendingOrderModel,
  type WinWinReviewRecordModel,
  type WinWinSettledModel,
} from '@/app/models/win_win/WinWinHomeRows';
import { riseFallColor } from '@/app/utils/riseFallColor';
import { SignedAmount } from '@/app/widgets/text/SignedAmount';
import { StringUtils } from '@/app/utils/StringUtils';
import { buildCellSkeleton, buildListGap, labelValueRow, useFitSizeGroup } from '@/app/widgets/text/labelValueRow';
import { RecordStatusTag } from '@/app/widgets/text/RecordStatusTag';
import { skeletonBar } from '@/app/widgets/state/AppSkeleton';
import styles from './WinWin.module.css';
import tone from '@/app/widgets/text/textLooks.module.css';
import { WinWinController } from './WinWinController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountHome.module.css';
import pages from '@/app/widgets/account/AccountPages.module.css';
import { fixedPriceText } from '@/app/utils/priceText';

/**
 * Typed as a Record over the enum, so a new risk level does not compile until it has a tag here.
 */
const RISK_TAGS: Record<ActiveHoldingRiskLevel, { text: string; color: string; background: string }> = {
  [ActiveHoldingRiskLevel.safe]: { text: '安全', color: themeColor.fall, background: themeColor.toneGreen95 },
  [ActiveHoldingRiskLevel.warning]: {
    text: '预警线',
    color: themeColor.toneOrange50_2,
    background: themeColor.toneOrange97,
  },
  [ActiveHoldingRiskLevel.danger]: { text: '强平预警', color: themeColor.error, background: themeColor.toneRed96_2 },
};

/**
 * Three placeholder cards of a list whose first load runs, with a spaced line between two (a flat one with
 * `dividerClass`).
 */
export function ListPlaceholders({
  dividerClass = styles.placeholderDivider,
  cardTestId = 'placeholder-card',
}: {
  dividerClass?: string;
  cardTestId?: string;
}) {
  return (
    <div data-testid="list-placeholders">
      {[0, 1, 2].map((i) => (
        <Fragment key={i}>
          {i > 0 ? <div className={dividerClass} /> : null}
          <div className={`${layout.column} ${styles.placeholder}`} data-testid={cardTestId}>
            <div className={shared.placeholderHead}>
              {skeletonBar(16, 90)}
              {skeletonBar(16, 40)}
            </div>
            <div className={shared.placeholderHead} style={{ justifyContent: 'space-around' }}>
              {buildCellSkeleton(0)}
              {buildCellSkeleton(1)}
              {buildCellSkeleton(2)}
            </div>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** The frame of every record list: placeholders, the cards with a gap after each, or "暂无数据". */
export function RecordListFrame<T>({
  loading,
  rows,
  render,
  testId,
  placeholders = <ListPlaceholders />,
}: {
  /**
   * Takes precedence over rows: while it is true, rows already present are not drawn.
   */
  loading: boolean;
  rows: readonly T[];
  render: (row: T, index: number) => ReactNode;
  /**
   * Marks the list and the empty text, but not the placeholders, which carry their own test id.
   */
  testId: string;
  placeholders?: ReactNode;
}) {
  // This has to come before the length check; otherwise a first load, which usually starts with no
  // rows, would flash "暂无数据" before its page arrives.
  if (loading) return placeholders;
  if (rows.length === 0)
    return (
      <div className={`${tone.secondary} ${styles.empty}`} data-testid={testId}>
        暂无数据
      </div>
    );
  return (
    <div data-testid={testId}>
      <AppRefreshListView
        itemCount={rows.length}
        itemBuilder={(i) => (
          <>
            {render(rows[i], i)}
            {buildListGap()}
          </>
        )}
      />
    </div>
  );
}

/** The title line of a record card: name, code, and the currency before the card's tags. */
export function CardHeader({
  name,
  code,
  currency,
  tags,
}: {
  name: string;
  code: string;
  currency: string;
  tags: ReactNode;
}) {
  return (
    <div className={`${layout.row} ${shared.head}`}>
      <span className={`${layout.ellipsis} ${tone.bold} ${tone.primary} ${styles.stockName}`}>{name}</span>
      <span className={`${tone.tertiary} ${styles.stockCode}`}>{stockCodeText(code)}</span>
      <span className={`${layout.row} ${styles.tags}`}>
        <span className={`${tone.secondary} ${styles.currency}`}>{currency}</span>
        {tags}
      </span>
    </div>
  );
}

/** The figure tiles of a record card, their labels shrinking together. */
export function Cells({ children }: { children: (group: ReturnType<typeof useFitSizeGroup>) => ReactNode }) {
  // Each Cells makes one group and passes it to its tiles, which is why children is a function. A
  // card with two Cells, like a holding, has two groups, so a long label in one row does not
  // shrink the other.
  const group = useFitSizeGroup(10);
  return <div className={shared.cells}>{children(group)}</div>;
}

/**
 * The card is a div with the button role, and browsers do not turn Enter or space into a click on
 * such an element, so the keys are mapped here.
 */
function openOnKey(fn: () => void) {
  return (e: React.KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') fn();
  };
}

/** A record card that opens its contract on a tap (or Enter or space). */
export function OpenableCard({
  open,
  testId,
  order,
  children,
}: {
  open: () => void;
  testId: string;
  /**
   * Written to data-order; when left out, as the settled cards do, React omits the attribute.
   */
  order?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={`${layout.column} ${styles.card0}`}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={openOnKey(open)}
      data-testid={testId}
      data-order={order}
    >
      {children}
    </div>
  );
}

/**
 * Kept as a plain generic function because observer() loses the type parameter; the cast on
 * TabList below restores it, so that rowsOf and render still agree on the row type.
 */
function TabListOf<T>({
  tab,
  testId,
  rowsOf,
  render,
}: {
  /**
   * Index into tabFirstLoading. It must be the number under which the controller loads the list
   * that rowsOf reads, or the placeholders would follow another tab's load.
   */
  tab: number;
  testId: string;
  /**
   * Called during the observed render, so the observables it reads are tracked and a change to
   * them redraws the list.
   */
  rowsOf: (ctl: WinWinController) => readonly T[];
  /**
   * Runs later, inside the list view's item builder and outside the render that TabList tracks. A
   * card part that must follow a changing field of its row therefore needs an observer of its own,
   * as the price cells have.
   */
  render: (row: T, ctl: WinWinController) => ReactNode;
}) {
  const ctl = useController(WinWinController);
  return (
    <RecordListFrame
      loading={ctl.tabFirstLoading[tab]}
      rows={rowsOf(ctl)}
      testId={testId}
      render={(r) => render(r, ctl)}
    />
  );
}

/** A tab's page: the controller's rows of that tab in the record-list frame. */
const TabList = observer(TabListOf) as typeof TabListOf;

// ---- holdings ----

const LatestPriceCell = observer(function LatestPriceCell({
  holding,
  group,
}: {
  holding: WinWinActiveHoldingModel;
  group: ReturnType<typeof useFitSizeGroup>;
}) {
  // A price of 0 means none has arrived yet, so the cell shows "--" instead of a misleading 0.00.
  const live = holding.latestPrice > 0;
  return labelValueRow('最新价', live ? fixedPriceText(holding.latestPrice) : '--', group, holding.latestPriceColor);
});

const AssetsCell = observer(function AssetsCell({
  holding,
  group,
}: {
  holding: WinWinActiveHoldingModel;
  group: ReturnType<typeof useFitSizeGroup>;
}) {
  // The assets include the floating result, so without a price they are withheld too. At a price
  // of 11 on a buy price of 10, a nominal of 100000 and a margin of 18000 give 28000, shown as
  // 2.80万.
  const live = holding.latestPrice > 0;
  return labelValueRow('合约总资产', live ? StringUtils.amountText(holding.totalAssets) : '--', group);
});

const FloatingProfit = observer(function FloatingProfit({ holding }: { holding: WinWinActiveHoldingModel }) {
  const profit = holding.floatingProfit;
  // Without a live price null is passed, which SignedAmount shows as "--"; a 0 would claim that
  // the position breaks even.
  const live = holding.latestPrice > 0;
  return (
    <SignedAmount value={live ? profit : null} className={`${tone.primary} ${tone.bold}`} testId="holding-profit" />
  );
});

/**
 * Not an observer itself: the latest price, the assets and the floating profit are separate
 * components that subscribe to the holding, while the other figures are read when the card is
 * drawn.
 */
function HoldingCard({ h, ctl }: { h: WinWinActiveHoldingModel; ctl: WinWinController }) {
  const tag = RISK_TAGS[h.riskLevel];
  // Passes the holding's shopNo as well, which the application and settled cards leave out.
  const openDetails = () => ctl.openContractDetails(h.gongysOrderNo, h.shopNo);
  // Builds the click handler for a fixed action. The click must stop here, because the surrounding
  // card would take it as a tap and open the details as well.
  const act = (action: string) => (e: React.MouseEvent) => {
    e.stopPropagation();
    ctl.onHoldingAction(h, action);
  };
  const more = async (e: React.MouseEvent) => {
    // Has to happen before the await: by the time the sheet is answered, the click would long have
    // bubbled up to the card.
    e.stopPropagation();
    const chosen = await ctl.openMoreActions();
    // Closing the sheet without a choice gives no action, and then nothing is started. A choice
    // takes the same path as the card's own buttons.
    if (chosen) ctl.onHoldingAction(h, chosen);
  };
  return (
    <OpenableCard open={openDetails} testId="holding-card" order={h.gongysOrderNo}>
      <CardHeader
        name={h.stockName}
        code={h.stockCode}
        currency={h.currency}
        tags={
          <span
            style={{
              color: tag.color,
              background: tag.background,
              fontSize: 'var(--font-size-10)',
              borderRadius: 'calc(4 * var(--u))',
              padding: 'calc(2 * var(--u)) calc(6 * var(--u))',
            }}
            data-testid="risk-tag"
          >
            {tag.text}
          </span>
        }
      />
      <Cells>
        {(g) => (
          <>
            {labelValueRow('名义本金', StringUtils.amountText(h.nominalText), g)}
            {labelValueRow('剩余名义本金', StringUtils.amountText(h.remainingNominalText), g)}
            {labelValueRow('初始保证金', StringUtils.amountText(h.marginText), g)}
            {labelValueRow('剩余保证金', StringUtils.amountText(h.remainingMarginText), g)}
          </>
        )}
      </Cells>
      <Cells>
        {(g) => (
          <>
            {labelValueRow('追加保证金', StringUtils.amountText(h.additionalMarginText), g)}
            {labelValueRow('开仓价', fixedPriceText(h.buyPrice), g)}
            <LatestPriceCell holding={h} group={g} />
            <AssetsCell holding={h} group={g} />
          </>
        )}
      </Cells>
      <div className={`${layout.between} ${tone.tertiary} ${styles.priceLine}`}>
        <span className={styles.priceLeft}>
          强平价: <span className={`${tone.primary} ${tone.bold}`}>{fixedPriceText(h.closePrice)}</span>
          {'  '}预警价: <span className={`${tone.primary} ${tone.bold}`}>{fixedPriceText(h.warningPrice)}</span>
        </span>
        <span className={styles.priceRight}>
          浮动盈亏: <FloatingProfit holding={h} />
        </span>
      </div>
      <div className={pages.buttons}>
        <button type="button" className={`${styles.button} ${styles.buttonRed}`} onClick={act('平仓')}>
          平仓
        </button>
        <button type="button" className={styles.button} onClick={act('追保')}>
          追保
        </button>
        <button type="button" className={styles.button} onClick={(e) => void more(e)}>
          更多
        </button>
      </div>
    </OpenableCard>
  );
}

/**
 * Tab 0 is the one whose rows receive live prices, and the controller asks for quotes only while
 * it is on screen.
 */
export const WinWinActiveHoldingsPage = () => (
  <TabList
    tab={0}
    testId="holdings-list"
    rowsOf={(ctl) => ctl.holdings}
    render={(h, ctl) => <HoldingCard h={h} ctl={ctl} />}
  />
);

// ---- applications ----

type Application = WinWinPendingOrderModel | WinWinReviewRecordModel;

/**
 * The returned text is all that RecordStatusTag receives, so it decides the tag's colour too;
 * changing a wording here can change the colour. A close shows its own closeType when it has one,
 * for example "强制平仓", and "平仓" when that is null or empty.
 */
function typeTagText(kind: OrderKind, closeType: string | null, underReview: boolean): string {
  switch (kind) {
    case 'open':
      return '开仓';
    case 'close':
      return closeType !== null && closeType !== '' ? closeType : '平仓';
    case 'addMargin':
      return '追保';
    case 'withdrawMargin':
      return '提保';
    case 'rollover':
      return '展期';
    case 'terminate':
      // The same kind reads differently in the two lists: still a request while under review, a
      // terminated contract once audited.
      return underReview ? '提前终止' : '终止合约';
  }
}

/**
 * Modes 1 and 3 have labels of their own; every other value, including an unexpected one, reads as
 * a limit price.
 */
function priceModeLabel(mode: number): string {
  if (mode === 1) return '市价';
  if (mode === 3) return '均价';
  return '限价';
}

/** The figure row of an application by its kind. */
function ApplicationFigures({ r, underReview }: { r: Application; underReview: boolean }) {
  // The kind picks the set of tiles, and underReview picks which of the two row types r is cast
  // to. The casts are unchecked, so a flag that does not match the row would read a field it lacks
  // and show nothing useful, with no compile error.
  const kind = kindOfType(r.orderType);
  // Market and average prices are not settled before the audit, so those two modes show "--" under
  // review. A market order at 27.5 reads "--" in the pending list and 27.50 in the audited one; a
  // limit price shows in both.
  const priceCell = (g: ReturnType<typeof useFitSizeGroup>) =>
    labelValueRow(
      priceModeLabel(r.stockBuyPriceMode),
      underReview && (r.stockBuyPriceMode === 1 || r.stockBuyPriceMode === 3) ? '--' : r.stockBuyPriceText,
      g,
    );
  return (
    <Cells>
      {(g) => {
        // The switch sits inside the callback because every tile needs the group that Cells
        // creates.
        switch (kind) {
          // The contract term is held in periodStr on a pending row and in periodText on an
          // audited one, hence the cast on each side.
          case 'open':
            return (
              <>
                {priceCell(g)}
                {labelValueRow('名义本金', r.nominalText, g)}
                {labelValueRow('开仓保证金', r.marginText, g)}
                {labelValueRow(
                  '合约期限',
                  underReview ? (r as WinWinPendingOrderModel).periodStr : (r as WinWinReviewRecordModel).periodText,
                  g,
                )}
              </>
            );
          // The two profit figures take their colour from the very text they display, so sign and
          // colour cannot disagree.
          case 'close':
            return (
              <>
                {priceCell(g)}
                {labelValueRow('平仓金额', r.closeAmountText, g)}
                {labelValueRow('平仓后本金', r.closeRemainNominalText, g)}
                {labelValueRow('预计盈亏', r.estimatedProfitText, g, riseFallColor(r.estimatedProfitText))}
                {labelValueRow('用户盈亏', r.userProfitText, g, riseFallColor(r.userProfitText))}
              </>
            );
          // Adding and withdrawing margin share the fields warningStatusText and marginOpAmtText;
          // only the labels and the fixed colour, orange here and green below, tell them apart.
          case 'addMargin':
            return (
              <>
                {labelValueRow('当前预警状态', r.warningStatusText, g, themeColor.toneOrange50_2)}
                {labelValueRow('追保金额', r.marginOpAmtText, g)}
              </>
            );
          case 'withdrawMargin':
            return (
              <>
                {labelValueRow('安全阈值', r.warningStatusText, g, themeColor.toneGreen44)}
                {labelValueRow('提保金额', r.marginOpAmtText, g)}
              </>
            );
          // All four texts come ready-made from the row, so pending and audited rollovers are
          // drawn alike.
          case 'rollover':
            return (
              <>
                {labelValueRow('展期时长', r.zhangqiDurationText, g)}
                {labelValueRow('原到期日', r.originExpireDateText, g)}
                {labelValueRow('申请展期至', r.newExpireDateText, g)}
                {labelValueRow('展期费用', r.zhangqiFeeText, g)}
              </>
            );
          // The remaining days may be null on a pending row and then read "--". An audited row is
          // read from periodText, the same field its opening case uses.
          case 'terminate':
            return (
              <>
                {labelValueRow(
                  '合约剩余天数',
                  underReview
                    ? ((r as WinWinPendingOrderModel).remainDaysText ?? '--')
                    : (r as WinWinReviewRecordModel).periodText,
                  g,
                )}
                {labelValueRow('名义本金', r.nominalText, g)}
                {labelValueRow('开仓保证金', r.marginText, g)}
                {labelValueRow('违约金', r.penaltyAmtText, g)}
              </>
            );
        }
      }}
    </Cells>
  );
}

function ApplicationCard({
  r,
  tags,
  footer,
  ctl,
  testId,
}: {
  r: Application;
  tags: ReactNode;
  footer: ReactNode;
  ctl: WinWinController;
  /**
   * More than a test hook: the exact value 'pending-card' switches the figures to their
   * under-review form. Renaming it in the pending page alone would make pending rows be read as
   * audited ones.
   */
  testId: string;
}) {
  // Only the order number is passed, so the details open without a shop and without the bottom
  // bar.
  return (
    <OpenableCard open={() => ctl.openContractDetails(r.gongysOrderNo)} testId={testId} order={r.gongysOrderNo}>
      <CardHeader name={r.stockName} code={r.stockCode} currency={r.currencyCode} tags={tags} />
      <ApplicationFigures r={r} underReview={testId === 'pending-card'} />
      {footer}
    </OpenableCard>
  );
}

/**
 * The second tag is fixed, since everything in this list awaits its audit. The countdown is left
 * out only when its text is null, and the submit time then stands alone in the footer.
 */
export const WinWinUnderReviewPage = () => (
  <TabList
    tab={1}
    testId="pending-list"
    rowsOf={(ctl) => ctl.pendingOrders}
    render={(r, ctl) => (
      <ApplicationCard
        r={r}
        ctl={ctl}
        testId="pending-card"
        tags={
          <>
            <RecordStatusTag status={typeTagText(kindOfType(r.orderType), r.closeType, true)} />
            <RecordStatusTag status="审核中" />
          </>
        }
        footer={
          <div className={`${layout.between} ${tone.tertiary} ${styles.footer}`}>
            <span>提交时间: {r.submitTime}</span>
            {r.auditCountdownText !== null ? (
              <span>
                审核倒计时: <span className={styles.countdown}>{r.auditCountdownText}</span>
              </span>
            ) : null}
          </div>
        }
      />
    )}
  />
);

export const WinWinReviewRecordPage = () => (
  <TabList
    tab={2}
    testId="review-list"
    rowsOf={(ctl) => ctl.reviewRecords}
    render={(r, ctl) => {
      // Decides both the second tag and the refusal line: any result other than rejected reads
      // "审核通过". The line also needs a non-empty remark, so an approval with the remark "无" shows
      // none. A missing audit time falls back to the submit time.
      const rejected = r.auditResult === ReviewRecordStatus.rejected;
      return (
        <ApplicationCard
          r={r}
          ctl={ctl}
          testId="review-card"
          tags={
            <>
              <RecordStatusTag status={typeTagText(kindOfType(r.orderType), r.closeType, false)} />
              <RecordStatusTag status={rejected ? '审核拒绝' : '审核通过'} />
            </>
          }
          footer={
            <>
              <div className={`${layout.between} ${tone.tertiary} ${styles.footer}`}>
                <span>审核时间: {r.auditTime ?? r.submitTime}</span>
              </div>
              {rejected && r.auditRemark ? <div className={shared.reject}>拒绝原因：{r.auditRemark}</div> : null}
            </>
          }
        />
      );
    }}
  />
);

/**
 * The tab is 4 and not 3, because index 3 belongs to the closing records, which have a page and
 * controller of their own. With null tags the header ends at the currency. Both profit figures are
 * coloured by their displayed text, as on a close.
 */
export const WinWinSettledPage = () => (
  <TabList
    tab={4}
    testId="settled-list"
    rowsOf={(ctl) => ctl.settledOrders}
    render={(r: WinWinSettledModel, ctl) => (
      <OpenableCard open={() => ctl.openContractDetails(r.gongysOrderNo)} testId="settled-card">
        <CardHeader name={r.stockName} code={r.stockCode} currency={r.currencyCode} tags={null} />
        <Cells>
          {(g) => (
            <>
              {labelValueRow('实际盈亏', r.actualProfitText, g, riseFallColor(r.actualProfitText))}
              {labelValueRow('客户收益比例', r.profitRateText, g)}
              {labelValueRow('剩余保证金', r.remainMarginText, g)}
              {labelValueRow('结算金额', r.settleAmtText, g)}
              {labelValueRow('用户盈亏', r.userProfitText, g, riseFallColor(r.userProfitText))}
            </>
          )}
        </Cells>
        <div className={`${layout.between} ${tone.tertiary} ${styles.footer}`}>
          <span>结算时间: {r.settleTime}</span>
        </div>
      </OpenableCard>
    )}
  />
);
