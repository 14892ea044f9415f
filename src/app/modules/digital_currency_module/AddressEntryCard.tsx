import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import layout from '@/app/widgets/page/layout.module.css';
import * as themeColor from '@/app/theme/colors';
import s from './wallet.module.css';
import { CopyIcon, ScanIcon } from './widgets/CoinAvatar';

/** A form with an address that is typed, pasted from the clipboard or scanned from a QR code. */
export interface AddressEntry {
  readonly address: string;
  setAddress(text: string): void;
  onPaste(): Promise<void>;
  onScan(): Promise<void>;
}

/** The card where an address is typed, pasted or scanned: its title line, the text box and the two buttons. */
export const AddressEntryCard = observer(function AddressEntryCard({
  title,
  label,
  rows,
  placeholder,
  entry,
}: {
  /** The title line: the label, with any action beside it. */
  title: ReactNode;
  label: string;
  rows: number;
  placeholder: string;
  entry: AddressEntry;
}) {
  return (
    <div className={s.card}>
      <div className={`${layout.between} ${s.cardTitle}`}>{title}</div>
      <textarea
        className={s.field}
        rows={rows}
        placeholder={placeholder}
        value={entry.address}
        onChange={(e) => entry.setAddress(e.target.value)}
        aria-label={label}
      />
      <div className={s.pills}>
        <button type="button" className={s.pill} onClick={() => void entry.onPaste()}>
          <CopyIcon size={13} color={themeColor.textSecondary} />
          粘贴
        </button>
        <button type="button" className={`${s.pill} ${s.pillBlue}`} onClick={() => void entry.onScan()}>
          <ScanIcon />
          扫一扫
        </button>
      </div>
    </div>
  );
});
