import { showDialog } from '@/app/dialog/showDialog';

export type AgreementChoice = 'cancel' | 'confirm' | 'link' | undefined;

/**
 * The privacy-statement question before a login or a registration, as a modal whose barrier closes it; resolves
 * with the action the user took (each action closes the dialog first).
 */
export async function showAgreementDialog(content: string): Promise<AgreementChoice> {
  // The dialog (and the popup library under it) loads when it is first asked for, not with the login page.
  const { AgreementDialog } = await import('@/app/dialog/AgreementDialog');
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
