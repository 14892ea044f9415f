/*
 * Lays out the fund status page from the controller's texts: net value and frozen amount on top,
 * three profit and cost columns below, then six margin and transfer tiles. The page formats no
 * numbers itself; it passes each text to Figure, which swaps it for a placeholder while the detail
 * loads. Scrolling reports its offset to the controller, whose flag turns the app bar from
 * transparent to white. The bottom buttons leave for the transfer and fund detail pages through
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AssetIcon } from '@/app/widgets/images/AssetIcon';
import { openAssetRuleSheet } from './TRSAssetRuleExplainBottomSheet';
import s from './TrsAssetStatus.module.css';
import { profitTone, TRSAssetStatusController } from './TRSAssetStatusController';
import * as themeColor from '@/app/theme/colors';
import { signToneColor } from '@/app/theme/tones';
import layout from '@/app/widgets/page/layout.module.css';
import actionBar from '../widgets/trsActionBar.module.css';
import shared from '@/app/widgets/account/AccountPages.module.css';

/**
 * Shared by the net value, the frozen amount, the columns and the tiles, so loading looks the same
 * throughout.
 */
function Figure({
  loading,
  text,
  className,
  color,
}: {
  loading: boolean;
  /**
   * Already formatted, with any sign and unit in it.
   */
  text: string;
  className: string;
  /**
   * Left out where the class alone decides the colour.
   */
  color?: string;
}) {
  // Takes the place of the text, so figures applied from a kept detail or the account record stay
  // hidden until the load ends.
  if (loading) return <span className={s.placeholder} data-testid="trs-asset-placeholder" />;
  // Without a colour no inline style is set, as that would override the one from the class.
  return (
    <span className={className} style={color ? { color } : undefined}>
      {text}
    </span>
  );
}

/**
 * The icon is a bare name completed to a path here: "icon_add" becomes assets/icon/icon_add.png.
 * The label doubles as the data-tile attribute, which makes a tile easy to find.
 */
function Tile({ label, icon, text, loading }: { label: string; icon: string; text: string; loading: boolean }) {
  return (
    <div className={s.tile} data-tile={label}>
      <AssetIcon asset={`assets/icon/${icon}.png`} size={28} />
      <div className={`${layout.column} ${s.tileText}`}>
        <span className={`${layout.clamp2} ${shared.smallLabel}`}>{label}</span>
        <Figure loading={loading} text={text} className={`${layout.ellipsis} ${s.tileValue}`} />
      </div>
    </div>
  );
}

/** One of the three profit figures under the net value, its label above it. */
function Column({
  label,
  align,
  loading,
  text,
  color,
}: {
  label: string;
  /**
   * The first column passes none and keeps the stylesheet's alignment; the other two are centred
   * and pushed to the end.
   */
  align?: 'center' | 'flex-end';
  loading: boolean;
  text: string;
  /**
   * Required here, unlike in Figure: profits bring the colour of their sign, and the deducted
   * interest brings the normal text colour.
   */
  color: string;
}) {
  return (
    <div className={`${layout.column} ${s.col}`} style={align ? { alignItems: align } : undefined} data-col={label}>
      <span className={s.label}>{label}</span>
      <Figure loading={loading} text={text} className={s.colValue} color={color} />
    </div>
  );
}

/** "账户资金状态": the net value, the profits and the margin totals of the logged-in TRS account. */
export const TRSAssetStatusPage = observer(function TRSAssetStatusPage() {
  const ctl = useController(TRSAssetStatusController);
  // Read once per render and given to every figure, so they switch between placeholder and text
  // together. The currency code does not depend on it and stays visible.
  const loading = ctl.isLoading;
  // Each profit colour is worked out from the very text on show, so colour and sign cannot
  // disagree: "-2万" gets the fall tone, "0" the flat one. The columns are written as constant
  // tuples so that the alignment values keep the literal types Column expects. Their labels serve
  // as React keys and must stay distinct.
  return (
    <div className={`${layout.page} ${s.page}`} data-testid="trs-asset-status">
      <div className={s.band} />
      <header
        className={`${layout.row} ${s.appBar}`}
        style={{ background: ctl.isScrolled ? themeColor.white : 'transparent' }}
        data-scrolled={ctl.isScrolled}
      >
        <button type="button" className={s.back} aria-label="返回" onClick={() => ctl.nav.pop()}>
          ‹
        </button>
        <span className={s.title}>账户资金状态</span>
        <button type="button" className={s.rule} onClick={() => void openAssetRuleSheet()}>
          规则说明
        </button>
      </header>
      <div
        className={`${layout.scroll} ${s.scroll}`}
        onScroll={(e) => ctl.onScroll(e.currentTarget.scrollTop)}
        data-testid="trs-asset-scroll"
      >
        <div className={s.card}>
          <div className={s.top}>
            <div>
              <div className={s.label}>账户净值</div>
              <div className={s.net}>
                <Figure loading={loading} text={ctl.netValueText} className={s.netValue} />
                <span className={shared.smallLabel}>{ctl.currencyCode}</span>
              </div>
            </div>
            <div className={s.frozen}>
              <div className={s.label}>冻结金额</div>
              <div className={s.frozenValue}>
                <Figure loading={loading} text={ctl.frozenAmountText} className="" />
              </div>
            </div>
          </div>
          <div className={s.columns}>
            {(
              [
                ['实际盈亏', undefined, ctl.actualProfitText, signToneColor[profitTone(ctl.actualProfitText)]],
                ['浮动盈亏', 'center', ctl.floatProfitText, signToneColor[profitTone(ctl.floatProfitText)]],
                ['已扣利息', 'flex-end', ctl.deductedInterestText, themeColor.textPrimary],
              ] as const
            ).map(([label, align, text, color]) => (
              <Column key={label} label={label} align={align} loading={loading} text={text} color={color} />
            ))}
          </div>
        </div>
        <div className={s.tiles}>
          <Tile label="初始保证金" icon="icon_initial" text={ctl.initialMarginText} loading={loading} />
          <Tile label="追加保证金总额" icon="icon_add" text={ctl.addedMarginText} loading={loading} />
          <Tile label="提取保证金总额" icon="icon_extract" text={ctl.withdrawnMarginText} loading={loading} />
          <Tile label="可提保证金" icon="icon_can" text={ctl.withdrawableMarginText} loading={loading} />
          <Tile label="转入资金总额" icon="icon_into" text={ctl.transferredInText} loading={loading} />
          <Tile label="转出资金总额" icon="icon_out" text={ctl.transferredOutText} loading={loading} />
        </div>
      </div>
      <div className={`${actionBar.bar} ${s.bar}`}>
        <button type="button" className={shared.blue} onClick={() => ctl.openTransferInto()}>
          转入
        </button>
        <button type="button" className={shared.blue} onClick={() => ctl.openTransferOut()}>
          转出
        </button>
        <button type="button" className={s.primary} onClick={() => ctl.openFundsDetails()}>
          资金明细
        </button>
      </div>
    </div>
  );
});
