/*
 * Builds the wizard's consent steps: yes/no disclosures, the professional-investor question, the
 * marketing choice, and texts or declarations agreed to by ticking. Answers and ticks live in the
 * controller; components read them by field name and write them through `setValue`. Small tables
 * pair each field with its wording, and shared row and card components draw them. Agreement names
 * inside a sentence become link parts that open a web page without touching the tick beside them.
 */
import { observer } from 'mobx-react-lite';
import { openWebLink } from '@/app/services/openWebLink';
import { type AgreementLink, AGREEMENTS, agreementUrl } from '../agreementLinks';
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import { RISK_DISCLOSURE_PARAGRAPHS, STANDING_AUTHORITY_LINES, STOCK_MARKET_RISK_ITEMS } from '../texts/legalTexts';
import type { Answer, WizardForm } from '../wizardForm';
import { type CheckText, CheckRow, ProofImageSlot, RadioChoiceRow, TwoOptionSwitch } from './choiceBlocks';
import { requiredLabel, TextCard } from './formBlocks';
import { wizardStyles as s } from '../wizardStyles';
import layout from '@/app/widgets/page/layout.module.css';

type Ctl = { c: CapitalOpenAccountApplyController };
/**
 * Names the fields `YesNo` may edit, each typed as an `Answer`, which can also be unanswered. The
 * professional-investor answer is absent because its step uses the two-option switch instead.
 */
type AnswerField =
  | 'isUSCitizen'
  | 'isSfcEmployee'
  | 'isEmployedByCompany'
  | 'isSpouseAccount'
  | 'isCoControlClient'
  | 'isListedCompanyAffiliate'
  | 'isUltimateBeneficiary';
/**
 * The template literals expand to six declaration names and three OTC names. `Extract` keeps just
 * those that are keys of `WizardForm`, so a name missing from the form drops out of the union and
 * is rejected where it is used.
 */
type Flag = Extract<
  keyof WizardForm,
  | 'agreeProfessionalInvestor'
  | 'agreeStandingAuthority'
  | 'agreeRiskDisclosure'
  | `agreeDeclaration${1 | 2 | 3 | 4 | 5 | 6}`
  | `agreeOtc${1 | 2 | 3}`
>;

const YesNo = observer(function YesNo({ c, field }: Ctl & { field: AnswerField }) {
  // The strict comparisons below matter: an unanswered field equals neither `true` nor `false`, so
  // neither row is marked. Testing for falsiness would show "否" as chosen before the user answers.
  const v: Answer = c[field];
  return (
    <>
      <RadioChoiceRow label="是" selected={v === true} onTap={() => c.setValue(field, true)} />
      <RadioChoiceRow label="否" selected={v === false} onTap={() => c.setValue(field, false)} />
    </>
  );
});

/**
 * Order here is screen order. The numbers are part of the question texts, so moving an entry means
 * renumbering them by hand.
 */
const DISCLOSURES: ReadonlyArray<[AnswerField, string]> = [
  ['isUSCitizen', '1. 阁下是否美国公民或居民？'],
  ['isSfcEmployee', '2. 阁下是否证监会持牌或注册人的雇员？'],
  ['isEmployedByCompany', '3. 阁下或亲属是否现受雇于本公司？'],
  ['isSpouseAccount', '4. 阁下的配偶是否于本公司设有账户？'],
  ['isCoControlClient', '5. 阁下是否个人或与阁下的配偶共同控制任何本公司客户 35% 或以上的股权？'],
  [
    'isListedCompanyAffiliate',
    '6. 阁下是否与任何地方交易所包括中国香港的任何上市公司的高级管理层或董事或管理层股东存在任何关联？',
  ],
];

/** Step 4: six yes/no disclosures, none answered at first. */
export const Step5DisclosureView = observer(function Step5DisclosureView({ c }: Ctl) {
  return (
    <div className={s.pad}>
      {DISCLOSURES.map(([field, q]) => (
        <div key={field} className={s.card} role="radiogroup" aria-label={q}>
          <div className={s.question}>{q}</div>
          <YesNo c={c} field={field} />
        </div>
      ))}
    </div>
  );
});

/** Step 5: the ultimate beneficiary. */
export const Step6BeneficiaryView = observer(function Step6BeneficiaryView({ c }: Ctl) {
  return (
    <div className={s.pad}>
      <div className={s.card} role="radiogroup" aria-label="本人/我是最终账户受益人">
        <div className={s.question}>本人/我是最终账户受益人</div>
        <YesNo c={c} field="isUltimateBeneficiary" />
      </div>
    </div>
  );
});

/**
 * Returns a handler that reads the flag when tapped, not when rendered. Starting from false, two
 * taps in a row give true and then false even if no redraw comes between them.
 */
const toggle = (c: CapitalOpenAccountApplyController, f: Flag) => () => c.setValue(f, !c[f]);

/** Step 6: the professional investor; "是" shows the proof of funds and the consent (kept when hidden). */
export const Step7ProfessionalInvestorView = observer(function Step7ProfessionalInvestorView({ c }: Ctl) {
  // An unanswered question counts as not yes here, so the proof and the consent stay hidden until
  // "是" is chosen.
  const yes = c.isProfessionalInvestor === true;
  // Maps the three states to the switch's text: unanswered becomes an empty string, which matches
  // neither option, so neither is raised. On the way back, `onChoose` stores true for "是" and
  // false for "否".
  const value = c.isProfessionalInvestor === null ? '' : yes ? '是' : '否';
  // Both `yes` conditions below only add or remove elements. Nothing clears `proofOfFundsPath` or
  // `agreeProfessionalInvestor`, so switching to "否" and back brings the earlier proof and tick
  // into view again.
  return (
    <div className={s.pad}>
      <div className={s.card}>
        <div className={`${s.heading} ${s.cardTitle}`}>专业投资者</div>
        <div className={s.paragraph}>
          根据证券及期货条例以及中国香港法例第 571 章证券及期货（专业投资者）规则（'专业投资者规则'）附表 1 第 1 部分第
          (j) 段，倘相关人士能提供文件证明其自身达到以下的相关要求，则相关人士为'专业投资者'。
        </div>
        <div className={s.paragraph}>
          在有关日期拥有至少 8,000,000 港元或其等值外币的投资组合的个人投资者（无论单独或与其配偶或子女拥有联名账户）。
        </div>
      </div>
      <div className={s.card}>
        <div className={`${layout.between} ${s.switchRow}`}>
          <span className={s.rowLabel}>{requiredLabel('阁下是否为"专业投资者"*')}</span>
          <TwoOptionSwitch
            label="是否专业投资者"
            options={['是', '否']}
            value={value}
            onChoose={(v) => c.setValue('isProfessionalInvestor', v === '是')}
          />
        </div>
        {yes && (
          <div className={s.proofBlock}>
            <div className={s.greyLabel}>{requiredLabel('资金证明*')}</div>
            <ProofImageSlot c={c} field="proofOfFundsPath" label="资金证明" />
            <div className={s.gridCaption}>
              请提交由专业金融机构出具的凭证，需包含发出机构名称、您的本人姓名、三个月内的发出日期，以及总值超过 800
              万港元或等值外币的资产（请注明币种）。如提交多份凭证，所有凭证的发出日期均需在三个月内。请确保文件清晰完整后上传。
            </div>
          </div>
        )}
      </div>
      {yes && (
        <CheckRow
          label="同意专业投资者声明"
          checked={c.agreeProfessionalInvestor}
          onToggle={toggle(c, 'agreeProfessionalInvestor')}
          text={['本人/吾等同意被视为上文所述的"专业投资者"及个人专业投资者声明书内的内容。']}
        />
      )}
    </div>
  );
});

/**
 * Shared by the agreeing and the refusing row, so both describe the same use of data and differ
 * only in their opening words.
 */
const MARKETING = '使用其个人资料作提供投资或有关财务产品及服务的资料，包括研究报告及特别优惠等直接促销';

/** Step 7: the direct-marketing consent, agreeing at first. */
export const Step8PrivacyPolicyView = observer(function Step8PrivacyPolicyView({ c }: Ctl) {
  // This field is read as a plain boolean, unlike the disclosures, so exactly one of the two rows
  // is selected and there is no unanswered state.
  return (
    <div className={s.pad}>
      <div className={s.card} role="radiogroup" aria-label="直接促销">
        <div className={s.question}>
          同意将个人资料用作提供投资或有关财务产品及服务的资料，包括研究报告及特别优惠等直接促销
        </div>
        <RadioChoiceRow
          label={`本人/我们同意本公司${MARKETING}`}
          selected={c.agreeDirectMarketing}
          onTap={() => c.setValue('agreeDirectMarketing', true)}
        />
        <RadioChoiceRow
          label={`本人/我们不同意本公司${MARKETING}`}
          selected={!c.agreeDirectMarketing}
          onTap={() => c.setValue('agreeDirectMarketing', false)}
        />
      </div>
    </div>
  );
});

/** A text to read, in cards, and the one tick that agrees to it. */
const ReadAndAgree = observer(function ReadAndAgree(p: {
  c: CapitalOpenAccountApplyController;
  /**
   * Titles are used as React keys, and `TextCard` keys its paragraphs by their text, so titles
   * must differ within a step and paragraphs within a card.
   */
  cards: ReadonlyArray<readonly [title: string, paragraphs: readonly string[]]>;
  label: string;
  flag: Flag;
  text: string;
}) {
  // `alwaysDark` keeps the agreement sentence in the dark style even before it is ticked. The flag
  // is read in this observer, which is why the steps that wrap it can be plain functions.
  return (
    <div className={s.pad}>
      {p.cards.map(([title, paragraphs]) => (
        <TextCard key={title} title={title} paragraphs={paragraphs} />
      ))}
      <CheckRow label={p.label} alwaysDark checked={p.c[p.flag]} onToggle={toggle(p.c, p.flag)} text={[p.text]} />
    </div>
  );
});

/** Step 8: the standing authority and its tick. */
export function Step9StandingAuthorityView({ c }: Ctl) {
  // Passes a single card; the tick below it writes `agreeStandingAuthority`.
  return (
    <ReadAndAgree
      c={c}
      cards={[['致：本公司', STANDING_AUTHORITY_LINES]]}
      label="同意常设授权"
      flag="agreeStandingAuthority"
      text="本人/吾等就本授权书的内容及贵公司的转按政策已获得解释及知会，并且本人/吾等明白及同意本授权书的内容。"
    />
  );
}

/** Step 9: the risk disclosure and its tick. */
export function Step10RiskDisclosureView({ c }: Ctl) {
  // Two cards are covered by one tick, so the single flag stands for both texts.
  return (
    <ReadAndAgree
      c={c}
      cards={[
        ['风险披露声明', RISK_DISCLOSURE_PARAGRAPHS],
        ['股票市场存在的风险', STOCK_MARKET_RISK_ITEMS],
      ]}
      label="同意风险披露声明"
      flag="agreeRiskDisclosure"
      text="我已阅读并同意《风险披露声明》的全部内容"
    />
  );
}

/**
 * Turns an agreement into a link part for `CheckRow`. `span` is the wording shown inside the
 * sentence, while `title` is what the opened page receives.
 */
const open = (a: AgreementLink): CheckText => ({
  link: a.span,
  // The address is built on tap, and the promise is discarded because the row has nothing to do
  // once the page opens.
  onOpen: () => void openWebLink(agreementUrl(a), a.title),
});

/** The six declarations of step 10, in screen order. */
export function declarationTexts(): ReadonlyArray<[Flag, CheckText[]]> {
  // Each pair ties a flag to its sentence, cut into plain pieces and links. Array position sets
  // both the place on screen and the number in the box's accessible name, so reordering changes
  // both. The risk agreement is linked from the third and the fourth declaration, yet each keeps a
  // flag of its own.
  const A = AGREEMENTS;
  return [
    [
      'agreeDeclaration1',
      [
        '本人/吾等谨此声明以上资金账户开户申请中资料真实、完整及正确无误。本公司可依此资料履行其义务。凡上述资料如有任何更改，本人/吾等承诺尽快通知 本公司。',
      ],
    ],
    [
      'agreeDeclaration2',
      ['本人/吾等已收到、阅读并明白', open(A.client), '、', open(A.eTrading), '接受并同意接受该等条款约束。'],
    ],
    ['agreeDeclaration3', ['本人/吾等已仔细阅读且同意签署', open(A.risk), '。']],
    [
      'agreeDeclaration4',
      [
        '本人/吾等承认及确认持牌人已以本人/吾等所选择的语言解释所有适用的',
        open(A.risk),
        '。现特此宣读本人/吾等已充分明白和接受所有上述内容和规定，并已按本人/吾等的意愿提出问题及寻求独立法律意见。',
      ],
    ],
    ['agreeDeclaration5', ['本人/吾等参阅本公司客户的', open(A.privacy), '，明白且同意其条款。']],
    [
      'agreeDeclaration6',
      [
        '本人/吾等确认其证券账户是按本人/吾等的要求下开立。在开立该等账户前，本人/吾等已按照本人/吾等所选择的语言阅读所有包括但不限于以上所述的开户文件（"该等条款"）内的条款，并明白，接受及同意该等条款及内容。本人/吾等亦完全理解并同意履行所有该等条款并受其约束。',
      ],
    ],
  ];
}

/** The three confirmations of step 11. */
export function otcTexts(): ReadonlyArray<[Flag, CheckText[]]> {
  // Has the same shape as the declarations, so `CheckCard` can draw either list. Six agreements
  // are spread over three ticks: two in the first, three in the second and one in the third.
  const A = AGREEMENTS;
  return [
    [
      'agreeOtc1',
      [
        '本人/吾等已阅读',
        open(A.option),
        '、',
        open(A.swap),
        '并进行认真的检查，确认该等确认书的内容正确地反映交易所适用的术语、交易规则和条件。本人/吾等亦完全理解并同意履行所有该等条款并受其约束。',
      ],
    ],
    [
      'agreeOtc2',
      [
        '本人/吾等已阅读',
        open(A.master),
        '、',
        open(A.supplement),
        '、',
        open(A.structured),
        '充分明白且同意签署上述协议，自愿按照协议规定，自行承担场外交易的风险和损失。',
      ],
    ],
    [
      'agreeOtc3',
      [
        '本人/吾等已阅读并确认',
        open(A.isda),
        '的内容并同意签署。本人/吾等亦完全理解并同意履行所有该等条款并受其约束。',
      ],
    ],
  ];
}

/**
 * Draws one tick per pair and names the boxes by position, from "声明1" upwards in either step. The
 * divider class starts at the second row, so the first has none. Flags serve as row keys and
 * therefore must not repeat within a list.
 */
const CheckCard = observer(function CheckCard({
  c,
  rows,
  heading,
}: Ctl & { rows: ReadonlyArray<[Flag, CheckText[]]>; heading?: string }) {
  return (
    <div className={s.pad}>
      <div className={s.card}>
        {heading && <div className={`${s.heading} ${s.cardTitle}`}>{heading}</div>}
        {rows.map(([flag, text], i) => (
          <div key={flag} className={i > 0 ? s.dividedRow : undefined}>
            <CheckRow label={`声明${i + 1}`} checked={c[flag]} onToggle={toggle(c, flag)} text={text} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** Step 10: six declarations; four name agreements that open in the web page. */
export const Step11ClientDeclarationView = observer(function Step11ClientDeclarationView({ c }: Ctl) {
  // The list is rebuilt on each render of this component, but its wording and order are fixed,
  // which is what lets `CheckRow` key the text pieces by index.
  return <CheckCard c={c} rows={declarationTexts()} heading="本人/吾等谨此承诺并确认：" />;
});

/** Step 11: three OTC confirmations. */
export const Step12OtcConfirmationView = observer(function Step12OtcConfirmationView({ c }: Ctl) {
  // Leaves out `heading`, so the card begins directly with the first confirmation.
  return <CheckCard c={c} rows={otcTexts()} />;
});
