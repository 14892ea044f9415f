import { AgreementDialog } from '@/app/dialog/AgreementDialog';
import { showDialog } from '@/app/dialog/showDialog';

export type AgreementChoice = 'cancel' | 'confirm' | 'link' | undefined;

/**
 * The privacy-statement question before a login or a registration, as a modal whose barrier closes it; resolves
 * with the action the user took (each action closes the dialog first).
 */
export function showAgreementDialog(content: string): Promise<AgreementChoice> {
  return showDialog<AgreementChoice>(
    (close) => (
      <AgreementDialog
        content={content}
        onCancel={() => close('cancel')}
        onConfirm={() => close('confirm')}
        onTapLink={() => close('link')}
        onBarrier={() => close(undefined)}
      />
    ),
    { name: 'AgreementDialog' },
  );
}
