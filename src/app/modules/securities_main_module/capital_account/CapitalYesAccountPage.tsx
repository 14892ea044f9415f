/*
 * Draws an opened funds account from the controller's observable state: balance cards, a grid of
 * quick actions and the fund flows with their tabs. Balances and flow texts come from the helpers
 * in flowRows, and taps go back either to the controller (card, tab, currency, action) or to the
 * navigator as a route push. The sections keep no state of their own, so what a tap changes in the
 * controller returns through the next render. The selected flow tab index ties the tab row, the
 * row lists and the loading flags together.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { navigator } from '@/app/core/Navigator';
import type { CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import { formatCreditAmount } from '@/app/models/capital/UserCreditAmountModel';
import { FundingRecordAmountStyle, type FundingRecordModel } from '@/app/models/funding/FundingRecordModel';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { realText } from '@/app/utils/realText';
import { AssetIcon } from '@/app/widgets/images/AssetIcon';
import styles from './Capital.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import type { CapitalAccountController } from './CapitalAccountController';
import { balanceText, findBalance, flowAmountText, goldCoinBalance } from './flowRows';
import * as themeColor from '@/app/theme/colors';
import touch from '@/app/widgets/looks/touchTarget.module.css';
import { TabRow } from '@/app/widgets/tabs/TabRow';

/**
 * The Record type asks for an entry for each style, so adding a member to the enum fails type
 * checking until it has a colour here.
 */
const AMOUNT_COLORS: Record<FundingRecordAmountStyle, string> = {
  [FundingRecordAmountStyle.rise]: themeColor.rise,
  [FundingRecordAmountStyle.fall]: themeColor.fall,
  [FundingRecordAmountStyle.zero]: themeColor.textPrimary,
};

/**
 * Depends on the style stored in the row, not on the sign in its text, so whoever builds a row
 * must keep the two in agreement.
 */
export function flowAmountStyle(row: FundingRecordModel): CSSProperties {
  return { color: AMOUNT_COLORS[row.amountStyle] };
}

/** The gold-coin amount as route text: the shortest form, a whole number with ".0". */
export function goldCoinAmtText(b: CapitalAmtInfoModel | null): string {
  // Tests for null and undefined, not for truthiness, so an amount of 0 still goes through
  // realText while a missing balance or amount gives "0". An amount of 1250 becomes "1250.0".
  const amt = b?.amt;
  return amt === null || amt === undefined ? '0' : realText(amt);
}

/**
 * The override fields replace figures otherwise taken from balance, and onTap replaces the default
 * of selecting the card. A card without a balance, such as the digital one, therefore supplies
 * both.
 */
interface CardProps {
  icon: string;
  balance: CapitalAmtInfoModel | null;
  title: string;
  amountOverride?: string;
  amountPrefix?: string;
  amountSuffix?: string;
  usableOverride?: string;
  frozenOverride?: string;
  onTap?: () => void;
  showArrow?: boolean;
  ctl: CapitalAccountController;
}

/**
 * Not an observer itself: it redraws when BalanceCards does and hands it fresh props. The
 * controller is touched only inside the tap handler.
 */
function BalanceCard(p: CardProps) {
  // The ?? operator lets even an empty override win. With neither override nor balance,
  // balanceText receives undefined and returns "0", so a card is never without a figure.
  const amount = p.amountOverride ?? balanceText(p.balance?.amt);
  const usable = p.usableOverride ?? balanceText(p.balance?.usableAmt);
  const frozen = p.frozenOverride ?? balanceText(p.balance?.lckAmt);
  const tap = () => {
    // A given onTap takes precedence and the card is then not selected. With no onTap and no
    // balance, a tap does nothing.
    if (p.onTap) p.onTap();
    else if (p.balance) {
      // Searches by identity, which works because the balance was picked out of this same list by
      // findBalance. The list may have been replaced since the render; indexOf then gives -1 and
      // the tap is dropped.
      const i = p.ctl.amtInfoList.indexOf(p.balance);
      if (i >= 0) p.ctl.selectCard(i);
    }
  };
  return (
    <button type="button" className={`${layout.column} ${styles.card}`} onClick={tap} data-card={p.title}>
      <div className={`${layout.row} ${styles.cardHead}`}>
        <AssetIcon asset={p.icon} size={20} />
        <span>{p.title}</span>
        {p.showArrow && <span className={styles.arrow}>›</span>}
      </div>
      <div className={`${layout.ellipsis} ${styles.cardAmount}`} data-amount>
        {p.amountPrefix && <span className={styles.cardAffix}>{p.amountPrefix}</span>}
        {amount}
        {p.amountSuffix && <span className={styles.cardAffix}> {p.amountSuffix}</span>}
      </div>
      <div className={styles.line}>
        <span className={styles.lineLabel}>可用</span>
        <span className={`${layout.ellipsis} ${styles.lineValue}`} data-usable>
          {usable}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.lineLabel}>冻结</span>
        <span className={`${layout.ellipsis} ${styles.lineValue}`} data-frozen>
          {frozen}
        </span>
      </div>
    </button>
  );
}

/**
 * Takes the digital card's place while its figures load. It shares the card class so it sits in
 * the row like a card, but it is a div and can't be tapped.
 */
function CardPlaceholder() {
  return (
    <div className={`${layout.column} ${styles.card}`} data-testid="digital-placeholder">
      <div className={`${layout.row} ${styles.cardHead}`}>
        <div className={styles.bar} style={{ width: 20, height: 20 }} />
        <div className={styles.bar} style={{ width: 56, height: 14 }} />
      </div>
      <div className={styles.bar} style={{ width: '70%', height: 22, margin: '4px 0' }} />
      <div className={styles.bar} style={{ width: '100%', height: 12 }} />
      <div className={styles.bar} style={{ width: '100%', height: 12 }} />
    </div>
  );
}

const BalanceCards = observer(function BalanceCards({ ctl }: { ctl: CapitalAccountController }) {
  const list = ctl.amtInfoList;
  // Takes the first line above 0 in list order, not the largest: with hkd 0 and cny 100000 the CNY
  // line shows. When there is none, the whole credit row is left out.
  const credit = ctl.creditLines.find((l) => l.creditAmount > 0);
  // Looked up once and shared by the card's figures and its tap handler, so the detail route
  // receives the same balance the card shows.
  const gold = goldCoinBalance(list);
  return (
    <>
      {credit && (
        <button
          type="button"
          className={`${layout.row} ${styles.credit}`}
          onClick={() => void navigator.push(AppRoutes.creditLimit)}
        >
          <AssetIcon asset="assets/icon/icon_loan_limit.png" size={18} />
          <span>授信额度: </span>
          <span className={styles.creditAmount}>{formatCreditAmount(credit.creditAmount)}</span>
          <span>{(credit.currency ?? '').toUpperCase()}</span>
          <span className={styles.arrow}>›</span>
        </button>
      )}
      <div className={styles.row2}>
        <BalanceCard
          ctl={ctl}
          icon="assets/icon/icon_cny.png"
          title="人民币"
          balance={findBalance(list, 'CNY', '人民币')}
        />
        <BalanceCard
          ctl={ctl}
          icon="assets/icon/icon_hkd.png"
          title="港币"
          balance={findBalance(list, 'HKD', '港币')}
        />
      </div>
      <div className={ctl.showDigitalCard ? styles.row2 : styles.row1}>
        <BalanceCard
          ctl={ctl}
          icon="assets/icon/icon_coin.png"
          title="金币"
          balance={gold}
          showArrow
          onTap={() => {
            // The amount travels as text. A null or empty billNo leaves the key out of the
            // arguments altogether instead of sending a blank one.
            const goldCoinAmt = goldCoinAmtText(gold);
            void navigator.push(
              AppRoutes.goldCoinDetail,
              gold?.billNo ? { goldCoinAmt, billNo: gold.billNo } : { goldCoinAmt },
            );
          }}
        />
        {ctl.showDigitalCard &&
          (ctl.isDigitalLoading ? (
            <CardPlaceholder />
          ) : (
            <BalanceCard
              ctl={ctl}
              icon="assets/icon/icon_virtual.png"
              title="数字货币"
              balance={null}
              amountPrefix="≈ "
              amountSuffix="USDT"
              amountOverride={ctl.digitalTotalText}
              usableOverride={ctl.digitalUsableText}
              frozenOverride={ctl.digitalFrozenText}
              showArrow
              onTap={() => void navigator.push(AppRoutes.digitalCurrency)}
            />
          ))}
      </div>
    </>
  );
});

function QuickActions({ ctl }: { ctl: CapitalAccountController }) {
  // Returns nothing for an empty list, so no empty grid is laid out between the cards and the
  // flows.
  if (ctl.quickActions.length === 0) return null;
  return (
    <div className={styles.grid}>
      {ctl.quickActions.map((a) => (
        <button
          type="button"
          key={a.title}
          className={`${layout.column} ${styles.cell}`}
          onClick={() => void ctl.onQuickActionTap(a.title)}
        >
          <AssetIcon asset={a.icon} size={32} />
          <span>{a.title}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Shows title and amount on the first line, description and time on the second. flowAmountText
 * adds the currency only when the stored text lacks it, so both fiat and digital rows can be drawn
 * here.
 */
function FlowRow({ row }: { row: FundingRecordModel }) {
  return (
    <div className={`${layout.column} ${styles.flowRow}`} data-testid="flow-row">
      <div className={styles.flowLine1}>
        <span className={styles.flowTitle}>{row.title}</span>
        <span className={styles.flowAmount} style={flowAmountStyle(row)}>
          {flowAmountText(row)}
        </span>
      </div>
      <div className={styles.flowLine2}>
        <span className={`${layout.clamp2} ${styles.flowSub}`}>{row.subtitle}</span>
        <span>{row.time}</span>
      </div>
    </div>
  );
}

/**
 * Shares the row class with FlowRow and mirrors its two lines with bars, so a change to that row's
 * layout should be carried over here.
 */
function FlowPlaceholder() {
  return (
    <div className={`${layout.column} ${styles.flowRow}`} data-testid="flow-placeholder">
      <div className={styles.flowLine1}>
        <div className={styles.bar} style={{ width: 80, height: 14 }} />
        <div style={{ flex: 1 }} />
        <div className={styles.bar} style={{ width: 60, height: 14 }} />
      </div>
      <div className={styles.flowLine1}>
        <div className={styles.bar} style={{ width: 140, height: 12 }} />
        <div style={{ flex: 1 }} />
        <div className={styles.bar} style={{ width: 90, height: 12 }} />
      </div>
    </div>
  );
}

const FlowSection = observer(function FlowSection({ ctl }: { ctl: CapitalAccountController }) {
  // One index addresses the row lists, the loading flags and the active tab, so those arrays must
  // keep the order of flowTabTitles.
  const t = ctl.flowTabIndex;
  const rows = ctl.flowLists[t];
  const codes = ctl.flowCurrencyCodes;
  let content: React.ReactNode;
  // Rows are checked before the loading flag, so a list already on screen stays visible while it
  // refreshes or loads more.
  if (rows.length > 0) {
    // Keys by position are enough here because FlowRow holds no state: after a tab switch React
    // may reuse an element and just change its texts.
    content = rows.map((r, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
      <div key={i} data-page-storage={`capital_flow_tab_${t}`}>
        {i > 0 && <div className={styles.divider} />}
        <FlowRow row={r} />
      </div>
    ));
  } else if (ctl.amtInfoList.length > 0 && !ctl.flowLoading[t]) {
    // Saying there is no data takes two facts: the balances have arrived and this tab isn't
    // loading.
    content = <div className={styles.noData}>暂无数据</div>;
  } else {
    // Covers a tab that is loading and also the time before any balance exists, when an empty list
    // says nothing yet about the user's flows.
    content = [0, 1, 2].map((i) => (
      <div key={i}>
        {i > 0 && <div className={styles.divider} />}
        <FlowPlaceholder />
      </div>
    ));
  }
  // The currency chip has three forms: absent with no codes, a plain label with one, and a label
  // with an arrow that opens the sheet with two or more. With a single code the handler is
  // undefined, so a press does nothing.
  return (
    <div className={styles.flows}>
      <div className={`${layout.between} ${styles.flowHead}`}>
        <span>资金流水</span>
        {codes.length > 0 && (
          <button
            type="button"
            className={styles.chip}
            aria-label="选择流水币种"
            onClick={codes.length > 1 ? () => void ctl.showFlowCurrencySelectSheet() : undefined}
          >
            {ctl.flowCurrencyLabel}
            {codes.length > 1 && <span aria-hidden="true">▾</span>}
          </button>
        )}
      </div>
      <TabRow
        titles={ctl.flowTabTitles}
        active={t}
        onSelect={(i) => void ctl.switchFlowTab(i)}
        look={{ row: styles.tabs, tab: `${styles.tab} ${touch.target}`, on: styles.tabShown }}
      />
      <div className={styles.divider} />
      <div data-testid="flow-list">{content}</div>
    </div>
  );
});

/** The funds account once the user has one: balances, quick actions and fund flows. */
export const CapitalYesAccountPage = observer(function CapitalYesAccountPage({
  ctl,
}: {
  /**
   * The same instance goes to all three sections, which is how a change made in one of them
   * reaches the others.
   */
  ctl: CapitalAccountController;
}) {
  return (
    <div className={`${layout.column} ${styles.content}`} data-testid="capital-yes-account">
      <BalanceCards ctl={ctl} />
      <QuickActions ctl={ctl} />
      <FlowSection ctl={ctl} />
    </div>
  );
});
