/*
 * Shows the deposit address of one coin on one network as a QR code and as copyable text, with
 * buttons to share or save the code. The component keeps no state of its own: it reads the
 * controller's observable values while rendering, and taps go back to the controller. While
 * loading, the body holds skeleton blocks; afterwards it holds the cards inside a pull-to-refresh
 * wrapper that has the controller as its source.
 */
import { SkeletonCards } from '../widgets/SkeletonCards';
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import s from '../wallet.module.css';
import { CoinAvatar, CopyIcon } from '../widgets/CoinAvatar';
import d from './deposit.module.css';
import { DigitalDepositController } from './DigitalDepositController';
import * as themeColor from '@/app/theme/colors';

/** "充币". */
export const DigitalDepositPage = observer(function DigitalDepositPage() {
  const ctl = useController(DigitalDepositController);
  // Read once, so the emptiness test and the encoded value are the same text. An empty text shows
  // "--" with neither code nor avatar. Level H, the strongest error correction of QR codes, keeps
  // the code readable although the avatar hides part of its middle.
  const qr = ctl.shownQrText;
  // Built on each render, also while the skeleton is shown, so the controller's fields must be
  // readable before loading ends.
  const cards = (
    <div className={`${layout.column} ${s.list}`}>
      <div className={`${layout.row} ${s.card} ${d.coinCard}`}>
        <CoinAvatar glyph={ctl.coinLetter} color={ctl.coinColor} size={36} />
        <div className={`${layout.column} ${layout.grow} ${s.col}`}>
          <span className={d.symbol}>{ctl.coinSymbol}</span>
          <span className={`${layout.row} ${d.networkLine}`}>
            <span className={layout.ellipsis}>{ctl.networkName}</span>
            <span className={s.tag}>{ctl.networkChainTag}</span>
          </span>
          {ctl.noteLine !== '' && <span className={`${s.small} ${s.grey} ${layout.ellipsis}`}>{ctl.noteLine}</span>}
        </div>
      </div>
      <div className={`${layout.center} ${s.card} ${d.qrCard}`}>
        <div className={d.qrBox} data-testid="deposit-qr">
          {qr === '' ? (
            <div className={`${layout.center} ${d.qrEmpty}`}>--</div>
          ) : (
            <>
              <QRCodeSVG value={qr} level="H" marginSize={0} size={180} className={d.qr} />
              <span className={`${layout.center} ${d.qrAvatar}`}>
                <CoinAvatar glyph={ctl.coinLetter} color={ctl.coinColor} size={36} />
              </span>
            </>
          )}
        </div>
      </div>
      <div className={s.card}>
        <div className={`${s.small} ${s.grey}`}>充币地址</div>
        <div className={`${layout.row} ${d.addressLine}`}>
          <span className={d.address} data-testid="deposit-address">
            {ctl.address}
          </span>
          <button type="button" className={s.iconButton} aria-label="复制地址" onClick={() => void ctl.copyAddress()}>
            <CopyIcon size={18} color={themeColor.brand} />
          </button>
        </div>
        <div className={`${layout.row} ${d.warning}`}>
          <span className={`${layout.center} ${d.warningIcon}`}>!</span>
          <span>仅向该地址发送{ctl.networkName}网络资产。其他资产将永久丢失。</span>
        </div>
      </div>
    </div>
  );
  // One flag covers both buttons: while it is set they fade to 0.6 and their handlers do nothing,
  // so a share and a save cannot be started from here on top of each other. The buttons are not
  // disabled in the DOM, so the test inside onClick is what stops the tap.
  const busy = ctl.isBusy;
  return (
    <div className={layout.pageFill} data-testid="digital-deposit">
      <AppIconButtonText title="充币" onBack={() => ctl.back()} />
      <div className={layout.body}>
        {ctl.isLoading ? (
          <SkeletonCards blocks={[72, 212, 120]} />
        ) : (
          <PullRefreshBody source={ctl} inScrollBody>
            {cards}
          </PullRefreshBody>
        )}
      </div>
      <div className={`${layout.row} ${d.bar}`}>
        <button
          type="button"
          className={d.share}
          style={{ opacity: busy ? 0.6 : 1 }}
          onClick={() => !busy && void ctl.shareQrCode()}
        >
          {ctl.isSharing ? '分享中...' : '分享'}
        </button>
        <button
          type="button"
          className={d.save}
          style={{ opacity: busy ? 0.6 : 1 }}
          onClick={() => !busy && void ctl.saveQrCode()}
        >
          {ctl.isSaving ? '保存中...' : '保存二维码'}
        </button>
      </div>
    </div>
  );
});
