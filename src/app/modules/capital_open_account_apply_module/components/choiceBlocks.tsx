import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageSourceDialog } from '@/app/dialog/ImageSourceDialog';
import { RadioButton } from '@/app/widgets/form/RadioButton';
import { type CloseDialog, showDialog } from '@/app/dialog/showDialog';
import { Popup } from 'antd-mobile';
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import type { PathField } from '../documentFiles';
import { entriesOf } from '../wizardForm';
import { DocPhoto } from './DocPhoto';
import { wizardStyles as s } from '../wizardStyles';
import * as themeColor from '@/app/theme/colors';
import touch from '@/app/widgets/looks/touchTarget.module.css';
import layout from '@/app/widgets/page/layout.module.css';

/** Two options in a grey capsule; the one equal to `value` is raised, neither while it matches none. */
export function TwoOptionSwitch({
  label,
  options,
  value,
  onChoose,
  width = 46,
}: {
  label: string;
  options: readonly [string, string];
  value: string;
  onChoose: (v: string) => void;
  width?: number;
}) {
  return (
    <div className={s.capsule} role="radiogroup" aria-label={label}>
      {options.map((o) => (
        <RadioButton
          key={o}
          checked={value === o}
          className={value === o ? s.capsuleOn : s.capsuleOff}
          style={{ width: `calc(${width} * var(--u))` }}
          onTap={() => onChoose(o)}
        >
          {o}
        </RadioButton>
      ))}
    </div>
  );
}

/** A tappable row with a radio mark; an answer can change but a tap on the chosen one keeps it. */
export function RadioChoiceRow({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <RadioButton checked={selected} className={s.radioRow} onTap={onTap}>
      <span className={selected ? s.radioOn : s.radioOff} aria-hidden="true" />
      <span className={selected ? s.radioTextOn : s.radioTextOff}>{label}</span>
    </RadioButton>
  );
}

/** One part of a check row's text: plain, or a link that opens a page and never toggles the box. */
export type CheckText = string | { link: string; onOpen: () => void };

/** A check box beside a wrapping text; only the box toggles, link spans open their page. */
export function CheckRow({
  checked,
  onToggle,
  text,
  label,
  alwaysDark = false,
}: {
  checked: boolean;
  onToggle: () => void;
  text: readonly CheckText[];
  /** The box's accessible name. */
  label: string;
  alwaysDark?: boolean;
}) {
  return (
    <div className={s.checkRow}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        className={s.checkBox}
        onClick={onToggle}
      >
        <span className={checked ? s.boxOn : s.boxOff} aria-hidden="true" />
      </button>
      <div className={checked || alwaysDark ? s.checkTextOn : s.checkTextOff}>
        {text.map((part, i) =>
          typeof part === 'string' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed text pieces
            <span key={i}>{part}</span>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed text pieces
            <button key={i} type="button" className={`${layout.bare} ${s.link}`} onClick={part.onOpen}>
              {part.link}
            </button>
          ),
        )}
      </div>
    </div>
  );
}

function OptionSheet({ title, options, close }: { title: string; options: readonly string[]; close: CloseDialog }) {
  return (
    <Popup visible getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <div className={s.optionSheet} role="dialog" aria-label={title}>
        <div className={s.optionTitle}>{title}</div>
        {options.map((o, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat a name
          <button key={i} type="button" className={s.optionRow} onClick={() => close(i)}>
            {o}
          </button>
        ))}
        <div className={s.optionBand} />
        <button type="button" className={s.optionCancel} onClick={() => close()}>
          取消
        </button>
      </div>
    </Popup>
  );
}

/** A sheet of options; resolves with the chosen index, or undefined when cancelled or dismissed. */
export function showOptionPickerSheet(title: string, options: readonly string[]): Promise<number | undefined> {
  return showDialog<number>((close) => <OptionSheet title={title} options={options} close={close} />, {
    name: 'option-sheet',
  });
}

/** A choice cell: a placeholder bar while `loading`, else the value or a grey "请选择", and a chevron. */
export function ChoiceCell({
  value,
  loading = false,
  onTap,
  label,
}: {
  value: string;
  loading?: boolean;
  onTap: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      className={`${layout.row} ${s.dateButton}`}
      aria-label={label}
      aria-busy={loading}
      onClick={() => {
        if (!loading) onTap();
      }}
    >
      {loading ? (
        <span className={s.placeholderBar} />
      ) : (
        <span className={value === '' ? s.placeholder : s.dateText}>{value === '' ? '请选择' : value}</span>
      )}
      <span className={s.chevron} aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/**
 * Proof pictures of a document field: one 80 × 80 tile per entry (no limit) with a delete badge that always works,
 * then an add tile that shows a spinner and takes no taps while the field uploads.
 */
export const ProofImageSlot = observer(function ProofImageSlot({
  c,
  field,
  label,
}: {
  c: CapitalOpenAccountApplyController;
  field: PathField;
  label: string;
}) {
  const entries = entriesOf(c[field]);
  const uploading = c.isUploading(field);
  const pick = () =>
    void ImageSourceDialog.show({
      onCamera: () => void c.pickImageInto(field, 'camera'),
      onAlbum: () => void c.pickImageInto(field, 'gallery'),
    });
  return (
    <div className={s.proofTiles} data-testid={`${field}-tiles`}>
      {entries.map((entry, i) => (
        <div key={entry} className={s.proofTile}>
          <DocPhoto src={entry} alt={`${label}${i + 1}`} className={s.tilePhoto} fallback={<DocIcon />} />
          <button
            type="button"
            className={`${s.tileDelete} ${touch.target}`}
            aria-label="删除"
            onClick={() => c.removeEntry(field, entry)}
          >
            ×
          </button>
        </div>
      ))}
      <button
        type="button"
        className={`${layout.center} ${s.proofAdd}`}
        aria-label={`添加${label}`}
        aria-busy={uploading}
        onClick={() => {
          if (!uploading) pick();
        }}
      >
        {uploading ? <SpinLoading style={{ '--size': '20px' }} color="primary" /> : '+'}
      </button>
    </div>
  );
});

function DocIcon(): ReactNode {
  return (
    <div className={`${layout.center} ${s.tileDoc}`} aria-label="证明文件">
      <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true">
        <path d="M6 3h8l4 4v14H6z" fill={themeColor.brand} />
        <path d="M14 3v4h4" fill={themeColor.toneBlue78_3} />
      </svg>
    </div>
  );
}
