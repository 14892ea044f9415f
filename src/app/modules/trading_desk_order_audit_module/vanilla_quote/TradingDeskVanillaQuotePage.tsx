/*
 * Draws the screen on which a trading desk answers an inquiry, or only looks at one that can no
 * longer be quoted. The page gets its controller from useController and hands it down, so the
 * pieces below keep no quote data of their own. A tap goes to the controller, a keystroke to the
 * line's rate controller, and the result comes back through MobX observation. While the inquiry
 * loads, a skeleton takes the place of header, lines and bar, but the title bar with its back
 * button stays.
 */
import { RightOutline } from 'antd-mobile-icons';
import { stockCodeText } from '@/app/utils/stockCodeText';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/app/core/useController';
import { formatCreditAmount } from '@/app/models/capital/UserCreditAmountModel';
import { StringUtils } from '@/app/utils/StringUtils';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { appDivider } from '@/app/widgets/text/dividers';
import { FormTextField } from '@/app/widgets/form/FormTextField';
import { FocusHandle } from '@/app/widgets/form/TextFieldController';
import {
  type OptionQuoteItem,
  RATE_FIELD,
  TradingDeskVanillaQuoteController,
} from './TradingDeskVanillaQuoteController';
import s from './VanillaQuote.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import ring from '@/app/widgets/state/busyRing.module.css';
import { fixedPriceText } from '@/app/utils/priceText';

/** The nominal of the header: "--" at 0 or less, in 万 from 10,000 on, else grouped. */
export function nominalText(nominal: number): string {
  // The negated comparison also catches NaN: NaN > 0 is false, so it gives "--", whereas a test
  // for nominal <= 0 would let it through to the formatters.
  if (!(nominal > 0)) return '--';
  // 10,000 itself already takes the short form: 9,999.5 stays "9,999.5", while 12,345.67 becomes
  // "1.23万".
  return nominal >= 10000 ? StringUtils.wanAmountText(nominal) : formatCreditAmount(nominal);
}

/**
 * Reuses the containers of the loaded page, so header and lines appear about where their
 * placeholders stood. The three rows are a fixed number, since the count of lines is not known
 * before the load ends.
 */
function Skeleton() {
  return (
    <div className={`${layout.body} ${layout.scroll} ${s.scroll}`} data-testid="vanilla-quote-skeleton">
      <div className={s.header}>
        <AppSkeleton width={140} height={16} radius={4} />
        <div className={`${layout.between} ${s.figures}`}>
          <AppSkeleton width={110} height={40} radius={4} />
          <AppSkeleton width={80} height={40} radius={4} />
        </div>
      </div>
      <div className={s.section}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={s.line}>
            <AppSkeleton width={300} height={56} radius={6} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Edits one line's rate in percent. Typing writes through line.rateController and the buttons
 * through c.adjustFeeRate, which updates that same text, so both ways end in one value. The
 * buttons move by whole percent and stay within 0 to 100.
 */
const RateEditor = observer(function RateEditor({
  c,
  line,
}: {
  c: TradingDeskVanillaQuoteController;
  /**
   * The very object held in c.quoteItems when the page renders it, so what is typed here is what
   * the controller later collects for the reply.
   */
  line: OptionQuoteItem;
}) {
  // The lazy initializer keeps one handle for the life of the editor; built directly in the render
  // body, it would be a new object on each render.
  const [focus] = useState(() => new FocusHandle());
  return (
    <div className={`${layout.row} ${s.editor}`}>
      <button
        type="button"
        className={`${look.large} ${s.step}`}
        aria-label="减少"
        onClick={() => c.adjustFeeRate(line, -1)}
      >
        −
      </button>
      <FormTextField
        controller={line.rateController}
        focus={focus}
        amount={RATE_FIELD}
        placeholder="请输入"
        inputMode="decimal"
        className={s.rateInput}
        testId="fee-rate-input"
      />
      <button
        type="button"
        className={`${look.large} ${s.step}`}
        aria-label="增加"
        onClick={() => c.adjustFeeRate(line, 1)}
      >
        +
      </button>
      <span className={look.note}>%</span>
    </div>
  );
});

/**
 * Shows the rate as text once the inquiry may not be quoted. The "%" is drawn only beside a value,
 * so a line without a rate reads "--" and not "--%".
 */
const ReadOnlyRate = observer(function ReadOnlyRate({ line }: { line: OptionQuoteItem }) {
  // Needs || and not ??, because an absent rate is an empty string here, which ?? would keep
  // instead of falling back to the field's text.
  const t = line.rateText || line.rateController.text;
  if (t === '' || t === '--') return <span className={`${look.lead} ${s.readRate}`}>--</span>;
  return (
    <span className={`${look.lead} ${s.readRate}`}>
      {t}
      <span className={`${look.tiny} ${s.readPercent}`}>%</span>
    </span>
  );
});

/**
 * One line of the inquiry with its rate and the fee that quoteFeeText works out from that rate and
 * the nominal: 5 on a nominal of 1,000,000 reads "5万 CNY". The page itself reads no line's rate,
 * so observing it is left to this panel and its children.
 */
const LinePanel = observer(function LinePanel({
  c,
  line,
  editable,
}: {
  c: TradingDeskVanillaQuoteController;
  line: OptionQuoteItem;
  editable: boolean;
}) {
  return (
    <div className={s.line} data-testid="quote-line">
      <div className={`${layout.between} ${s.lineRow}`}>
        <span className={`${look.text} ${s.lineLabel}`}>{line.label}</span>
        {editable ? <RateEditor c={c} line={line} /> : <ReadOnlyRate line={line} />}
      </div>
      <div className={`${look.note} ${s.feeBox}`}>
        报价金额: <b className={s.fee}>{c.quoteFeeText(line)}</b>
      </div>
    </div>
  );
});

/** "香草询价审核": the inquiry's underlying, live price and nominal, and a fee rate per structure and term. */
export const TradingDeskVanillaQuotePage = observer(function TradingDeskVanillaQuotePage() {
  const c = useController(TradingDeskVanillaQuoteController);
  // Read once per render and used for both the rate fields and the bottom bar, so the two cannot
  // disagree. An inquiry flagged as timed out or replied makes it false even if the route
  // arguments allow quoting.
  const editable = c.canQuote;
  // The bar depends on editable alone, so an inquiry without lines still shows it. A line without
  // an id is keyed by its index. Submit is disabled while a reply is under way, and its promise is
  // dropped, so closing the page after a success is left to the controller.
  return (
    <div className={layout.pageFill} data-testid="vanilla-quote">
      <AppIconButtonText
        title="香草询价审核"
        onBack={() => c.onBack()}
        actions={<span className={s.currencyTag}>币种：{c.currency}</span>}
      />
      {c.isQuoteLoading ? (
        <Skeleton />
      ) : (
        <>
          <div className={`${layout.body} ${layout.scroll} ${s.scroll}`}>
            <button type="button" className={`${layout.bare} ${s.header}`} onClick={() => c.openStockDetails()}>
              <div className={s.stockRow}>
                <span className={look.title}>{c.stockName}</span>
                <span className={look.caption}>{stockCodeText(c.stockCode)}</span>
                <RightOutline className={s.arrow} />
              </div>
              <div className={`${layout.between} ${s.figures}`}>
                <div className={`${layout.column} ${s.figure}`}>
                  <div className={s.nominal}>{nominalText(c.nominal)}</div>
                  <div className={look.caption}>名义本金</div>
                </div>
                <div className={`${layout.column} ${s.figure} ${s.figureRight}`}>
                  <div className={look.figure} data-testid="quote-live-price">
                    {fixedPriceText(c.realtimePriceText)}
                  </div>
                  <div className={look.caption}>最新价</div>
                </div>
              </div>
            </button>
            <div className={s.section}>
              <div className={`${look.heading} ${s.heading}`}>期权费报价</div>
              {appDivider()}
              {c.quoteItems.length === 0 ? (
                <div className={`${look.hint} ${s.empty}`}>暂无询价明细</div>
              ) : (
                c.quoteItems.map((line, i) => (
                  <LinePanel key={String(line.optionProductQuoteId ?? i)} c={c} line={line} editable={editable} />
                ))
              )}
            </div>
          </div>
          {editable && (
            <div className={s.bottomBar}>
              <button type="button" className={`${layout.center} ${look.quiet} ${s.cancel}`} onClick={() => c.onBack()}>
                取消
              </button>
              <button
                type="button"
                className={`${layout.center} ${s.submit}`}
                disabled={c.isSubmitting}
                aria-busy={c.isSubmitting}
                onClick={() => void c.onConfirmQuote()}
              >
                {c.isSubmitting ? <span className={ring.ring} role="progressbar" /> : '提交报价'}
              </button>
            </div>
          )}
        </>
      )}
    </div>
  );
});
