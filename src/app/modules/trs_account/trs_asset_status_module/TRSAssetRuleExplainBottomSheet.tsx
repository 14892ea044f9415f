/*
 * Explains in a bottom sheet how the account's net value is made up, and opens that sheet as a
 * named overlay. Both the close mark and the confirm button leave through the navigator's back, so
 * the sheet keeps no open or closed state of its own.
 */
import buttons from '@/app/widgets/looks/buttonLooks.module.css';
import { navigator } from '@/app/core/Navigator';
import { appDivider } from '@/app/widgets/text/dividers';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import head from '../widgets/trsSheetHead.module.css';
import s from './TrsAssetStatus.module.css';

/** "账户净值规则说明": what the TRS account's net value is made of. */
export function TRSAssetRuleExplainBottomSheet() {
  // The frame is mounted on the document body rather than inside the page that opened it. The
  // last, empty block adds the device's bottom inset to a fixed gap, with 0px where no inset is
  // reported.
  return (
    <BottomSheetFrame
      title="账户净值规则说明"
      onClose={() => navigator.back()}
      closeMark="✕"
      getContainer={() => document.body}
      headClassName={head.head}
      closeClassName={head.close}
    >
      {appDivider()}
      <div className={s.sheetBody}>
        <div>
          指在当前市场价下，为覆盖你持有的TRS合约风险，应存放在账户中的担保品参考价值。请结合"维持保证金"比例一起查看。
        </div>
        <div className={s.formula}>
          当前账户净值 = 初始保证金 + 转入资金 + 追保 - 转出资金 - 提保 + 实际盈亏 - 已扣利息 + 浮动盈亏 + 冻结资金
        </div>
        <div className={s.sheetNote}>*注：此数值非余额，非可提现，仅用于风控。</div>
      </div>
      {appDivider()}
      <button type="button" className={`${buttons.round} ${s.sheetButton}`} onClick={() => navigator.back()}>
        我知道了
      </button>
      <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 12 * var(--u))' }} />
    </BottomSheetFrame>
  );
}

/**
 * Callers get the overlay's promise and may ignore it, as no result is passed when the sheet goes
 * back.
 */
export function openAssetRuleSheet(): Promise<unknown> {
  return navigator.openOverlay(() => <TRSAssetRuleExplainBottomSheet />, {
    name: 'trs_asset_rule_sheet',
    dismissible: true,
  });
}
