/*
 * Draws the TRS tab from one controller: the login flag picks either an invitation to log in or
 * open an account, or a single refreshable list that runs from the account card through funds and
 * positions to a closing gap. The state lives in the controller, and the views turn it into text
 * and colours while rendering. A live quote replaces position records there, which redraws the
 * rows and, through `totals`, the positions header and the funds card. Pulls and load-more go back
 * to the controller through `AppListRefresh`; taps leave through `ctl.nav` or open the position
 * sheet.
 */
import { stockCodeText } from '@/app/utils/stockCodeText';
import buttons from '@/app/widgets/looks/buttonLooks.module.css';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { useHostedController } from '@/app/core/useHostedController';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { DEFAULT_TRS_ICON, resolveTrsIcon } from '@/app/models/trs/TRSAccount';
import type { TRSPositionModel } from '@/app/models/trs/TRSPositionModel';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { StringUtils } from '@/app/utils/StringUtils';
import styles from './Trs.module.css';
import grid from '@/app/widgets/trs_position_sheet/trsCells.module.css';
import { TRSController } from './TRSController';
import { MarginWarnBar } from '@/app/widgets/account/MarginWarnBar';
import { marginWarnColor, ratioText } from '@/app/widgets/account/marginWarning';
import { riseFallColor } from '@/app/widgets/trs_position_sheet/riseFallColor';
import { fundStatus, positionFigures, positionMap, signedPercent } from './trsFigures';
import { openPositionSheet } from '@/app/widgets/trs_position_sheet/TRSPositionDetailBottomSheet';
import { TrsUserIcon } from './widgets/TrsUserIcon';
import * as themeColor from '@/app/theme/colors';
import touch from '@/app/widgets/looks/touchTarget.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountPages.module.css';
import { fixedPriceText } from '@/app/utils/priceText';

/**
 * Null, undefined and whitespace-only text count as missing, while '0' does not. It returns a
 * plain boolean, not a type guard, so callers still cast to string after a negative test.
 */
const isBlankText = (t: string | null | undefined) => t === null || t === undefined || t.trim() === '';

/**
 * The pull stays available without an account: `onRefresh` finds no login, requests no positions
 * and simply ends the pull. Loading more is off because there are no pages here. Nothing in this
 * view watches for the login; `TRSPage` swaps it out when the flag changes.
 */
function NoAccountView({ ctl }: { ctl: TRSController }) {
  return (
    <AppListRefresh
      list={ctl}
      enableLoad={false}
      child={
        <AppRefreshListView>
          <div className={`${layout.column} ${styles.card} ${styles.noAccount}`}>
            <div className={shared.noAccountTitle}>TRS · 您的收益互换工具</div>
            <div className={styles.noAccountSub}>杠杆交易风险较高，请确保充分了解</div>
            <div className={`${layout.center} ${layout.grow}`} data-icon="assets/icon/icon_trs_no_account.png">
              <svg viewBox="0 0 120 96" style={{ width: 'calc(150 * var(--u))' }} aria-hidden="true">
                <rect x="10" y="20" width="100" height="64" rx="10" fill={themeColor.toneBlue95} />
                <path d="M24 66l18-18 14 12 22-26 18 16" stroke={themeColor.brand} strokeWidth="5" fill="none" />
                <circle cx="96" cy="22" r="12" fill={themeColor.brand} />
                <text x="96" y="27" textAnchor="middle" fontSize="13" fill={themeColor.white} fontWeight="700">
                  T
                </text>
              </svg>
            </div>
            <div className={`${layout.row} ${styles.buttons}`}>
              <button type="button" className={styles.primary} onClick={() => void ctl.nav.push(AppRoutes.trsLogin)}>
                登录TRS
              </button>
              <button
                type="button"
                className={styles.secondary}
                onClick={() => void ctl.nav.push(AppRoutes.trsApplyFlow)}
              >
                TRS开户
              </button>
            </div>
          </div>
        </AppRefreshListView>
      }
    />
  );
}

/**
 * The card and the details arrive separately: a login brings the card, possibly with null details,
 * and page 1 of the positions fetches fresh details. Fields from the details therefore win where
 * present, and the card fills in until then.
 */
const AccountCard = observer(function AccountCard({ ctl }: { ctl: TRSController }) {
  const card = ctl.trsAccount;
  const d = ctl.accountDetails;
  // Being logged in does not guarantee a card, since `applyLoggedInAccount` accepts a null
  // account.
  if (!card) return null;
  // The first non-blank icon wins, in the order details, card, default. With a details icon of ' '
  // and a card icon of 'a.png', the result is 'a.png'. The last `??` is there because `find` may
  // return undefined by its type.
  const icon = resolveTrsIcon(
    [d?.trsIcon, card.iconPath, DEFAULT_TRS_ICON].find((x) => !isBlankText(x)) ?? DEFAULT_TRS_ICON,
  );
  // Without a display name the title is number and currency: 'T100' and 'HKD' give 'T100.HKD'. An
  // edited name is written to the details alone, so it shows here only once details exist.
  const title = !isBlankText(d?.trsDisplayName) ? (d?.trsDisplayName as string) : `${card.trsNo}.${card.currency}`;
  return (
    <div className={styles.card} data-testid="trs-account-card">
      <div className={`${layout.row} ${styles.accountHead}`}>
        <TrsUserIcon path={icon} size={30} />
        <div className={`${layout.ellipsis} ${styles.accountTitle}`}>{title}</div>
        <div className={`${layout.row} ${styles.links}`}>
          {(
            [
              ['合约管理', AppRoutes.trsContractManagement],
              ['切换账号', AppRoutes.trsLogin],
            ] as const
          ).map(([text, route], i) => (
            <Fragment key={text}>
              {i > 0 && '|'}
              <button
                type="button"
                className={`${buttons.link} ${styles.link} ${touch.target}`}
                onClick={() => void ctl.nav.push(route)}
              >
                {text}
              </button>
            </Fragment>
          ))}
        </div>
      </div>
      <div className={shared.chips}>
        <span className={`${styles.chip} ${styles.chipAccent}`}>{card.currency}</span>
        <span className={styles.chip}>{card.leverageText}</span>
        <span className={styles.chip}>{card.rateText}</span>
        <span className={styles.chip}>{card.remainingText}</span>
      </div>
    </div>
  );
});

/**
 * The value comes in already formatted. Without a colour no inline style is set, so the
 * stylesheet's colour stands.
 */
function Figure({ value, label, color }: { value: string; label: string; color?: string }) {
  return (
    <div className={`${layout.column} ${shared.recordLeft}`}>
      <div className={`${layout.ellipsis} ${styles.figureValue}`} style={color ? { color } : undefined}>
        {value}
      </div>
      <div className={styles.figureLabel}>{label}</div>
    </div>
  );
}

/**
 * Mixes two sources that change at different times: totals computed from the position rows, which
 * move with live quotes, and the statistics and details read with page 1. The statistics are null
 * until that read succeeds and again after a switch to another account, so the helpers called here
 * must accept null.
 */
const FundCard = observer(function FundCard({ ctl }: { ctl: TRSController }) {
  const s = ctl.accountStatistics;
  const totals = ctl.totals;
  const f = fundStatus(totals, s, ctl.accountDetails);
  const warnColor = marginWarnColor(s);
  // Both transfer buttons send this same argument: the details as JSON from the latest render, or
  // a null field while no details are loaded.
  const args = { trsAccountDetails: ctl.accountDetails ? ctl.accountDetails.toJson() : null };
  return (
    <div className={styles.card} data-testid="trs-fund-card">
      <button
        type="button"
        className={`${layout.between} ${styles.sectionHead}`}
        onClick={() => void ctl.nav.push(AppRoutes.trsAssetStatus)}
      >
        资金状态
        <span aria-hidden="true" style={{ color: themeColor.toneBlue80_3 }}>
          ›
        </span>
      </button>
      <div className={`${grid.cells} ${styles.figures}`}>
        <Figure value={f.totalAssets} label="总资产" />
        <Figure value={f.totalPnl} label="总盈亏" color={f.totalPnlColor} />
        <Figure value={f.frozenFunds} label="冻结资金" />
        <Figure value={f.authorizedBuyingPower} label="授权购买力" />
      </div>
      <div className={`${grid.cells} ${styles.figures}`}>
        <Figure value={f.initialMargin} label="初始保证金" />
        <Figure value={f.remainMargin} label="剩余保证金" />
        <Figure value={f.addMargin} label="追加保证金" />
        <Figure value={f.deductedInterest} label="已扣利息" />
      </div>
      <div className={styles.warnPanel}>
        <div className={layout.between}>
          <span>
            保证金预警:{' '}
            <span style={{ color: warnColor, fontWeight: 600 }} data-testid="trs-margin-ratio">
              {ratioText(s?.marginWarnRatio)}
            </span>
          </span>
        </div>
        <MarginWarnBar stats={s} className={styles.bar} fillClassName={styles.barFill} testId="trs-margin-bar" />
        <div className={layout.between}>
          <span>平仓线: {ratioText(s?.forceCloseRate)}</span>
          <span>预警线: {ratioText(s?.closeWarnRate)}</span>
        </div>
      </div>
      <div className={styles.available}>
        剩余可用购买力：<span className={styles.availableValue}>{f.availableBuyingPower}</span>
      </div>
      <div className={`${layout.row} ${styles.buttons}`}>
        <button
          type="button"
          className={`${styles.secondary} ${styles.small}`}
          onClick={() => void ctl.nav.push(AppRoutes.trsFundsTransferInto, args)}
        >
          转入
        </button>
        <button
          type="button"
          className={`${styles.secondary} ${styles.small}`}
          onClick={() => void ctl.nav.push(AppRoutes.trsFundsTransferOut, args)}
        >
          转出
        </button>
        <button
          type="button"
          className={`${styles.secondary} ${styles.small}`}
          onClick={() => void ctl.nav.push(AppRoutes.trsFundsDetails, ctl.trsAccount?.currency ?? '')}
        >
          资金明细
        </button>
        <button
          type="button"
          className={`${styles.primary} ${styles.small}`}
          onClick={() => void ctl.nav.push(AppRoutes.trsTransaction)}
        >
          交易
        </button>
      </div>
    </div>
  );
});

/**
 * The totals cover the rows loaded so far. An account with 1,200 positions can show figures for
 * the first 1,000 until the next page is in.
 */
const PositionsHead = observer(function PositionsHead({ ctl }: { ctl: TRSController }) {
  const t = ctl.totals;
  // The sign is tested on the decimal value before it is converted for display, so a profit too
  // small to show after rounding still gets the rise colours. Exactly zero takes the neutral pair.
  // The text colour and the background are chosen together so they cannot disagree.
  const tint = t.pnl.gt(0)
    ? {
        color: themeColor.rise,
        background: `linear-gradient(135deg, ${themeColor.toneRed96_5}, ${themeColor.toneRed98_2})`,
      }
    : t.pnl.lt(0)
      ? {
          color: themeColor.fall,
          background: `linear-gradient(135deg, ${themeColor.toneGreen94_5}, ${themeColor.toneGrey97_3})`,
        }
      : {
          color: themeColor.textPrimary,
          background: `linear-gradient(135deg, ${themeColor.toneBlue97_5}, ${themeColor.toneGrey98_5})`,
        };
  return (
    <div className={styles.positionsHead}>
      <div className={shared.noAccountTitle} style={{ fontSize: 'var(--font-size-15)' }}>
        持仓明细
      </div>
      <div className={`${layout.row} ${styles.summary}`}>
        <div className={`${layout.grow} ${styles.summaryBox}`}>
          <div className={shared.stockCode}>持仓市值</div>
          <div className={`${layout.ellipsis} ${styles.summaryValue}`}>
            {StringUtils.amountText(t.marketValue.toNumber())}
          </div>
        </div>
        <div
          className={`${layout.grow} ${styles.summaryBox}`}
          style={{ background: tint.background }}
          data-testid="trs-total-pnl"
        >
          <div className={shared.stockCode}>浮动盈亏</div>
          <div className={`${layout.ellipsis} ${styles.summaryValue}`} style={{ color: tint.color }}>
            {StringUtils.signedAmountText(t.pnl.toNumber())} {signedPercent(t.pnl, t.pnlPercent)}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * The value is a node rather than a string so that the price cell can pass a span carrying its own
 * test id.
 */
function Cell({ value, label }: { value: ReactNode; label: string }) {
  return (
    <div className={layout.grow}>
      <div className={`${layout.ellipsis} ${styles.cellValue}`}>{value}</div>
      <div className={styles.cellLabel}>{label}</div>
    </div>
  );
}

/**
 * This is not an observer. A moved quote puts a new record into the controller's rows,
 * `AccountView` redraws and the new record comes down as `p`. Changing a field of `p` in place
 * would not by itself redraw the row.
 */
function PositionRow({ ctl, p }: { ctl: TRSController; p: TRSPositionModel }) {
  const f = positionFigures(p);
  const color = riseFallColor(f.pnl);
  // The map is built at the tap, so the sheet opens with the prices of the row's latest render.
  const open = () => openPositionSheet(positionMap(p));
  // The code goes out with its market suffix, the same form the controller uses for quote
  // subscriptions, and a missing name becomes an empty string.
  const sell = () =>
    void ctl.nav.push(AppRoutes.trsTransaction, {
      stockCode: StringUtils.codeWithMarketSuffix(p.stockCode),
      stockName: p.stockName ?? '',
      initialTab: 1,
    });
  // The row is a div with a button role because HTML does not allow the sell button to sit inside
  // another button. Missing values still fill their place: a blank name shows '--' and a null
  // price is formatted as 0, while a blank currency drops its chip.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding its own button
    <div className={styles.row} role="button" tabIndex={0} onClick={open} data-testid="trs-position-row">
      <div className={shared.headTop}>
        <span className={shared.rowName}>{p.stockName || '--'}</span>
        <span className={shared.stockCode}>{stockCodeText(p.stockCode)}</span>
        {!isBlankText(p.currency) && (
          <span className={`${styles.chip} ${styles.chipAccent}`}>{(p.currency as string).toUpperCase()}</span>
        )}
      </div>
      <div className={`${grid.cells} ${styles.rowCells}`}>
        <Cell value={`${f.quantity}股`} label="持仓数量" />
        <Cell value={`${f.available}股`} label="可用数量" />
        <Cell value={fixedPriceText(p.stockBuyPrice ?? 0)} label="买入均价" />
        <Cell value={<span data-testid="trs-row-price">{fixedPriceText(p.currentPrice ?? 0)}</span>} label="现价" />
        <Cell value={StringUtils.amountText(f.marketValue.toNumber())} label="当前市值" />
      </div>
      <div className={`${layout.between} ${styles.rowFoot}`}>
        <span>
          浮动盈亏：
          <span style={{ color }} data-testid="trs-row-pnl">
            {StringUtils.signedAmountText(f.pnl.toNumber())} {signedPercent(f.pnl, f.pnlPercent)}
          </span>
        </span>
        <button
          type="button"
          className={styles.sell}
          onClick={(e) => {
            // Without this the click would bubble to the row and open the position sheet as well
            // as the trade page.
            e.stopPropagation();
            sell();
          }}
        >
          卖出
        </button>
      </div>
    </div>
  );
}

const AccountView = observer(function AccountView({ ctl }: { ctl: TRSController }) {
  // Read once per render, so the count, the keys and the builder below work from the same rows.
  const rows = ctl.positions;
  const head = 3;
  // Three head items, at least one body item and the closing gap. No positions gives 3 + 1 + 1 =
  // 5, with the empty text at index 3 and the gap at 4; two positions give 6, with rows at 3 and 4
  // and the gap at 5.
  const count = head + Math.max(rows.length, 1) + 1;
  // Without a card the list has no items at all. A position with id 42 at index 3 gets the key
  // 'p42_3'; the index keeps keys unique if an id repeats and stands in for a missing one. The
  // price is that a row which changes place gets a new key and is mounted afresh.
  return (
    <AppListRefresh
      list={ctl}
      enableLoad={!ctl.noMorePositions}
      child={
        <AppRefreshListView
          itemCount={ctl.trsAccount ? count : 0}
          itemKey={(i) => (i >= head && i < head + rows.length ? `p${String(rows[i - head].id ?? i)}_${i}` : `h${i}`)}
          itemBuilder={(i) => {
            if (i === 0) return <AccountCard ctl={ctl} />;
            if (i === 1) return <FundCard ctl={ctl} />;
            if (i === 2) return <PositionsHead ctl={ctl} />;
            // Must come before the empty test: with no rows, index 4 would otherwise show the
            // empty text a second time.
            if (i === count - 1) return <div className={styles.bottomGap} />;
            // Also what stands here after a login or account switch, while the cleared positions
            // reload.
            if (rows.length === 0) return <div className={styles.empty}>暂无持仓数据</div>;
            // List indexes run three ahead of the rows: index 5 is `rows[2]`.
            return <PositionRow ctl={ctl} p={rows[i - head]} />;
          }}
        />
      }
    />
  );
});

/** The TRS tab: the invitation while no account is logged in, else the account, its funds and its positions. */
export const TRSPage = observer(function TRSPage() {
  // Built without dependencies, so the controller falls back to the shared network, navigator and
  // quote service.
  const ctl = useHostedController(TRSController, () => new TRSController());
  // `applyLoggedInAccount` sets the flag before its refresh starts, so the account view appears
  // without waiting for the network.
  return (
    <div className={`${layout.pageFill} ${styles.page}`} data-testid="trs-page">
      {ctl.isLoggedIn ? <AccountView ctl={ctl} /> : <NoAccountView ctl={ctl} />}
    </div>
  );
});
