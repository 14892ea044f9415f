/*
 * Registers the funding form's controller in the container, with a factory that hands it the app
 * navigator, the image picker and the function that opens the confirmation dialog.
 */
import type { Container } from '@/app/core/Container';
import { navigator } from '@/app/core/Navigator';
import { ImagePickerPort } from '@/app/platform/image_picker/ImagePickerPort';
import { FundingDepositApplyController } from './FundingDepositApplyController';
import { openFundingConfirmDialog } from './FundingDepositApplyPage';

export function FundingDepositApplyBinding(c: Container) {
  c.lazyPut(
    FundingDepositApplyController,
    () => new FundingDepositApplyController(navigator, ImagePickerPort.get(), { open: openFundingConfirmDialog }),
  );
}
