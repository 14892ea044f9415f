/*
 * Shows the camera preview full-bleed with a scan frame, a hint and a bar for going back and
 * switching the torch. The page gives the controller a DOM element to start the camera in; finding
 * an address and leaving the route happen in the controller, so no result passes through here.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/app/core/useController';
import q from './scanner.module.css';
import { DigitalQrScannerController } from './DigitalQrScannerController';
import * as themeColor from '@/app/theme/colors';

/**
 * A filled amber bolt when on; an outlined bolt with a slash through it when off.
 */
function Torch({ on }: { on: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M11 2L5 11h4l-1 7 6-9h-4z"
        fill={on ? themeColor.toneAmber65 : 'none'}
        stroke={themeColor.white}
        strokeWidth="1.4"
      />
      {on ? null : <path d="M3 3l14 14" stroke={themeColor.white} strokeWidth="1.4" />}
    </svg>
  );
}

/** "扫一扫". */
export const DigitalQrScannerPage = observer(function DigitalQrScannerPage() {
  const ctl = useController(DigitalQrScannerController);
  const preview = useRef<HTMLDivElement>(null);
  // Runs after the first commit, when the ref already points at the preview div; during render it
  // would still be null. There is no cleanup here because the controller's onClose stops the
  // camera.
  useEffect(() => {
    void ctl.start(preview.current);
  }, [ctl]);
  // The torch button's label names what the next tap does, while its icon shows the present state.
  return (
    <div className={`${layout.body} ${q.page}`} data-testid="digital-qr-scanner">
      <div className={`${layout.between} ${q.bar}`}>
        <button
          type="button"
          className={`${layout.center} ${q.barButton}`}
          aria-label="返回"
          onClick={() => ctl.back()}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <path d="M12.5 4l-6 6 6 6" fill="none" stroke={themeColor.white} strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
        <span className={q.title}>扫一扫</span>
        <button
          type="button"
          className={`${layout.center} ${q.barButton}`}
          aria-label={ctl.isTorchOn ? '关闭手电筒' : '打开手电筒'}
          onClick={() => void ctl.toggleTorch()}
        >
          <Torch on={ctl.isTorchOn} />
        </button>
      </div>
      <div className={q.body}>
        <div ref={preview} className={layout.cover} />
        {ctl.cameraFailed && (
          <div className={`${layout.center} ${layout.cover} ${q.error}`}>无法打开相机，请开启相机权限后重试</div>
        )}
        <div className={q.frame} />
        <div className={q.hint}>将二维码放入框内，自动识别地址</div>
      </div>
    </div>
  );
});
