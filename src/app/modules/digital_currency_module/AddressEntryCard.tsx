import type { ReactNode } from 'react';
import layout from '@/app/widgets/layout/layout.module.css';
import * as themeColor from '@/app/theme/colors';
import s from './wallet.module.css';
import { CopyIcon, ScanIcon } from './widgets/CoinAvatar';

/** The card where an address is typed, pasted or scanned: its title line, the text box and the two buttons. */
export function AddressEntryCard({
  title,
  label,
  rows,
  placeholder,
  value,
  onChange,
  onPaste,
  onScan,
}: {
  /** The title line: the label, with any action beside it. */
  title: ReactNode;
  label: string;
  rows: number;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  onPaste: () => void;
  onScan: () => void;
}) {
  return (
    <div className={s.card}>
      <div className={`${layout.between} ${s.cardTitle}`}>{title}</div>
      <textarea
        className={s.field}
        rows={rows}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        aria-label={label}
      />
      <div className={s.pills}>
        <button type="button" className={s.pill} onClick={onPaste}>
          <CopyIcon size={13} color={themeColor.textSecondary} />
          粘贴
        </button>
        <button type="button" className={`${s.pill} ${s.pillBlue}`} onClick={onScan}>
          <ScanIcon />
          扫一扫
        </button>
      </div>
    </div>
  );
}
