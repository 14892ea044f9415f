import { Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { container } from '@/app/core/Container';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { SelectUnderlyingWinDialogController } from './SelectUnderlyingWinDialogController';
import { SelectUnderlyingWinDialogPage } from './SelectUnderlyingWinDialogPage';
import styles from './SelectUnderlyingWin.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import * as themeColor from '@/app/theme/colors';

/** The sheet's content: its controller is registered while the content lives and closed with it. */
function PickerSheet({ ctl, close }: { ctl: SelectUnderlyingWinDialogController; close: (r?: unknown) => void }) {
  useState(() => {
    ctl.closeSheet = close;
    container.put(SelectUnderlyingWinDialogController, ctl);
    return true;
  });
  useEffect(
    () => () => {
      if (container.tryFind(SelectUnderlyingWinDialogController) === ctl)
        container.delete(SelectUnderlyingWinDialogController);
      else ctl.close();
    },
    [ctl],
  );
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => close()}
      maskStyle={{ background: themeColor.blackA40 }}
      bodyClassName={styles.sheet}
    >
      <div className={`${layout.column} ${styles.sheetBox}`}>
        <SelectUnderlyingWinDialogPage />
      </div>
    </Popup>
  );
}

/**
 * The underlying picker as a bottom sheet, always select-only: resolves with { stockItem, productData } after a
 * pick, or undefined when the sheet was closed otherwise.
 */
export function showSelectUnderlyingWinDialog(
  businessType: string,
  currency: string,
  shopName: string,
  shopNo: string,
  nav: Navigator = appNavigator,
): Promise<Record<string, unknown> | undefined> {
  const ctl = new SelectUnderlyingWinDialogController({ nav });
  ctl.isSheet = true;
  ctl.sheetArguments = { businessType, isSelectOnly: true, shopNo, shopName, currency };
  ctl.ignoreRouteArguments = true;
  return nav.openOverlay<Record<string, unknown>>((close) => <PickerSheet ctl={ctl} close={close} />, {
    name: 'select_underlying_sheet',
  });
}
