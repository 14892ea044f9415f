/*
 * Draws the form for adding an address: an entry card, a row that opens the network sheet and a
 * save button. State and requests belong to the controller; the page gives it the function that
 * opens the sheet and awaits the choice there. Being an observer, the page follows the
 * controller's network name, canSave and saving flag.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import type { DigitalNetworkModel } from '@/app/models/digital_currency/walletViewModels';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AddressEntryCard } from '../AddressEntryCard';
import s from '../wallet.module.css';
import { Chevron } from '../widgets/CoinAvatar';
import { NetworkSelectBottomSheet } from '../widgets/CoinSheets';
import { openWalletSheet } from '../widgets/WalletSheet';
import { DigitalAddressAddController } from './DigitalAddressAddController';
import * as themeColor from '@/app/theme/colors';

/**
 * A tapped network is passed to close and becomes the result. Closing the sheet otherwise passes
 * no value, and onSelectNetwork then keeps the network chosen before.
 */
const pickNetwork = (networks: DigitalNetworkModel[], selectedCode: string) =>
  openWalletSheet<DigitalNetworkModel>(
    (close) => (
      <NetworkSelectBottomSheet
        networks={networks}
        selectedCode={selectedCode}
        onSelected={(n) => close(n)}
        close={() => close()}
      />
    ),
    'network_sheet',
  );

/**
 * Saving is possible once the address is not blank and a network is chosen. During a save the
 * button is disabled too, but a spinner replaces its label and the inline brand colour sets the
 * background, so it can be told from a form that is not yet complete.
 */
export const DigitalAddressAddPage = observer(function DigitalAddressAddPage() {
  const ctl = useController(DigitalAddressAddController);
  return (
    <div className={layout.pageFill} data-testid="digital-address-add">
      <AppIconButtonText title="添加地址" onBack={() => ctl.back()} />
      <div className={`${layout.body} ${layout.scroll} ${s.list}`}>
        <AddressEntryCard title="地址" label="地址" rows={3} placeholder="请输入地址" entry={ctl} />
        <button
          type="button"
          className={`${s.card} ${layout.row} ${s.rowButton} ${s.optionCard}`}
          style={{ justifyContent: 'space-between' }}
          onClick={() => void ctl.onSelectNetwork(pickNetwork)}
        >
          <span>网络</span>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 'calc(4 * var(--u))' }}>
            {ctl.networkName !== '' ? <span>{ctl.networkName}</span> : <span className={s.grey}>请选择</span>}
            <Chevron />
          </span>
        </button>
        <button
          type="button"
          className={s.primary}
          disabled={!ctl.canSave || ctl.isSaving}
          style={ctl.isSaving ? { background: themeColor.brand } : undefined}
          onClick={() => void ctl.onSave()}
        >
          {ctl.isSaving ? <SpinLoading color="white" style={{ '--size': '18px' } as React.CSSProperties} /> : '保存'}
        </button>
      </div>
    </div>
  );
});
