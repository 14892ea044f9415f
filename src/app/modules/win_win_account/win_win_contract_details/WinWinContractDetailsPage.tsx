/*
 * Draws one contract's details screen: a title bar with a currency chip, a refreshable body and a
 * row of contract actions under it. The page component obtains one controller and passes that same
 * instance down, so the body, the cards and the action bar read shared state and send every tap
 * back to it. The body chooses between placeholder, failure text, nothing and the three cards by
 * the controller's screen state. Figures and record rows arrive as finished texts; what is decided
 * here is layout, colour and which caption stands under an amount.
 */
import { stockCodeText } from '@/app/utils/stockCodeText';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { bottomInset } from '@/app/theme/insets';
import { riseFallColor } from '@/app/utils/riseFallColor';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { RecordStatusTag } from '@/app/widgets/text/RecordStatusTag';
import { type ContractRecordItem, TAB_TITLES } from './contractDetailsRules';
import styles from './WinWinContractDetails.module.css';
import tone from '@/app/widgets/text/textLooks.module.css';
import { WinWinContractDetailsController } from './WinWinContractDetailsController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountPages.module.css';
import { TabRow } from '@/app/widgets/tabs/TabRow';
import sheetParts from '@/app/widgets/sheet/SheetParts.module.css';
import tabUnderline from '@/app/widgets/tabs/tabUnderline.module.css';
import { fixedPriceText } from '@/app/utils/priceText';

/**
 * Captions under a record's amount, keyed by the record's type. Types 1 to 6 are order types and 7
 * is what margin movements are given; a type outside the table, such as 9, gets the caption 名义本金
 * in RecordRow.
 */
const AMOUNT_LABELS: Record<number, string> = {
  1: '名义本金',
  2: '平仓金额',
  3: '追加金额',
  4: '提取金额',
  5: '展期时长',
  6: '结算金额',
  7: '发生金额',
};

/**
 * Each label is the button's text, its React key and the argument passed to onBottomAction. Labels
 * must therefore stay distinct, and rewording one also changes the value the controller receives.
 */
const BAR_ITEMS = [
  { label: '平仓', danger: true },
  { label: '追保', danger: false },
  { label: '展期', danger: false },
  { label: '提保', danger: false },
] as const;

/**
 * Works on the formatted text, not on a number: a leading "-" gives the fall colour and everything
 * else the rise colour. So "-2,500" is shown as a fall, while "3,500" and a plain "0" both take
 * the rise colour.
 */
function amountColor(text: string): string {
  // The placeholders have to be caught first. "--" begins with a minus sign and would pass for a
  // loss, and "—" would be coloured as a gain.
  if (text === '—' || text === '--' || text === '—元') return themeColor.textPrimary;
  return text.startsWith('-') ? themeColor.fall : themeColor.rise;
}

/**
 * The width is taken as CSS, usually a percentage of the row, while height and radius are
 * multiples of the --u variable and so scale with it.
 */
function Pulse({ w, h = 12, r = 4 }: { w: string; h?: number; r?: number }) {
  return (
    <span
      className={sheetParts.bar}
      style={{ width: w, height: `calc(${h} * var(--u))`, borderRadius: `calc(${r} * var(--u))` }}
    />
  );
}

/** The page's own placeholder: header, facts, records and a list panel. */
function ContractDetailsSkeleton() {
  // aria-busy tells assistive technology that the content is still loading. The number arrays only
  // repeat identical rows, which never move, so the index is good enough as a key.
  return (
    <div className={`${layout.column} ${styles.skeleton}`} data-testid="contract-details-skeleton" aria-busy="true">
      <div className={`${layout.column} ${styles.panel} ${styles.headerPanel}`}>
        <div className={styles.skRow}>
          <Pulse w="40%" h={16} />
          <Pulse w="20%" />
        </div>
        <div className={styles.skRow}>
          <Pulse w="30%" h={22} />
          <Pulse w="30%" />
        </div>
        <Pulse w="100%" />
      </div>
      <div className={`${layout.column} ${styles.panel}`}>
        <Pulse w="30%" h={16} />
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <div key={i} className={styles.skRow}>
            <Pulse w="25%" />
            <Pulse w="30%" />
          </div>
        ))}
      </div>
      <div className={`${layout.column} ${styles.panel}`}>
        <Pulse w="60%" />
        <Pulse w="40%" />
        <Pulse w="100%" />
        <Pulse w="50%" />
      </div>
      <div className={`${layout.column} ${styles.panel}`}>
        <div className={styles.skRow}>
          <Pulse w="35%" />
          <Pulse w="35%" />
        </div>
        {[0, 1].map((i) => (
          <div key={i} className={`${layout.column} ${styles.skEntry}`}>
            <Pulse w="55%" />
            <Pulse w="35%" />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The whole card is one button that opens the stock details route with this contract's stock code.
 * Being an observer, it redraws by itself when the observable prices it reads change.
 */
const HeaderCard = observer(function HeaderCard({ ctl }: { ctl: WinWinContractDetailsController }) {
  const color = riseFallColor(ctl.floatProfitText);
  // Both prices are compared as numbers read back from their display texts. Number() gives NaN for
  // a text with thousands separators, so "1,234.50" needs its comma removed first. A "--" still
  // ends as NaN, which fails every comparison below.
  const latest = Number(ctl.latestPriceText.replace(/,/g, ''));
  const open = Number(ctl.texts.openPriceText.replace(/,/g, ''));
  // The neutral colour stays when the prices are equal or either is unknown. An opening price of
  // 10 gives the rise colour at 11 and the green tone at 9.5; the tests against 0 keep a missing
  // price read as 0 from counting as a move.
  let latestColor = themeColor.textPrimary;
  if (latest > 0 && open > 0 && latest > open) latestColor = themeColor.rise;
  else if (latest > 0 && open > 0 && latest < open) latestColor = themeColor.toneGreen35;
  return (
    <button
      type="button"
      className={`${layout.bare} ${styles.header}`}
      data-testid="contract-header"
      onClick={() => void ctl.nav.push(AppRoutes.stockDetails, { xmlTop: 0, stockCode: ctl.stockCode })}
    >
      <div className={shared.headTop}>
        <span className={shared.stockName}>{ctl.stockName}</span>
        <span className={shared.stockCode}>{stockCodeText(ctl.stockCode)}</span>
        <span className={styles.arrow} aria-hidden="true">
          ›
        </span>
      </div>
      <div className={`${layout.between} ${styles.headBody}`}>
        <div>
          <div style={{ color }}>
            <span className={`${tone.bold} ${styles.profit}`} data-testid="float-profit">
              {ctl.floatProfitText}
            </span>
            <span className={shared.profitRate} data-testid="float-profit-rate">
              {ctl.floatProfitRateText}
            </span>
          </div>
          <div className={shared.stockCode}>浮动盈亏</div>
        </div>
        <div className={`${tone.primary} ${styles.prices}`}>
          <div>
            <span className={shared.stockCode}>最新价: </span>
            <b style={{ color: latestColor }} data-testid="latest-price">
              {ctl.latestPriceText}
            </b>
          </div>
          <div>
            <span className={shared.stockCode}>开仓价: </span>
            <b data-testid="open-price">{ctl.texts.openPriceText}</b>
          </div>
        </div>
      </div>
    </button>
  );
});

/**
 * Rows are drawn in the order the controller lists them. The value takes a colour and heavier
 * weight only when the row brings a colour of its own.
 */
function InfoCard({ ctl }: { ctl: WinWinContractDetailsController }) {
  return (
    <div className={styles.card} data-testid="contract-info">
      <div className={`${tone.semibold} ${tone.primary} ${styles.cardTitle}`}>合约信息</div>
      {ctl.contractInfoRows.map((r) => {
        // Built once and placed in either wrapper below, so tappable and plain rows keep the same
        // content. A null valueColor becomes an undefined style, which leaves the stylesheet's
        // colour in force.
        const body = (
          <>
            <span className={`${layout.row} ${styles.infoLabel}`}>
              {r.label}
              {r.showInfo && (
                <span className={`${layout.center} ${tone.bold} ${styles.infoIcon}`} aria-hidden="true">
                  i
                </span>
              )}
            </span>
            <span
              className={`${tone.primary} ${styles.infoValue}`}
              style={r.valueColor ? { color: r.valueColor, fontWeight: 500 } : undefined}
              data-testid="info-value"
            >
              {r.value}
            </span>
          </>
        );
        // A row is tappable only when flagged with showInfo. The handler receives no row, and
        // contractInfoRows flags just the profit share row; flagging a second one would make it
        // open the same explanation.
        return r.showInfo ? (
          <button
            key={r.label}
            type="button"
            className={`${layout.between} ${layout.bare} ${styles.infoRow} ${styles.infoButton}`}
            data-label={r.label}
            onClick={() => ctl.onProfitRatioInfoTap()}
          >
            {body}
          </button>
        ) : (
          <div
            key={r.label}
            className={`${layout.between} ${styles.infoRow}`}
            data-label={r.label}
            data-testid="info-row"
          >
            {body}
          </div>
        );
      })}
    </div>
  );
}

/**
 * With flow set, the two sides are centred on each other and the status tag is left out; otherwise
 * both sides align at the top and the first tag stands above the amount.
 */
function RecordRow({ item, flow }: { item: ContractRecordItem; flow: boolean }) {
  // The wide form reads tags[0] and tags[1] directly, so it needs both to exist. A close row
  // without an audit status has one tag and falls to the simple form, and so does a contract
  // record of type 2, because its closePrice is null.
  const closeForm = item.type === 2 && item.closePrice !== null && item.tags.length >= 2;
  return (
    <div
      className={`${layout.between} ${styles.recordRow}`}
      style={{ alignItems: flow ? 'center' : 'flex-start' }}
      data-testid="record-row"
    >
      <div className={layout.grow}>
        <div className={shared.recordTitle}>{item.title}</div>
        <div className={`${layout.ellipsis} ${tone.secondary} ${styles.recordNo}`}>申请编号: {item.number}</div>
        <div className={styles.recordTime}>{item.time}</div>
      </div>
      {closeForm ? (
        <div className={`${layout.column} ${shared.prices}`}>
          <div className={shared.tags}>
            <RecordStatusTag status={item.tags[0].text} />
            <RecordStatusTag status={item.tags[1].text} />
          </div>
          <div className={`${layout.row} ${tone.primary} ${styles.closeCells}`}>
            <div>
              <b>{fixedPriceText(item.closePrice)}</b>
              <div className={styles.amountLabel}>平仓价格</div>
            </div>
            <span className={styles.vline} />
            <div>
              <b style={{ color: amountColor(item.amountText) }}>{item.amountText}</b>
              <div className={styles.amountLabel}>平仓金额</div>
            </div>
          </div>
        </div>
      ) : (
        <div className={`${layout.column} ${shared.prices}`}>
          {!flow && item.tags.length > 0 && <RecordStatusTag status={item.tags[0].text} />}
          <b className={styles.amount} style={{ color: amountColor(item.amountText) }} data-testid="record-amount">
            {item.amountText}
          </b>
          <div className={styles.amountLabel}>{AMOUNT_LABELS[item.type] ?? '名义本金'}</div>
        </div>
      )}
    </div>
  );
}

const RecordsCard = observer(function RecordsCard({ ctl }: { ctl: WinWinContractDetailsController }) {
  const tab = ctl.selectedTabIndex;
  // A tab whose list is absent counts as empty and shows the no-data text instead of failing on
  // rows.length.
  const rows = ctl.tabLists[tab] ?? [];
  return (
    <div className={styles.card} data-testid="contract-records">
      <TabRow
        titles={TAB_TITLES}
        active={tab}
        onSelect={(i) => ctl.switchTab(i)}
        look={{ row: styles.tabs, tab: styles.tab, on: `${styles.tabOn} ${tabUnderline.on}` }}
      />
      <div className={styles.divider} />
      {rows.length === 0 ? (
        <div className={styles.empty}>暂无数据~</div>
      ) : (
        <AppRefreshListView
          itemCount={rows.length}
          // Rows have no id of their own.
          itemKey={(i) => `${rows[i].number}_${i}`}
          itemBuilder={(i) => (
            <div>
              {i > 0 && <div className={styles.rowDivider} />}
              <RecordRow item={rows[i]} flow={tab === 3} />
            </div>
          )}
        />
      )}
    </div>
  );
});

/**
 * Every branch returns one of the refresh scroll widgets, since this component is the child of
 * AppEasyRefresh; the loading, failed and empty states are wrapped in the same way as single
 * children.
 */
const Body = observer(function Body({ ctl }: { ctl: WinWinContractDetailsController }) {
  switch (ctl.screenState) {
    case 'loading':
      return <AppRefreshScrollBody child={<ContractDetailsSkeleton />} />;
    case 'error':
      return <AppRefreshScrollBody center child={<div className={styles.failed}>加载失败...</div>} />;
    case 'empty':
      return <AppRefreshScrollBody child={null} />;
    // The cards are the fallback, so a screen state added later shows them too unless it gets a
    // case of its own above.
    default:
      return (
        <AppRefreshListView>
          <HeaderCard ctl={ctl} />
          <InfoCard ctl={ctl} />
          <RecordsCard ctl={ctl} />
        </AppRefreshListView>
      );
  }
});

/**
 * The controller decides whether the actions are offered. When they are not, null is returned and
 * the bar's bottom padding disappears along with its buttons.
 */
const ActionBar = observer(function ActionBar({ ctl }: { ctl: WinWinContractDetailsController }) {
  if (!ctl.showsActionBar) return null;
  return (
    <div className={styles.bar} style={{ paddingBottom: bottomInset() + 8 }} data-testid="contract-action-bar">
      {BAR_ITEMS.map((b) => (
        <button
          key={b.label}
          type="button"
          className={b.danger ? `${styles.pill} ${styles.pillDanger}` : styles.pill}
          onClick={() => ctl.onBottomAction(b.label)}
        >
          {b.label}
        </button>
      ))}
    </div>
  );
});

/**
 * Body sits inside the refresh area while ActionBar is its sibling, so the actions are not part of
 * the scrolled content. The currency code is read in this component's own render, and an empty
 * code is shown as "--".
 */
export const WinWinContractDetailsPage = observer(function WinWinContractDetailsPage() {
  const ctl = useController(WinWinContractDetailsController);
  return (
    <div className={layout.page}>
      <AppIconButtonText
        title="合约详情"
        onBack={() => ctl.getBack()}
        actions={
          <span className={`${tone.secondary} ${styles.currencyChip}`} data-testid="currency-chip">
            币种: {ctl.currencyCode === '' ? '--' : ctl.currencyCode}
          </span>
        }
      />
      <div className={shared.fillBody}>
        <AppEasyRefresh
          controller={ctl.refreshController}
          onRefresh={() => ctl.onRefresh()}
          onLoadMore={() => ctl.onLoadMore()}
          child={<Body ctl={ctl} />}
        />
      </div>
      <ActionBar ctl={ctl} />
    </div>
  );
});
