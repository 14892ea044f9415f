import type { AmountFieldRule } from '@/app/utils/amountField';
import { observer } from 'mobx-react-lite';
import type { HTMLAttributes, ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { FormTextField } from '@/app/widgets/form/FormTextField';
import type { InputFilter } from '@/app/widgets/form/inputFilters';
import { parseStoredDate, formatWheelDate } from '@/app/widgets/date_picker/flatDatePicker';
import { showFlatDateSheet } from '@/app/widgets/date_picker/FlatDateSheet';
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import type { ControllerName } from '../wizardForm';
import { TwoOptionSwitch } from './choiceBlocks';
import { DocPhoto } from './DocPhoto';
import { wizardStyles as s } from '../wizardStyles';
import * as themeColor from '@/app/theme/colors';
import kit from '@/app/widgets/page/layout.module.css';

/** A label whose trailing "*" is drawn as a red mark of the same size (it only shows, it enforces nothing). */
export function requiredLabel(label: string): ReactNode {
  if (!label.endsWith('*')) return label;
  return (
    <>
      {label.slice(0, -1)}
      <span className={s.star}>*</span>
    </>
  );
}

/** A titled box of text paragraphs (a card unless told otherwise: the notes under a step use their own box). */
export function TextCard({
  title,
  paragraphs,
  className = s.card,
}: {
  title: string;
  paragraphs: readonly string[];
  className?: string;
}) {
  return (
    <div className={className}>
      <div className={`${s.heading} ${s.cardTitle}`}>{title}</div>
      {paragraphs.map((p) => (
        <div key={p} className={s.paragraph}>
          {p}
        </div>
      ))}
    </div>
  );
}

/** Label at the left, the input filling the rest, 46 units high, a hairline below. */
export function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={`${kit.row} ${s.row}`}>
      <div className={s.rowLabel}>{requiredLabel(label)}</div>
      <div className={`${kit.grow} ${s.rowValue}`}>{children}</div>
    </div>
  );
}

export function SectionHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div className={`${kit.row} ${s.sectionHeader}`}>
      <div className={`${s.heading} ${s.sectionTitle}`}>{requiredLabel(title)}</div>
      {subtitle && <div className={`${kit.ellipsis} ${kit.grow} ${s.sectionSubtitle}`}>{subtitle}</div>}
    </div>
  );
}

/** A typed row on one of the controller's text controllers. */
export const TextRow = observer(function TextRow({
  c,
  name,
  label,
  filters = [],
  placeholder = '请输入',
  inputMode,
  amount,
}: {
  c: CapitalOpenAccountApplyController;
  name: ControllerName;
  label: string;
  filters?: readonly InputFilter[];
  amount?: AmountFieldRule;
  placeholder?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
}) {
  const plain = label.replace(/\*$/, '');
  return (
    <LabelledRow label={label}>
      <label className={s.inputBox}>
        <span className={s.hidden}>{plain}</span>
        <FormTextField
          controller={c.textController(name)}
          focus={c.focusOf(name)}
          filters={filters}
          amount={amount}
          placeholder={placeholder}
          inputMode={inputMode}
          className={s.input}
          name={name}
          testId={name}
        />
      </label>
    </LabelledRow>
  );
});

/** "男" | "女" in a grey capsule; the option equal to the gender is raised. */
export const GenderSwitch = observer(function GenderSwitch({ c }: { c: CapitalOpenAccountApplyController }) {
  return (
    <TwoOptionSwitch label="性别" options={['男', '女']} value={c.gender} onChoose={(g) => c.setGender(g)} width={30} />
  );
});

/** A date row: the value or a grey "请选择", a chevron; a tap opens the date sheet titled by the label. */
export const DateRow = observer(function DateRow({
  c,
  field,
  label,
}: {
  c: CapitalOpenAccountApplyController;
  field: 'birthDate' | 'issueDate' | 'expiryDate';
  label: string;
}) {
  const value = c[field];
  const title = label.replace(/\*$/, '');
  const open = async () => {
    const picked = await showFlatDateSheet(title, parseStoredDate(value, new Date()));
    if (picked) c.setValue(field, formatWheelDate(picked));
  };
  return (
    <LabelledRow label={label}>
      <button type="button" className={`${kit.row} ${s.dateButton}`} onClick={() => void open()} aria-label={title}>
        <span className={value === '' ? s.placeholder : s.dateText}>{value === '' ? '请选择' : value}</span>
        <span className={s.chevron} aria-hidden="true">
          ›
        </span>
      </button>
    </LabelledRow>
  );
});

/** The e-mail address row, asked on the identity step and again with the personal data. */
export function EmailRow({ c }: { c: CapitalOpenAccountApplyController }) {
  return (
    <TextRow
      c={c}
      name="emailAddressController"
      label="电子邮箱地址*"
      placeholder="此邮箱用于接收证券类信息通知"
      inputMode="email"
    />
  );
}

/** E-mail block: the last block of every identity layout. */
export function EmailBlock({ c }: { c: CapitalOpenAccountApplyController }) {
  return (
    <div className={s.block}>
      <EmailRow c={c} />
    </div>
  );
}

/**
 * A single photo slot: the spinner while its field uploads, else the photo, else the card art with the caption.
 * Every tap (also while uploading) asks for a source and replaces the photo.
 */
export const SinglePhotoSlot = observer(function SinglePhotoSlot({
  c,
  field,
  caption,
  art,
  onPick,
}: {
  c: CapitalOpenAccountApplyController;
  field: 'frontCardPath' | 'backCardPath';
  caption: string;
  art: 'front' | 'back' | 'hkFront' | 'hkBack';
  onPick: () => void;
}) {
  const value = c[field];
  const uploading = c.isUploading(field);
  let body: ReactNode;
  if (uploading) {
    body = (
      <div className={`${kit.center} ${s.slotBusy}`} data-testid={`${field}-uploading`}>
        <SpinLoading style={{ '--size': '24px' }} color="primary" />
      </div>
    );
  } else if (value !== '') {
    body = (
      <DocPhoto
        src={value}
        alt={caption}
        className={s.slotPhoto}
        fallback={<div className={`${kit.center} ${s.slotFallback}`}>已上传</div>}
      />
    );
  } else {
    body = (
      <div className={`${kit.center} ${kit.column} ${s.slotEmpty}`} data-art={art}>
        <div className={s.cardArt} aria-hidden="true">
          <span className={s.cardArtLine} />
          <span className={s.cardArtLine} />
          <span className={s.cardArtFace} />
        </div>
        <span className={s.cameraIcon} aria-hidden="true">
          <svg viewBox="0 0 24 24" width="100%" height="100%">
            <path
              d="M4 8h3l2-3h6l2 3h3v11H4z"
              fill={themeColor.brand}
              stroke={themeColor.white}
              strokeWidth="1.2"
              strokeLinejoin="round"
            />
            <circle cx="12" cy="13" r="3.4" fill={themeColor.white} />
          </svg>
        </span>
        <span className={s.slotCaption}>{caption}</span>
      </div>
    );
  }
  return (
    <button type="button" className={s.slot} onClick={onPick} aria-label={caption} data-testid={field}>
      {body}
    </button>
  );
});
