import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import styles from './Webview.module.css';
import { WEBVIEW_BAD_URL_TEXT, WebviewController } from './WebviewController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * The frame runs the page's scripts in an opaque origin: it cannot reach the app's storage, navigate the app or
 * open dialogs over it. It opens no pop-ups either: a window it opened would leave the sandbox's reach (and one of
 * the app's own address would hold the session), and a framed page cannot hand its address to the in-app browser.
 */
export const WEBVIEW_SANDBOX = 'allow-scripts allow-forms';

export const WebviewPage = observer(function WebviewPage() {
  const ctl = useController(WebviewController);
  return (
    <div className={`${layout.body} ${styles.page}`}>
      <AppIconButtonText title={ctl.title} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        {ctl.src && (
          <iframe
            key={ctl.src}
            className={`${layout.cover} ${styles.frame}`}
            src={ctl.src}
            title={ctl.title || 'web'}
            sandbox={WEBVIEW_SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={(e) => {
              const frame = e.currentTarget;
              ctl.onPageFinished(() => frame.contentDocument?.title);
            }}
            onError={() => ctl.onResourceError()}
          />
        )}
        {ctl.refused && <div className={styles.message}>{WEBVIEW_BAD_URL_TEXT}</div>}
        {ctl.isLoading && (
          <div className={`${layout.center} ${layout.cover} ${styles.cover}`} data-testid="webview-loading">
            <SpinLoading color={themeColor.brand} />
          </div>
        )}
      </div>
    </div>
  );
});
