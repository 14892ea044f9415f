import { ActionListSheet } from '@/app/widgets/sheet/ActionListSheet';
import { RECORD_KINDS } from './recordKinds';
import * as themeColor from '@/app/theme/colors';

const line = <div style={{ height: 1, background: themeColor.divider }} />;

/** The "更多操作" sheet of a holding: "展期" and "提保" close it, then start their action. */
export function MoreActionsSheet({ close }: { close: (action?: string) => void }) {
  return (
    <ActionListSheet
      title="更多操作"
      actions={['展期', '提保'].map((a) => ({ text: a, onClick: () => close(a) }))}
      close={() => close()}
      separator={line}
    />
  );
}

/** The record-kind sheet of the home's third pill. */
export function RecordKindSheet({ close }: { close: (kind?: string) => void }) {
  return (
    <ActionListSheet
      title="选择交易记录类别"
      actions={RECORD_KINDS.map((k) => ({ text: k, onClick: () => close(k) }))}
      close={() => close()}
      separator={line}
    />
  );
}
