/*
 * Draws the inquiry form from one controller, which the page obtains and hands to each block as a
 * prop. The blocks are observers: they read the controller's observables while rendering and send
 * taps back to its methods, keeping no state of their own. Until a stock is chosen only the
 * underlying card shows; the option blocks and the submit bar appear afterwards. Limits on the
 * number of choices and the check of the risk box are kept by the controller, so the controls here
 * stay tappable and let it answer with a toast.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { fixedPriceText } from '@/app/utils/priceText';
import { stockCodeText } from '@/app/utils/stockCodeText';
import { useController } from '@/app/core/useController';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { buildRadioOption } from '@/app/widgets/form/formOptions';
import { showRiskTipsSheet } from '../widgets/VanillaSheets';
import styles from './PlainVanillaInquiryNew.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import { PlainVanillaInquiryNewController } from './PlainVanillaInquiryNewController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountPages.module.css';
import form from '@/app/widgets/account/OrderForm.module.css';
import { OrderFormFrame } from '@/app/widgets/account/OrderFormFrame';
import { UnderlyingCard } from '@/app/widgets/account/UnderlyingCard';

/**
 * The blocks receive the page's controller this way instead of obtaining one themselves, so that
 * all of them show and change the same form.
 */
type Props = { c: PlainVanillaInquiryNewController };

/** A square check box (blue with a white tick when ticked) and its label. */
export function buildCheckOption(label: string, checked: boolean, onTap: () => void) {
  // This is a plain function called inside a map, not a component, so the key has to sit on the
  // returned button. The label serves as that key and must therefore be unique within its list. As
  // a button with the checkbox role it needs aria-checked to announce its state; the drawn tick is
  // hidden from screen readers.
  return (
    <button
      type="button"
      key={label}
      role="checkbox"
      aria-checked={checked}
      className={`${look.text} ${styles.check}`}
      onClick={onTap}
    >
      <span className={`${styles.box} ${checked ? styles.boxOn : ''}`} aria-hidden="true">
        {checked && (
          <svg width="70%" height="70%" viewBox="0 0 12 12">
            <path d="M2 6.2l2.6 2.6L10 3.4" fill="none" stroke={themeColor.white} strokeWidth="1.8" />
          </svg>
        )}
      </span>
      <span>{label}</span>
    </button>
  );
}

/** "/plain_vanilla_inquiry_new": the new vanilla inquiry form. */
export const PlainVanillaInquiryNewPage = observer(function PlainVanillaInquiryNewPage() {
  // The page itself reads hasStockItem and the length of structureOptions, so it renders again
  // when a stock or a product arrives; the blocks follow their own values.
  const c = useController(PlainVanillaInquiryNewController);
  return (
    <OrderFormFrame
      title="香草询价"
      rulesCode="OP_PDF"
      testId="vanilla-inquiry-new"
      onBack={() => c.getBack()}
      refreshController={c.refreshController}
      child={
        <AppRefreshListView>
          <UnderlyingBlock c={c} />
          {c.hasStockItem && (
            <>
              {c.structureOptions.length > 0 && <StructureBlock c={c} />}
              <NominalBlock c={c} />
              <TermBlock c={c} />
              <RulesBlock c={c} />
            </>
          )}
        </AppRefreshListView>
      }
      bar={c.hasStockItem && <SubmitBar c={c} />}
    />
  );
});

const UnderlyingBlock = observer(function UnderlyingBlock({ c }: Props) {
  // Before a choice this is the empty model, so the name falls back to an empty text, and chosen
  // tells the card which of its two states to show.
  const s = c.stockItem;
  return (
    <section className={`${styles.block} ${styles.first}`}>
      <div className={`${layout.row} ${look.textQuiet} ${styles.heading}`}>选择标的</div>
      <UnderlyingCard
        chosen={c.hasStockItem}
        name={s.stockName ?? ''}
        code={stockCodeText(s.stockCode)}
        price={fixedPriceText(s.currentPrice)}
        change={s.changeRate}
        unknownChange="--"
        onOpen={() => void c.onSelectUnderlying()}
        look={stockLook}
        testId="inquiry-stock"
      />
    </section>
  );
});

/**
 * Kept outside the component so that the card gets the same object on each render. It may stand
 * below UnderlyingBlock because it is read only when that block renders, after the module has been
 * evaluated.
 */
const stockLook = {
  card: styles.stockCard,
  placeholder: styles.placeholder,
  left: styles.stockLeft,
  name: shared.stockName,
  code: styles.stockCode,
  right: styles.stockRight,
  price: styles.price,
  change: styles.change,
  arrow: styles.arrow,
};

/**
 * Purely decorative: it is hidden from screen readers and takes no taps, so the heading beside it
 * has to carry the meaning.
 */
function InfoIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="6.5" fill="none" stroke={themeColor.toneBlue67} />
      <path d="M8 7v4M8 4.8v.4" stroke={themeColor.toneBlue67} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** A block of the inquiry where up to three of the options can be asked for at once. */
const MultiChoiceBlock = observer(function MultiChoiceBlock({
  testId,
  heading,
  options,
  selected,
  onToggle,
}: {
  testId: string;
  /**
   * A node and not a text, because the structure block puts an icon beside its words.
   */
  heading: ReactNode;
  /**
   * Labels, not models. They also become the React keys of the check boxes, so two equal labels in
   * one block would clash.
   */
  options: readonly string[];
  selected: readonly string[];
  /**
   * Receives the label of the tapped box, ticked or not; the owner decides whether that adds it,
   * removes it or is refused.
   */
  onToggle: (o: string) => void;
}) {
  // Boxes are not disabled once three are ticked: a fourth tap still reaches the controller, which
  // refuses it with a toast. The number in the hint is fixed text and has to agree with
  // MAX_CHOICES.
  return (
    <section className={styles.block} data-testid={testId}>
      <div className={form.spread}>
        <span className={`${layout.row} ${look.textQuiet} ${styles.heading}`}>{heading}</span>
        <span className={shared.options}>
          {options.map((o) => buildCheckOption(o, selected.includes(o), () => onToggle(o)))}
        </span>
      </div>
      <div className={styles.hint}>可多选询价，最多3选</div>
    </section>
  );
});

const StructureBlock = observer(function StructureBlock({ c }: Props) {
  // The controller replaces its arrays instead of changing them in place, so a toggle hands a new
  // selected array down and the boxes are drawn again. The page mounts this block only when there
  // are structures to offer.
  return (
    <MultiChoiceBlock
      testId="inquiry-structures"
      heading={
        <>
          期权结构 <InfoIcon />
        </>
      }
      options={c.structureOptions}
      selected={c.selectedStructures}
      onToggle={(o) => c.toggleStructure(o)}
    />
  );
});

const NominalBlock = observer(function NominalBlock({ c }: Props) {
  // A single choice, unlike structures and terms: the radio whose label equals the selected one is
  // on, and a tap on another simply replaces it.
  return (
    <section className={`${form.spread} ${styles.block}`} data-testid="inquiry-nominal">
      <span className={`${layout.row} ${look.textQuiet} ${styles.heading}`}>名义本金 ({c.currency})</span>
      <span className={shared.options}>
        {c.nominalPrincipalOptions.map((o) =>
          buildRadioOption(o, () => c.selectNominalPrincipal(o), o === c.selectedNominalPrincipal, o),
        )}
      </span>
    </section>
  );
});

const TermBlock = observer(function TermBlock({ c }: Props) {
  // Shown even without a product, in which case it has a heading and no boxes.
  return (
    <MultiChoiceBlock
      testId="inquiry-terms"
      heading="期限"
      options={c.termOptions}
      selected={c.selectedTerms}
      onToggle={(o) => c.toggleTerm(o)}
    />
  );
});

const RulesBlock = observer(function RulesBlock({ c }: Props) {
  // Both values are computed by the controller and read "--" while the product gives no rule. The
  // second also depends on the stock's board, so it can change when only the stock does.
  return (
    <section className={styles.block} data-testid="inquiry-rules">
      <div className={styles.ruleRow} data-row="分红规则">
        <span className={`${layout.row} ${look.textQuiet} ${styles.heading}`}>分红规则</span>
        <span className={`${look.text} ${styles.ruleValue}`}>{c.dividendRuleText}</span>
      </div>
      <div className={styles.hint} style={{ marginTop: 0, paddingTop: 0 }} />
      <div className={styles.ruleRow} data-row="强平规则">
        <span className={`${layout.row} ${look.textQuiet} ${styles.heading}`}>强平规则</span>
        <span className={`${look.text} ${styles.ruleValue}`}>{c.knockOutRuleText}</span>
      </div>
    </section>
  );
});

const SubmitBar = observer(function SubmitBar({ c }: Props) {
  // The tick box and the link to the risk text are separate buttons, so reading the risks does not
  // flip the tick. The box has its own aria-label because the sentence stands outside it. The
  // submit button is never disabled: unticked, it only takes another style, and a tap reaches
  // onSubmitTap, which explains what is lacking. While sending, a spinner replaces the words and
  // the controller ignores further taps.
  return (
    <div className={shared.bar}>
      <div className={`${layout.row} ${look.smallNote} ${styles.confirm}`}>
        <button
          type="button"
          className={shared.confirmBox}
          role="checkbox"
          aria-checked={c.riskConfirmed}
          aria-label="我已充分了解场外衍生品风险"
          onClick={() => c.toggleRisk()}
        >
          <span className={`${styles.box} ${c.riskConfirmed ? styles.boxOn : ''}`} aria-hidden="true">
            {c.riskConfirmed && (
              <svg width="70%" height="70%" viewBox="0 0 12 12">
                <path d="M2 6.2l2.6 2.6L10 3.4" fill="none" stroke={themeColor.white} strokeWidth="1.8" />
              </svg>
            )}
          </span>
        </button>
        <span>
          我已充分了解
          <button type="button" className={styles.link} onClick={() => void showRiskTipsSheet()}>
            场外衍生品风险
          </button>
          ，自愿参与交易
        </span>
      </div>
      <button
        type="button"
        className={`${form.submit} ${styles.submit} ${c.riskConfirmed ? '' : styles.submitOff}`}
        aria-busy={c.isSubmitting}
        onClick={() => c.onSubmitTap()}
      >
        {c.isSubmitting ? <span className={styles.spinner} role="progressbar" /> : '发起询价'}
      </button>
    </div>
  );
});
