/*
 * Draws the desk's home screen from one hosted controller: a currency bar, then either
 * placeholders or a refreshable column of header, tiles, two product cards and income. Values flow
 * down from the controller's fields, taps go back up as calls to its methods, and no component
 * here keeps state of its own. The components that read those fields while rendering are
 * observers, so each redraws when a field it read changes. OrderSwitch, SideTile and ProductCard
 * are plain functions that get their displayed values as props, so a new value reaches them only
 * through the observer that read it.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useHostedController } from '@/app/core/useHostedController';
import { TradingDeskStatusConfirmDialog } from '@/app/dialog/TradingDeskStatusConfirmDialog';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { harmonyTextStyle } from '@/app/theme/TextStyles';
import { signToneColor } from '@/app/theme/tones';
import { AppBarTextAction } from '@/app/widgets/page/AppBarTextAction';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { AssetIcon } from '@/app/widgets/images/AssetIcon';
import { DeskCurrencyBar } from '../DeskCurrencyBar';
import { DESK_ICON } from '@/app/widgets/images/deskIcon';
import { ImgAvatar } from '@/app/widgets/images/ImgAvatar';
import { DeskFlowRow } from './DeskFlowRow';
import s from './DeskHome.module.css';
import { productCardLabels, TradingDeskManagementHomeController } from './TradingDeskManagementHomeController';
import layout from '@/app/widgets/page/layout.module.css';
import text from '@/app/widgets/text/textLooks.module.css';

type Ctl = TradingDeskManagementHomeController;

/** The order-taking pill: a tap asks first; the switch follows the desk's reply, never the tap. */
function OrderSwitch({ label, on, ctl }: { label: '共赢' | '香草'; on: boolean; ctl: Ctl }) {
  // The dialog is told the state the tap would lead to, the opposite of the one drawn. With `on`
  // false for 共赢, it gets turningOn true and a confirmation calls toggleOrderTaking('共赢', true).
  // Nothing here flips the switch, so a cancelled dialog leaves it as it was.
  const tap = () =>
    void TradingDeskStatusConfirmDialog.show({
      turningOn: !on,
      deskText: label,
      // This `!on` belongs to the same render as turningOn above, so the confirmed request matches
      // the question asked even if the desk's state changes while the dialog is open.
      onConfirm: () => ctl.toggleOrderTaking(label, !on),
    });
  // The button holds only the knob, so its spoken name has to come from aria-label. The visible
  // label stands outside the button and does not react to taps.
  return (
    <div className={`${layout.column} ${layout.row} ${s.switchBox}`}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={`${label}接单`}
        className={on ? `${layout.bare} ${s.switch} ${s.switchOn}` : `${layout.bare} ${s.switch}`}
        onClick={tap}
      >
        <span className={s.knob} />
      </button>
      <span className={text.fine}>{label}</span>
    </div>
  );
}

/**
 * The avatar and the name are two buttons with the same action. The order switches sit beside them
 * rather than inside, because HTML does not allow a button within a button and a tap on a switch
 * must not also open the profile.
 */
const DeskHeader = observer(function DeskHeader({ ctl }: { ctl: Ctl }) {
  return (
    <div className={`${layout.row} ${s.header}`}>
      <button
        type="button"
        className={`${layout.bare} ${s.avatar}`}
        onClick={() => void ctl.onMerchantTap()}
        aria-label="编辑交易台资料"
      >
        <ImgAvatar url={ctl.shopIcon} defaultAsset={DESK_ICON} width="100%" height="100%" radius="inherit" />
      </button>
      <button
        type="button"
        className={`${layout.column} ${layout.grow} ${s.nameBox}`}
        onClick={() => void ctl.onMerchantTap()}
      >
        <span className={`${layout.row} ${s.nameLine}`}>
          <span className={`${layout.ellipsis} ${s.name}`} data-testid="desk-name">
            {ctl.shopName}
          </span>
          <RightOutline className={`${text.caption} ${s.tileArrow}`} />
        </span>
        <span className={`${layout.ellipsis} ${text.caption} ${s.merchantNo}`}>商户编号: {ctl.merchantNo}</span>
      </button>
      <div className={s.switches}>
        <OrderSwitch label="共赢" on={ctl.gyOpen} ctl={ctl} />
        <OrderSwitch label="香草" on={ctl.xcOpen} ctl={ctl} />
      </div>
    </div>
  );
});

/** A small tile at the right: its icon and title over its figure; `look` gives the tile's and the figure's colours. */
function SideTile(p: {
  title: string;
  icon: string;
  /**
   * The order matters: the first class goes on the button, the second on the figure. Both are
   * plain strings, so the compiler will not notice a swap.
   */
  look: [tile: string, figure: string];
  /**
   * Shown as given, so any formatting has to be done before the value gets here.
   */
  value: string | number;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${layout.column} ${s.tile} ${s.sideTile} ${p.look[0]}`} onClick={p.onTap}>
      <span className={`${layout.row} ${s.sideHead}`}>
        <AssetIcon asset={p.icon} size={18} />
        {p.title}
      </span>
      <span className={`${layout.ellipsis} ${s.sideFigure} ${p.look[1]}`} data-testid={p.testId}>
        {p.value}
      </span>
    </button>
  );
}

/**
 * The warning count and the margin text are read here and not in SideTile, which makes this
 * observer the one that redraws when they change. The handlers are wrapped in arrows so that the
 * controller's methods keep their `this`.
 */
const Tiles = observer(function Tiles({ ctl }: { ctl: Ctl }) {
  return (
    <div className={s.tiles}>
      <button
        type="button"
        className={`${layout.column} ${s.tile} ${s.pendingTile}`}
        onClick={() => ctl.onPendingOrdersTap()}
      >
        <span className={s.pendingCount} data-testid="pending-count">
          {ctl.pendingOrderTotal}
        </span>
        <span className={`${layout.row} ${text.subheading} ${s.tileTitle}`}>
          待审核订单 <RightOutline className={`${text.caption} ${s.tileArrow}`} />
        </span>
      </button>
      <div className={s.sideTiles}>
        <SideTile
          title="当日预警数"
          icon="assets/icon/icon_trade_warn.png"
          look={[s.warnTile, s.warnCount]}
          value={ctl.warnCount}
          testId="warn-count"
          onTap={() => ctl.onWarningTap()}
        />
        <SideTile
          title="可用保证金"
          icon="assets/icon/icon_trade_margin.png"
          look={[s.marginTile, s.marginValue]}
          value={ctl.usableMarginText}
          testId="usable-margin"
          onTap={() => ctl.onAvailableMarginTap()}
        />
      </div>
    </div>
  );
});

/**
 * Keyed by the exact card title, with the icons in the same order as the card's labels and counts.
 * Reordering one of the three lists alone would put an icon beside the wrong figure.
 */
const PRODUCT_ICONS = {
  共赢合约: [
    'assets/icon/icon_coin_win_win_two.png',
    'assets/icon/icon_coin_contract.png',
    'assets/icon/icon_coin_money.png',
  ],
  香草期权: [
    'assets/icon/icon_close_vanilla_two.png',
    'assets/icon/icon_coin_contract.png',
    'assets/icon/icon_coin_money.png',
  ],
} as const;

/**
 * Joins three parallel lists by index: the labels, the icons and the counts. With counts [5, 2,
 * 9], the second figure shows icon_coin_contract.png, the number 2 and the second label.
 */
function ProductCard({
  title,
  counts,
  onTap,
}: {
  title: '共赢合约' | '香草期权';
  /**
   * The tuple type makes a caller pass exactly three numbers; the page gives them as contracts, in
   * position, settled.
   */
  counts: [number, number, number];
  onTap: () => void;
}) {
  // The labels depend on the product and also serve as React keys below, so they must differ from
  // one another within a card.
  const labels = productCardLabels(title);
  return (
    <button type="button" className={`${layout.column} ${s.tile} ${s.productCard}`} onClick={onTap} data-card={title}>
      <span className={`${layout.row} ${text.headingBold} ${s.productTitle}`}>
        {title} <RightOutline className={`${text.caption} ${s.tileArrow}`} />
      </span>
      <span className={s.figures}>
        {labels.map((label, i) => (
          <span className={`${layout.row} ${s.figure}`} key={label} data-figure={label}>
            <AssetIcon asset={PRODUCT_ICONS[title][i]} size={22} />
            <span className={`${layout.column} ${s.figureBody}`}>
              <span className={s.figureCount} data-count>
                {counts[i]}
              </span>
              <span className={`${text.tiny} ${s.figureLabel}`}>{label}</span>
            </span>
          </span>
        ))}
      </span>
    </button>
  );
}

/**
 * The total stands above the flows and is shown even when there are none. A hairline goes before
 * every row but the first, so three rows get two lines and none trails at the end. Each row and
 * its line share a named Fragment because the short form cannot carry the key.
 */
const Income = observer(function Income({ ctl }: { ctl: Ctl }) {
  return (
    <>
      <button
        type="button"
        className={`${layout.row} ${text.headingBold} ${s.incomeRow}`}
        onClick={() => ctl.onTodayIncomeTap()}
      >
        今日收益 <RightOutline className={`${text.caption} ${s.tileArrow}`} />
      </button>
      <div className={s.incomeCard}>
        <div className={`${layout.column} ${layout.row} ${s.incomeTotal}`}>
          <span style={harmonyTextStyle(signToneColor[ctl.incomeTone], 700, 24)} data-testid="today-income">
            {ctl.todayIncomeText}
          </span>
          <span className={text.caption}>今日总收益</span>
        </div>
        {ctl.flows.rows.length === 0 ? (
          <div className={`${text.hint} ${s.noFlows}`}>暂无收益流水</div>
        ) : (
          ctl.flows.rows.map((row, i) => (
            <Fragment key={row.key}>
              {i > 0 ? <div className={s.hairline} /> : null}
              <DeskFlowRow row={row} testId="income-row" />
            </Fragment>
          ))
        )}
      </div>
    </>
  );
});

/**
 * Mirrors the top of the loaded page, reusing its header class so that the layout shifts less when
 * data arrives: an avatar square, two text bars and two switch pills. A radius of 9 on a height of
 * 18 gives the pills fully round ends.
 */
function HomeSkeleton() {
  return (
    <div className={`${layout.column} ${s.skeleton}`} data-testid="desk-home-skeleton">
      <div className={`${layout.row} ${s.header}`}>
        <AppSkeleton width={40} height={40} radius={10} />
        <div className={`${layout.column} ${s.skeletonBars}`}>
          <AppSkeleton width={120} height={16} radius={4} />
          <AppSkeleton width={90} height={12} radius={4} />
        </div>
        <AppSkeleton width={34} height={18} radius={9} />
        <AppSkeleton width={34} height={18} radius={9} />
      </div>
      <AppSkeleton height={134} radius={8} />
      {[0, 1, 2, 3].map((i) => (
        <AppSkeleton key={i} height={16} radius={4} />
      ))}
    </div>
  );
}

/** "交易台管理": the desk owner's workbench. */
export const TradingDeskManagementHomePage = observer(function TradingDeskManagementHomePage() {
  // The hook gets a factory instead of an instance, so rendering this page does not by itself
  // construct a controller.
  const ctl = useHostedController(TradingDeskManagementHomeController, () => new TradingDeskManagementHomeController());
  // The currency bar stays outside the loading branch, so the title and the invite action remain
  // while placeholders show. The refresh wrapper is mounted only after loading. The six product
  // counts are read in this render, so a change in one of them redraws the page itself.
  return (
    <div className={layout.page} data-testid="desk-home">
      <DeskCurrencyBar
        title="交易台管理"
        page={ctl}
        actions={
          <AppBarTextAction
            text="邀请客户"
            route={AppRoutes.inviteTrade}
            arguments={{ deskIcon: ctl.shopIcon.trim() }}
          />
        }
      />
      <div className={layout.body}>
        {ctl.isLoading ? (
          <HomeSkeleton />
        ) : (
          <AppListRefresh
            list={ctl}
            child={
              <div className={`${layout.column} ${s.content}`}>
                <DeskHeader ctl={ctl} />
                <Tiles ctl={ctl} />
                <ProductCard
                  title="共赢合约"
                  counts={[ctl.gyContractCount, ctl.gyInPositionCount, ctl.gySettledCount]}
                  onTap={() => ctl.onWinContractsTap()}
                />
                <ProductCard
                  title="香草期权"
                  counts={[ctl.opContractCount, ctl.opInPositionCount, ctl.opSettledCount]}
                  onTap={() => ctl.onVanillaContractsTap()}
                />
                <Income ctl={ctl} />
              </div>
            }
          />
        )}
      </div>
    </div>
  );
});
