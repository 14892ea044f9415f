/*
 * Draws a title bar above the controller's text, which starts out empty; the bar's back handler
 * pops the navigator.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import { useHostedController } from '@/app/core/useHostedController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { WinWinTransactionRecordController } from './WinWinTransactionRecordController';
import * as themeColor from '@/app/theme/colors';

/** The transaction records: a bar and an empty body for now. */
export const WinWinTransactionRecordPage = observer(function WinWinTransactionRecordPage() {
  // The render below reads the observable text inside the observer wrapper, which is what makes a
  // change to it redraw the page.
  const ctl = useHostedController(WinWinTransactionRecordController, () => new WinWinTransactionRecordController());
  return (
    <div style={{ height: '100%', background: themeColor.white }}>
      <AppIconButtonText title="WinWinTransactionRecord Page" onBack={() => navigator.pop()} />
      <div>{ctl.text}</div>
    </div>
  );
});
