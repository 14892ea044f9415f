import type { ReactNode } from 'react';
import { AppIconButtonText } from '@/app/widgets/AppIconButtonText';
import s from '../wallet.module.css';

/** A wallet page's bar: back, the title (or a line under an empty one) and one blue text action at the right. */
export function WalletBar({
  title,
  titleBottom,
  onBack,
  action,
  onAction,
}: {
  title: string;
  titleBottom?: ReactNode;
  onBack: () => void;
  action: string;
  onAction: () => void;
}) {
  return (
    <AppIconButtonText
      title={title}
      titleBottom={titleBottom}
      onBack={onBack}
      actions={
        <button type="button" className={s.action} onClick={onAction}>
          {action}
        </button>
      }
    />
  );
}
