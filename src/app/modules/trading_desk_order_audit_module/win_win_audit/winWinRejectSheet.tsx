/*
 * Asks for a rejection reason in a popup and passes it, trimmed, to the controller. The popup
 * holds just the text; the request and its outcome belong to `rejectAudit`.
 */
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { TradingDeskWinWinAuditDetailController } from './TradingDeskWinWinAuditDetailController';

/** "拒绝": the reason sheet, whose confirm runs the page's rejection; success closes the sheet and the page. */
export function openWinWinRejectSheet(c: TradingDeskWinWinAuditDetailController, nav: Navigator = appNavigator) {
  void nav.openOverlay(
    (close) => (
      <Popup visible getContainer={null} onMaskClick={() => close()}>
        <Provisional
          onConfirm={async (reason) => {
            // A false result leaves the popup open with its text, so the user can try again. On
            // success the sheet closes before `closeDecided` runs, so the page is not left while
            // its overlay is still up.
            if (await c.rejectAudit(reason)) {
              close(true);
              c.closeDecided();
            }
          }}
        />
      </Popup>
    ),
    { name: 'reject_sheet' },
  );
}

function Provisional({ onConfirm }: { onConfirm: (reason: string) => Promise<void> }) {
  const [text, setText] = useState('');
  return (
    <div role="dialog" aria-label="拒绝原因">
      <textarea aria-label="拒绝原因" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => void onConfirm(text.trim())}>
        确认拒绝
      </button>
    </div>
  );
}
