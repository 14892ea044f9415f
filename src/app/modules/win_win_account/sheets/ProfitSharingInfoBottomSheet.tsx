/*
 * Shows a bottom sheet that explains in fixed texts how a contract's profit and loss are split,
 * with a worked example. The show function opens it as an overlay on the navigator, which supplies
 * the `close` callback; the sheet passes that on to its frame as the close handler. Nothing is
 * loaded or calculated, so the sheet holds no state.
 */
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { bottomInset } from '@/app/theme/insets';
import { appDivider } from '@/app/widgets/text/dividers';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import s from './ProfitSharingInfoBottomSheet.module.css';
import tone from '@/app/widgets/text/textLooks.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import * as themeColor from '@/app/theme/colors';

/**
 * Draws a chevron in a disc, red for up and green for down, as mainland Chinese markets colour
 * gains and losses. Up runs from (12,24) to a tip at (20,16); down mirrors it with the tip at
 * (20,24). It is hidden from screen readers because the card's title already carries the meaning.
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <svg className={s.cardPicture} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="18" fill={up ? themeColor.toneRed95 : themeColor.toneGreen84} />
      <path
        d={up ? 'M12 24l8-8 8 8' : 'M12 16l8 8 8-8'}
        fill="none"
        stroke={up ? themeColor.toneRed54 : themeColor.fall}
        strokeWidth="3"
      />
    </svg>
  );
}

/** How a win-win contract's profit and loss are shared between the client and the desk; fixed texts only. */
export function ProfitSharingInfoBottomSheet({ close }: { close: () => void }) {
  // The percentages and the example are separate literals that must be changed together: of a
  // profit of 10,000, 70% is 7,000 for the client and 30% is 3,000 for the desk, while a loss of
  // 10,000 stays wholly with the client.
  return (
    <BottomSheetFrame
      title="收益分配说明"
      onClose={close}
      style={{ paddingBottom: bottomInset() }}
      headClassName={s.header}
      closeClassName={s.close}
    >
      {appDivider()}
      <div className={`${layout.column} ${s.body}`}>
        <div className={`${s.card} ${s.up}`}>
          <div className={`${tone.semibold} ${tone.primary} ${s.cardTitle}`}>盈利分配</div>
          <div className={`${tone.secondary} ${s.text}`}>
            合约获利时，<b>客户获得70%的收益</b>，交易台收取<b>30%</b>作为服务费。
          </div>
          <Arrow up />
        </div>
        <div className={`${s.card} ${s.down}`}>
          <div className={`${tone.semibold} ${tone.primary} ${s.cardTitle}`}>亏损承担</div>
          <div className={`${tone.secondary} ${s.text}`}>
            合约亏损时，<b>客户承担全部亏损</b>，交易台不参与亏损分担。
          </div>
          <Arrow up={false} />
        </div>
        <div className={`${layout.row} ${tone.semibold} ${tone.primary} ${s.heading}`}>
          <svg className={s.explain} viewBox="0 0 16 16" aria-hidden="true">
            <circle cx="8" cy="8" r="7" fill={themeColor.brand} />
            <path d="M8 7v4M8 4.5v.5" stroke={themeColor.white} strokeWidth="1.6" strokeLinecap="round" />
          </svg>
          举例说明
        </div>
        <div className={`${tone.secondary} ${s.text}`}>假设名义本金 100,000 ，合约到期时：</div>
        <div className={`${layout.between} ${tone.secondary} ${s.example}`}>
          <span>
            若盈利 <b>10,000</b>：
          </span>
          <span>
            客户获得 <b>7,000</b> ，交易台收取 <b>3,000</b>
          </span>
        </div>
        <div className={`${layout.between} ${tone.secondary} ${s.example}`}>
          <span>
            若亏损 <b>10,000</b>：
          </span>
          <span>
            客户承担全部 <b>10,000</b>
          </span>
        </div>
      </div>
    </BottomSheetFrame>
  );
}

/** Shows the sheet; its close icon or the barrier closes it. */
export function showProfitSharingInfoBottomSheet(nav: Navigator = appNavigator): Promise<unknown> {
  // The wrapper calls `close` without arguments, so anything the frame passes to its handler does
  // not become an argument of the overlay's close.
  return nav.openOverlay((close) => <ProfitSharingInfoBottomSheet close={() => close()} />, {
    name: 'profit_sharing_sheet',
  });
}
