/*
 * Shows the controller's argumentText under a title bar whose back button pops the navigator. The
 * component is an observer, so it redraws when the controller sets the text. The pre-wrap style
 * keeps line breaks and repeated spaces in that text.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { InquiryDetailsController } from './InquiryDetailsController';
import * as themeColor from '@/app/theme/colors';

/** A plain page: the title and the text it was opened with. */
export const InquiryDetailsPage = observer(function InquiryDetailsPage() {
  const c = useController(InquiryDetailsController);
  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: themeColor.white }}
      data-testid="inquiry-details"
    >
      <AppIconButtonText title="InquiryDetails Page" onBack={() => navigator.pop()} />
      <div style={{ padding: 8, whiteSpace: 'pre-wrap' }}>{c.argumentText}</div>
    </div>
  );
});
