/*
 * Draws the form for closing one position and puts it over the current page. The opener builds a
 * ChatCloseSheetState from the row's figures, and the component starts its detail request once
 * mounted. Taps only call methods of that state; as a MobX observer the component then redraws
 * from the derived profit, settlement and chips. Confirming submits through the state, and the
 * sheet goes away only when the submit resolves to true. Leaving the sheet clears the state's
 * mounted flag, so a late detail reply is dropped.
 */
import { stockCodeText } from '@/app/utils/stockCodeText';
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RED } from '@/app/im/positions/chatPositionFigures';
import { riseFallColor } from '@/app/utils/riseFallColor';
import { showToast } from '@/app/utils/showToast';
import { PullRefreshGif } from '@/app/refresh/pullRefreshGif';
import { buildChoiceChip } from '../widgets/PlainVanillaCloseBottomSheet';
import { type ChatCloseInput, ChatCloseSheetState, type CloseSheetDeps, closeSheetAmount } from './chatCloseSheetState';
import layout from '@/app/widgets/page/layout.module.css';
import figures from '@/app/widgets/sheet/SheetFigures.module.css';
import s from './ChatCloseSheet.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import { fixedPriceText } from '@/app/utils/priceText';

/**
 * The label is repeated in data-row, so a row can be found in the DOM by its label.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={`${layout.between} ${s.line}`} data-row={label}>
      <span className={s.label}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Takes the place of figures that depend on the detail while it loads. Figures from the input need
 * no reply and show at once.
 */
const Pulse = () => <span className={s.pulse} data-testid="close-sheet-pulse" />;

/** The sheet body: the position, the estimate, how and how much to close, and the two buttons. */
export const ChatCloseSheet = observer(function ChatCloseSheet({
  state,
  close,
}: {
  /**
   * Created by the opener and not here, so a redraw keeps the user's choices.
   */
  state: ChatCloseSheetState;
  close: () => void;
}) {
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Set again on each run because the cleanup clears it. React's strict mode runs effect,
    // cleanup and effect again in development; without this line the detail reply would then be
    // ignored and the sheet would stay loading.
    state.mounted = true;
    // loadDetail sets loadStarted before its first await, so a second run of this effect sends no
    // second request. A state that already has its detail is left alone.
    if (state.loading && !state.loadStarted) void state.loadDetail();
    return () => {
      // From here on loadDetail discards its reply and the submitting flag is no longer changed.
      state.mounted = false;
    };
  }, [state]);
  // Waits for the next frame because the tap may have just added the ratio chips; reading
  // scrollHeight at once would give the height without them. The body can be gone by then, hence
  // the optional call.
  const scrollToBottom = () =>
    requestAnimationFrame(() => body.current?.scrollTo({ top: body.current.scrollHeight, behavior: 'smooth' }));
  // Null until the reply comes, and also after a reply without a detail; the code and name then
  // come from the input.
  const d = state.detail;
  const input = state.input;
  // Null means the detail gave no floating profit and shows '--'. A gain gets its plus sign here,
  // so 500 reads '+500.00', while -200 brings its own minus.
  const p = state.profit;
  // The state returns zero for this, so the row reads '0.00' without colour and the settlement
  // rests on the profit alone.
  const m = state.marginRefund;
  // Already floored at zero by the state: a loss of 200 settles at 0 and reads '0', and an unknown
  // profit reads '--'.
  const settle = state.settlement;
  // An error text replaces the whole form, the buttons at the bottom included; the × in the title
  // stays.
  return (
    <div className={`${layout.column} ${s.sheet}`} data-testid="chat-close-sheet" role="dialog" aria-label="申请平仓">
      <div className={`${look.titleBold} ${s.titleRow}`}>
        申请平仓
        <button type="button" className={`${look.quiet} ${s.close}`} aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      {state.errorText !== null ? (
        <div className={figures.failed}>{state.errorText}</div>
      ) : (
        <>
          <div className={`${layout.body} ${s.body}`} ref={body}>
            <div className={`${layout.column} ${s.box}`}>
              <Line label="标的">
                <span className={figures.value}>
                  {stockCodeText(d?.stockCode || input.stockCode)} {d?.stockName || input.stockName}
                </span>
              </Line>
              <Line label="名义本金">
                <span className={figures.value}>{input.nominalText}</span>
              </Line>
              <Line label="结构类型">
                <span className={figures.value}>--</span>
              </Line>
              <Line label="期初价">
                <span className={figures.value}>{input.initialPriceText}</span>
              </Line>
              <Line label="最新价">
                {state.loading ? <Pulse /> : <span className={figures.value}>{fixedPriceText(d?.currentPrice)}</span>}
              </Line>
            </div>
            <div className={`${layout.column} ${s.box}`}>
              <Line label="币种">
                <span className={figures.value}>{input.currency}</span>
              </Line>
              <Line label="预计盈亏">
                {state.loading ? (
                  <Pulse />
                ) : (
                  <span className={figures.value} style={p === null ? undefined : { color: riseFallColor(p) }}>
                    {p === null ? '--' : `${p.gte(0) ? '+' : ''}${closeSheetAmount(p)}`}
                  </span>
                )}
              </Line>
              <Line label="保证金退还">
                <span className={figures.value} style={m.gt(0) ? { color: RED } : undefined}>
                  {m.gt(0) ? `+${closeSheetAmount(m)}` : '0.00'}
                </span>
              </Line>
              <Line label="预计结算">
                {state.loading ? (
                  <Pulse />
                ) : (
                  <span className={figures.value} style={settle !== null && settle.gt(0) ? { color: RED } : undefined}>
                    {settle === null ? '--' : settle.lte(0) ? '0' : closeSheetAmount(settle)}
                  </span>
                )}
              </Line>
            </div>
            <div className={`${layout.column} ${s.group}`}>
              <div className={look.subheading}>平仓方式</div>
              <div className={s.chips} role="radiogroup">
                {buildChoiceChip('市价平仓', state.isMarket, () => state.selectMarket())}
                {buildChoiceChip('限价平仓', !state.isMarket, () => {
                  // Makes submit send price mode 2 and lets the row's latest price stand in when
                  // the detail has none.
                  state.selectLimit();
                  scrollToBottom();
                })}
              </div>
            </div>
            <div className={`${layout.column} ${s.group}`}>
              <div className={look.subheading}>平仓数量</div>
              <div className={s.chips} role="radiogroup">
                {buildChoiceChip('全部平仓', state.isAll, () => state.selectAll())}
                {buildChoiceChip('部分平仓', !state.isAll, () => {
                  // Must come before the scroll, since it brings in the ratio chips. It also picks
                  // the first ratio, so a nominal of 1,000,000 with the built-in ratios starts at
                  // 250,000.
                  state.selectPartial();
                  scrollToBottom();
                })}
              </div>
              {!state.isAll && (
                <div className={s.chips} role="radiogroup" data-testid="close-ratios">
                  {state.ratios.map((q) =>
                    buildChoiceChip(state.chipLabel(q), state.chipSelected(q), () => state.selectRatio(q)),
                  )}
                </div>
              )}
            </div>
          </div>
          <div className={s.buttons}>
            <button type="button" className={`${s.button} ${look.quiet}`} onClick={close}>
              取消
            </button>
            <button
              type="button"
              className={`${s.button} ${s.confirm}`}
              disabled={!state.canConfirm}
              onClick={async () => {
                // False covers a refusal, a missing reply and a tap that could not be sent; the
                // sheet then stays open with the choices intact.
                if (await state.submit()) close();
              }}
            >
              {state.submitting ? <PullRefreshGif size={24} /> : '确认平仓'}
            </button>
          </div>
        </>
      )}
    </div>
  );
});

/** Opens the close sheet for one position over the current page; a row without its order number opens nothing. */
export function openChatCloseSheet(
  input: ChatCloseInput,
  deps: CloseSheetDeps = {},
  nav: Navigator = appNavigator,
): ChatCloseSheetState | null {
  // Checked first, because both the detail request and the application are keyed by the order
  // number.
  if (!input.orderNo) {
    (deps.toast ?? showToast)('订单号缺失，无法平仓');
    return null;
  }
  // Without a page in the stack there is nothing to lay the sheet over, so the caller gets null
  // and no state is created.
  if (nav.stack.length === 0) return null;
  // Building the state sends nothing; the detail is requested when the sheet mounts.
  const state = new ChatCloseSheetState(input, deps);
  // Not awaited, so the caller gets the state while the sheet is still open. The mask, the ×, '取消'
  // and an accepted application all end in the same done(). A null getContainer makes the popup
  // render in place, inside the overlay.
  void nav.openOverlay(
    (done) => (
      <Popup visible getContainer={null} onMaskClick={() => done()} bodyStyle={{ background: 'transparent' }}>
        <ChatCloseSheet state={state} close={() => done()} />
      </Popup>
    ),
    { name: 'chat_close_sheet' },
  );
  return state;
}
