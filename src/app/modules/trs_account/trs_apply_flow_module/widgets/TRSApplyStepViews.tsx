/*
 * Draws the four step bodies of the application flow. The first three get the flow's controller
 * through useController instead of props, show its observable fields and write choices back
 * through its actions, so values survive moving between steps. Moving forward is not handled here:
 * the views only change the fields that the controller checks and later turns into the request.
 * The last step reads nothing from the controller and just offers a way out.
 */
import blink from '@/app/widgets/looks/blink.module.css';
import field from '@/app/widgets/form/bareInput.module.css';
import buttons from '@/app/widgets/looks/buttonLooks.module.css';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { skeletonBar } from '@/app/widgets/state/AppSkeleton';
import { FormTextField } from '@/app/widgets/form/FormTextField';
import { FocusHandle } from '@/app/widgets/form/TextFieldController';
import s from '../TrsApplyFlow.module.css';
import {
  currencyLabelOf,
  MARGIN_AMOUNT_FIELD,
  marketLabelOf,
  plainNumberText,
  TRSApplyFlowController,
} from '../TRSApplyFlowController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountPages.module.css';
import { TrsChoice, TrsChoices } from '../../widgets/TrsChoice';

/**
 * One string with line breaks inside it. HTML collapses such breaks by default, so the paragraphs
 * depend on the white-space rule of the element that shows them.
 */
export const RISK_DISCLOSURE =
  '1. 成功申请成为个人专业投资者之后，XX有限公司可以为您提供更多的投资产品。但该类投资产品可能未经香港证监会认可。因此您投资该产品通常会带有的风险，建议您详细阅读并充分理解投资方的专业意见。\n2. 在您成为个人专业投资者之后，请明确明白XX有限公司与您作为客户的互动过程中，XX有限公司可根据适用《证券及期货事务监察委员会持牌或注册人须遵守的规则》（第15.5段《及证券及规则》）（成交单据、户口结单及收据）《规则》（下称「《成交单据规则》」）中订明的某些要求。\n尽管XX有限公司实际上可能会向您提供以下部分或全部的服务/信息，您明白XX有限公司并非基于该等管责责任而采取上述行动，XX有限公司可能无需就其相关义务负责。\n\n为客户提供免费材料：\nXX有限公司 无需向应提供有关XX有限公司 的业务资料和其雇员及其他代表其行事的人士的身份和受权状况的资料；\n完成交易后，XX有限公司 无需尽快与您确认有关该宗交易的要点；\n如您的透过香港交易所系统纳斯达克-美国证券交易所试验计划的证券、XX有限公司 无需向您提供关于该计划的相关资料文件。\n\n向客户提供成交单据、户口结单或收据：\n无需向您提供《成交单据规则》所要求提供的成交单据、户口结单或收据。';

/** Step 1: the risk disclosure and its acceptance. */
export const TRSApplyStep1View = observer(function TRSApplyStep1View() {
  // The tick is kept in the controller, not in local state, because the page's next button and
  // nextStep read the same flag. A resubmitted application starts with it already set.
  const ctl = useController(TRSApplyFlowController);
  return (
    <div className={`${layout.body} ${s.stepBox}`} data-testid="trs-apply-step1">
      <div className={s.card}>
        <div className={s.cardTitle}>风险披露</div>
        <div className={s.disclosure}>{RISK_DISCLOSURE}</div>
      </div>
      <div className={s.agreeBand}>
        <button
          type="button"
          className={`${layout.row} ${s.agree}`}
          role="checkbox"
          aria-checked={ctl.isAgreed}
          onClick={() => ctl.setAgreed(!ctl.isAgreed)}
        >
          <span
            className={`${s.check} ${ctl.isAgreed ? s.checkOn : ''}`}
            data-icon={ctl.isAgreed ? 'assets/icon/icon_checkbox_y.png' : 'assets/icon/icon_checkbox_n.png'}
            aria-hidden="true"
          >
            {ctl.isAgreed ? '✓' : ''}
          </span>
          已阅读上述风险披露信息并充分了解TRS投资风险
        </button>
      </div>
    </div>
  );
});

/** A labelled one-of group: the texts in order, the chosen one by its place or by its text (none where it is -1). */
function ChoiceRow({
  label,
  texts,
  chosen,
  onPick,
}: {
  /**
   * Shown beside the choices and also used as the accessible name of the radio group.
   */
  label: string;
  /**
   * Each text doubles as the React key of its choice, so the texts of one group must differ from
   * each other.
   */
  texts: readonly string[];
  /**
   * A number is taken as a position and never as a value: passing 2 marks the third choice, not
   * the one reading "2".
   */
  chosen: number | string;
  /**
   * Gets both position and text, so a caller can store the label itself or use the index to look
   * up the original value in its own list.
   */
  onPick: (index: number, text: string) => void;
}) {
  // A text that is not in the list gives -1, which equals no index, so the group is drawn with
  // nothing chosen.
  const at = typeof chosen === 'number' ? chosen : texts.indexOf(chosen);
  return (
    <div className={s.row} role="radiogroup" aria-label={label}>
      <span className={s.label}>{label}</span>
      <TrsChoices>
        {texts.map((text, i) => (
          <TrsChoice key={text} text={text} chosen={i === at} onTap={() => onPick(i, text)} />
        ))}
      </TrsChoices>
    </div>
  );
}

/** The placeholder of step 2 while the product loads: bars in the shape of the form, fading in and out. */
function Step2Skeleton() {
  // The bars never reorder and hold no state, which is why the index is good enough as their key.
  const bars = (n: number) => (
    <div className={shared.buttons}>
      {Array.from({ length: n }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <span key={i}>{skeletonBar(14, 40)}</span>
      ))}
    </div>
  );
  /** A line of the form: its label's bar and `n` choice bars. */
  const choices = (n: number) => (
    <div className={`${layout.between} ${s.skeletonRow}`}>
      {skeletonBar(14, 60)}
      {bars(n)}
    </div>
  );
  // The numbers of bars are fixed, since the real choices are not known until the product has
  // arrived.
  return (
    <div className={blink.blink} data-testid="trs-apply-step2-skeleton">
      <div className={s.card}>
        <div className={`${layout.between} ${s.skeletonRow}`}>
          {skeletonBar(14, 60)}
          {skeletonBar(14, 120)}
        </div>
      </div>
      <div className={s.card}>
        {choices(2)}
        {choices(3)}
        <div style={{ padding: 'calc(10 * var(--u)) 0', display: 'grid', gap: 'calc(8 * var(--u))' }}>
          {skeletonBar(12, 200)}
          {skeletonBar(12, 240)}
        </div>
      </div>
      <div className={s.card}>
        {choices(3)}
        {choices(2)}
      </div>
    </div>
  );
}

/**
 * Keeps one focus handle per controller outside the component, so it stays the same across renders
 * and when step 2 is left and opened again. The weak key lets an entry be collected together with
 * its controller.
 */
const amountFocus = new WeakMap<TRSApplyFlowController, FocusHandle>();
const focusOf = (ctl: TRSApplyFlowController) => {
  let f = amountFocus.get(ctl);
  // Created on first use; later calls for the same controller get the stored handle, where
  // building one during render would hand the field a new object each time.
  if (!f) {
    f = new FocusHandle();
    amountFocus.set(ctl, f);
  }
  return f;
};

/** Step 2: the account parameters, chosen from the product. */
export const TRSApplyStep2View = observer(function TRSApplyStep2View() {
  const ctl = useController(TRSApplyFlowController);
  // Loading also ends when the request fails, so the form can appear with empty groups. In that
  // state, as during loading, nextStep refuses to go on because it checks the lists.
  if (ctl.isLoading) return <Step2Skeleton />;
  // Market and currency arrive as codes but are chosen by label: HKS is listed as 港股, and that
  // label is what the controller stores and later maps back to HKS. Leverage is matched by index
  // instead: with ratios 1 and 2.5, a leverage of 2.5 gives position 1, and a pick reads the
  // number back from the same list. The amount field and the two step buttons meet in
  // marginAmount, whose changes the controller writes back into the field as whole digits.
  return (
    <div className={`${layout.body} ${s.stepBox}`} data-testid="trs-apply-step2">
      <div className={s.card}>
        <ChoiceRow
          label="交易类别"
          texts={ctl.marketTypeList.map((code) => marketLabelOf(code))}
          chosen={ctl.marketTypeLabel}
          onPick={(_, label) => ctl.selectMarketType(label)}
        />
        <ChoiceRow
          label="保证金币种"
          texts={ctl.currencyList.map((code) => currencyLabelOf(code))}
          chosen={ctl.currencyLabel}
          onPick={(_, label) => ctl.selectCurrency(label)}
        />
        <div className={s.row}>
          <span className={s.label}>保证金额度</span>
          <div className={`${layout.row} ${s.amountRow}`}>
            <button
              type="button"
              className={`${s.step} ${ctl.canDecreaseAmount ? '' : s.stepOff}`}
              aria-label="减少"
              aria-disabled={!ctl.canDecreaseAmount}
              onClick={() => {
                // aria-disabled only announces the state and a click still arrives, so the limit
                // is checked here. Above 1000 the amount drops to the next lower multiple: 10500
                // becomes 10000, then 9000.
                if (ctl.canDecreaseAmount) ctl.decreaseAmount();
              }}
            >
              -
            </button>
            <FormTextField
              controller={ctl.amountTextController}
              focus={focusOf(ctl)}
              amount={MARGIN_AMOUNT_FIELD}
              placeholder=""
              inputMode="numeric"
              className={`${field.input} ${s.amount}`}
              testId="trs-apply-amount"
            />
            <button type="button" className={s.step} aria-label="增加" onClick={() => ctl.increaseAmount()}>
              +
            </button>
            <span className={s.code}>{ctl.currencyCode}</span>
          </div>
        </div>
        <div className={s.hints}>
          <div>最低保证金为1,000.00，以1,000.00递增</div>
          <div>
            申请成功后预计购买力:{' '}
            <span className={s.power} data-testid="trs-apply-power">
              {ctl.estimatedBuyingPower.toFixed(2)}
            </span>{' '}
            {ctl.currencyCode}
          </div>
        </div>
      </div>
      <div className={s.card}>
        <ChoiceRow
          label="融资杠杆"
          texts={ctl.leverRatioList.map((n) => plainNumberText(n))}
          chosen={ctl.leverRatioList.indexOf(ctl.leverage)}
          onPick={(i) => ctl.selectLeverage(ctl.leverRatioList[i])}
        />
        <ChoiceRow
          label="账户期限"
          texts={ctl.termLabelList}
          chosen={ctl.termLabel}
          onPick={(_, label) => ctl.selectTerm(label)}
        />
      </div>
    </div>
  );
});

function ConfirmRow({ label, value }: { label: string; value: string }) {
  // The label is repeated in data-row, so a row can be located without depending on its position.
  return (
    <div className={shared.confirmRow} data-row={label}>
      <span className={s.label}>{label}</span>
      <span className={s.confirmValue}>{value}</span>
    </div>
  );
}

/** Step 3: the parameters once more, with the estimates. */
export const TRSApplyStep3View = observer(function TRSApplyStep3View() {
  // Nothing can be edited here: the rows show the same controller fields from which buildRequest
  // makes the body, so a correction means going back to step 2.
  const ctl = useController(TRSApplyFlowController);
  // Buying power is margin times leverage plus one: 10000 at leverage 2 gives 30000.00. The
  // warning and close-out lines show the product's rate as a percentage when it has one; otherwise
  // they are amounts, margin times leverage plus 0.7 or 0.4, here 27000.00 and 24000.00 followed
  // by the currency code.
  return (
    <div className={`${layout.body} ${s.stepBox}`} data-testid="trs-apply-step3">
      <div className={s.card}>
        <div className={s.cardTitle}>确认参数</div>
        <ConfirmRow label="保证金额度" value={`${ctl.marginAmount.toFixed(2)} ${ctl.currencyCode}`} />
        <ConfirmRow label="融资杠杆" value={plainNumberText(ctl.leverage)} />
        <ConfirmRow label="账户期限" value={ctl.termLabel} />
        <ConfirmRow label="申请成功后预计购买力" value={ctl.estimatedBuyingPower.toFixed(2)} />
        <ConfirmRow label="预计预警线" value={ctl.warnLineText} />
        <ConfirmRow label="预计平仓线" value={ctl.closeLineText} />
      </div>
      <div className={s.footNote}>以上信息仅供参考，请以开通后账户信息为准</div>
    </div>
  );
});

/** Step 4: the application was filed. */
export function TRSApplyStep4View() {
  // Reached when the submission was answered with success, or when no reply came but the reloaded
  // records hold this application under review. The page draws no step buttons at this point, so
  // the view brings its own button, which pops the route without asking. It reads no observable
  // state and therefore needs no observer wrapper.
  return (
    <div className={`${layout.body} ${s.stepBox}`} data-testid="trs-apply-step4">
      <div className={`${layout.column} ${s.result}`}>
        <svg
          className={s.resultPicture}
          viewBox="0 0 120 120"
          aria-hidden="true"
          data-icon="assets/icon/icon_trs_apply_result.png"
        >
          <circle cx="60" cy="60" r="52" fill={themeColor.bgBrand} />
          <rect x="36" y="28" width="48" height="62" rx="6" fill={themeColor.brand} />
          <rect x="44" y="40" width="32" height="4" rx="2" fill={themeColor.white} />
          <rect x="44" y="50" width="24" height="4" rx="2" fill={themeColor.white} />
          <circle cx="80" cy="84" r="16" fill={themeColor.toneGreen44} />
          <path d="M72 84l6 6 10-12" stroke={themeColor.white} strokeWidth="4" fill="none" strokeLinecap="round" />
        </svg>
        <div className={s.resultTitle}>账户申请已提交</div>
        <div className={s.resultText}>{'您的账户申请将在7个交易日内完成审批\n期间请留意您的短信、邮件等通知'}</div>
        <button type="button" className={`${buttons.round} ${s.back}`} onClick={() => navigator.pop()}>
          返回
        </button>
      </div>
    </div>
  );
}
