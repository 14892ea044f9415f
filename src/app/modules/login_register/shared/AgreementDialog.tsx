/*
 * Asks for consent to the privacy statement and reports the answer through a promise. The
 * component only draws and forwards clicks; `showAgreementDialog` puts it in an overlay and turns
 * each callback into a `close` call with its own value. Acting on that value is left to the
 * caller: nothing here records consent or opens the statement.
 */
import { navigator } from '@/app/core/Navigator';
import styles from './AgreementDialog.module.css';
import { PRIVACY_TITLE } from './privacyStatement';

export interface AgreementDialogProps {
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
  onTapLink: () => void;
  onDismiss: () => void;
}

/** Asks the user to accept the privacy statement. It never closes itself: every action is the caller's. */
export function AgreementDialog({ content, onCancel, onConfirm, onTapLink, onDismiss }: AgreementDialogProps) {
  // Clicks inside the body must stop there, or a tap on a button would bubble to the mask and run
  // `onDismiss` too.
  return (
    <div className={styles.mask} onClick={onDismiss} data-testid="agreement-dialog">
      <div className={styles.body} onClick={(e) => e.stopPropagation()} role="dialog" aria-modal="true">
        <div className={styles.title}>{PRIVACY_TITLE}</div>
        <div className={styles.content}>
          {content}
          <button type="button" className={styles.link} onClick={onTapLink}>
            {PRIVACY_TITLE}
          </button>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * `undefined` means a tap on the backdrop, so test for 'confirm', not for "other than 'cancel'".
 */
export type AgreementChoice = 'cancel' | 'confirm' | 'link' | undefined;

/** Opens the dialog as a modal whose backdrop closes it; resolves with the action the user took. */
export function showAgreementDialog(content: string): Promise<AgreementChoice> {
  return navigator.openOverlay<AgreementChoice>(
    (close) => (
      <AgreementDialog
        content={content}
        onCancel={() => close('cancel')}
        onConfirm={() => close('confirm')}
        onTapLink={() => close('link')}
        onDismiss={() => close(undefined)}
      />
    ),
    { name: 'AgreementDialog' },
  );
}
