import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

export interface DialogFrameProps {
  /** Card width (CSS), e.g. a share of the frame width. */
  width: string;
  /** Corner radius (CSS). */
  radius: string;
  maxHeight?: string;
  /** Barrier tap; absent means the barrier does not close the dialog. */
  onBarrier?: () => void;
  children: ReactNode;
}

/** A share of the app frame's width, as CSS. */
export const frameShare = (share: number) => `calc(var(--frame-width) * ${share})`;

/** A white rounded card centred on a dimmed barrier. */
export function DialogFrame({ width, radius, maxHeight, onBarrier, children }: DialogFrameProps) {
  return (
    <CenterPopup
      visible
      getContainer={null}
      onMaskClick={onBarrier}
      style={{ '--min-width': width, '--max-width': width, '--border-radius': radius } as CSSProperties}
      bodyStyle={{ overflow: 'hidden', maxHeight, display: 'flex', flexDirection: 'column' }}
    >
      <div role="dialog" aria-modal="true" style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {children}
      </div>
    </CenterPopup>
  );
}
