/*
 * Draws two forms of the account application: the personal data and the tax residency
 * self-certification. Neither keeps state of its own. Both receive the wizard's controller as `c`,
 * and each row is told by name which controller member it edits. The switches and the education
 * row read their value from `c` and write the choice back through `setValue`. Components that read
 * `c` while rendering are wrapped in `observer`, so a change to an observable member draws them
 * again.
 */
import { observer } from 'mobx-react-lite';
import { config } from '@/app/config';
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import { CALLING_CODE_FILTERS, CJK_FILTERS, PHONE_FILTERS, ZIP_FILTERS } from '../personalFilters';
import { ChoiceCell, ProofImageSlot, showOptionPickerSheet, TwoOptionSwitch } from './choiceBlocks';
import { EmailRow, LabelledRow, requiredLabel, TextRow } from './formBlocks';
import { wizardStyles as s } from '../wizardStyles';
import layout from '@/app/widgets/page/layout.module.css';

type Ctl = { c: CapitalOpenAccountApplyController };

/**
 * The picker answers with a position in this list, and the text at that position is what gets
 * stored as the education level. Rewording an entry therefore changes the stored value as well as
 * the label on screen.
 */
export const EDUCATION_LEVELS = ['小学或以下', '中学', '大专或以上'] as const;

/** Step 2: personal data, address proofs, contact and education. */
/** A required row answered by one of two options. */
const SwitchRow = observer(function SwitchRow({
  c,
  field,
  label,
  options,
}: Ctl & { field: 'salutation' | 'preferredCommunication'; label: string; options: readonly [string, string] }) {
  // The asterisk is added here, so callers pass the bare label: "称谓" shows as "称谓*" on the row,
  // while the switch itself still receives "称谓". Reading `c[field]` inside this observer lets one
  // switch redraw without its whole form.
  return (
    <LabelledRow label={`${label}*`}>
      <TwoOptionSwitch label={label} options={options} value={c[field]} onChoose={(v) => c.setValue(field, v)} />
    </LabelledRow>
  );
});

/**
 * Needs `observer` on its own account because it reads `c.educationLevel` directly for the
 * education cell; the other rows are handed `c` and a member name instead.
 */
export const Step3PersonalInfoView = observer(function Step3PersonalInfoView({ c }: Ctl) {
  const chooseEducation = async () => {
    const i = await showOptionPickerSheet('教育程度', EDUCATION_LEVELS);
    // Compares with `undefined` instead of testing for truth, because position 0 is a real choice:
    // picking "小学或以下" gives `i` = 0, which a plain `if (i)` would drop. When no position comes
    // back, the earlier answer stays as it was.
    if (i !== undefined) c.setValue('educationLevel', EDUCATION_LEVELS[i]);
  };
  return (
    <div className={layout.column}>
      <div className={s.block8}>
        <SwitchRow c={c} field="salutation" label="称谓" options={['先生', '女士']} />
        <TextRow c={c} name="birthPlaceController" label="出生地点*" />
        <TextRow c={c} name="nationalityCountryController" label="国籍(国家/地区)*" filters={CJK_FILTERS} />
      </div>
      <div className={s.block8}>
        <TextRow c={c} name="residentialAddressController" label="住所地址*" />
        <div className={s.greyLabel}>{requiredLabel('住所证明*')}</div>
      </div>
      <div className={s.block8}>
        <div className={s.proofBox}>
          <ProofImageSlot c={c} field="addressProofPath" label="住所证明" />
          <div className={s.gridCaption}>
            请提供住所证明，近三个月的水电费账单，或信用卡账单照片，有地址和姓名相关信息；
          </div>
        </div>
      </div>
      <div className={s.block8}>
        <TextRow c={c} name="zipCodeController" label="邮编" filters={ZIP_FILTERS} inputMode="numeric" />
        <TextRow c={c} name="correspondenceAddressController" label="通讯地址*" />
        <EmailRow c={c} />
        <TextRow
          c={c}
          name="homePhoneController"
          label="住宅电话 (区号+号码)"
          filters={PHONE_FILTERS}
          inputMode="tel"
        />
        <TextRow
          c={c}
          name="mobileCountryCodeController"
          label="区号 (手提电话)*"
          filters={CALLING_CODE_FILTERS}
          inputMode="tel"
        />
        <TextRow
          c={c}
          name="mobilePhoneNumberController"
          label="手提电话号码*"
          filters={PHONE_FILTERS}
          inputMode="tel"
        />
        <SwitchRow c={c} field="preferredCommunication" label="通讯方法" options={['住宅', '电邮']} />
        <LabelledRow label="教育程度*">
          <ChoiceCell label="教育程度" value={c.educationLevel} onTap={() => void chooseEducation()} />
        </LabelledRow>
      </div>
      <div className={s.gap20} />
    </div>
  );
});

/**
 * The notice is cut in two so that the configured address can stand between the halves. JSX drops
 * the line breaks between the three expressions, so the space ending this text and the one opening
 * the tail are what keep the address apart from the words around it.
 */
const CRS_NOTICE_HEAD =
  '本部分是根据《共同汇报标准》("CRS") 申报阁下的税务居民身份。对于联名账户或多人联名账户，每名个人账户持有人须分别填写一份表格。必须填写这份表格所有部分，标有符号（*）的项目为本公司须向税务局申报的资料。如您对判定您的税务居民身份有任何疑问，请浏览综合组织网站 ';
const CRS_NOTICE_TAIL = ' 或咨询您的税务顾问。请恕本公司不能提供税务意见。';
const TAX_WARNING =
  '根据《税务条例》第 80(2E) 条，任何人在作出自我证明时，在明知一项陈述是要项上属误导性、虚假或不正确，或罔顾一项陈述是否是要项上具误导性、虚假或不正确下，作出该项陈述，即属犯罪。一经定罪，可处第 3 级（即$10,000）罚款。';
/**
 * Shown one paragraph per entry, in this order. Each text also serves as its own React key, so no
 * two entries may be identical.
 */
const TAX_DECLARATIONS = [
  '本人知悉及同意，贵公司可根据《税务条例》（第 112 章）有关交换财务账户资料的法律条文，(a) 收集本表格所载资料并可备存作自动交换财务账户用途；及 (b) 把该等资料和关于账户持有人及任何须申报账户的资料向中国香港特别行政区政府税务局申报，从而把资料转交到账户持有人的居留司法管辖区的税务当局。',
  '本人证明，就与本表格所有相关的账户，本人是账户持有人签署本表格。本人声明就本人所知所信，本表格内所填报的所有资料和声明均属真实、正确和完备。',
  '本人承诺，如情况有所改变，以致影响本表格所载的资料不正确，本人会在情况发生改变后30日内，向贵公司提交一份已适当更新的自我证明表格。',
];

/** Step 3: the tax-residency self-certification. */
export function Step4TaxResidencyView({ c }: Ctl) {
  // This view reads no member of `c` itself and just hands it to the two text rows, which is why
  // it works without `observer`. A direct read of a controller value added here would not redraw
  // on change unless the view were wrapped too.
  return (
    <div>
      <div className={s.card}>
        <div className={`${s.heading} ${s.cardTitle}`}>税务居民自我证明</div>
        <div className={s.paragraph}>
          {CRS_NOTICE_HEAD}
          {config.oecdCrsUrl}
          {CRS_NOTICE_TAIL}
        </div>
        <div className={s.warnBox}>
          <div className={`${layout.row} ${s.warnHead}`}>
            <span className={`${layout.center} ${s.warnIcon}`} data-icon="icon_account_open_warn" aria-hidden="true">
              !
            </span>
            警告：
          </div>
          <div className={s.paragraph}>{TAX_WARNING}</div>
        </div>
      </div>
      <div className={s.block}>
        <TextRow c={c} name="jurisdictionOfResidenceController" label="居留司法管辖区*" placeholder="如：中国大陆" />
        <TextRow c={c} name="tinFillMethodController" label="税务编号填写方式*" placeholder="如：本人身份证号码" />
        <div className={`${layout.column} ${s.declarations}`}>
          {TAX_DECLARATIONS.map((t) => (
            <div key={t} className={s.paragraph}>
              {t}
            </div>
          ))}
        </div>
        <div className={s.gap20} />
      </div>
    </div>
  );
}
