import type { ReactElement } from 'react';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import s from './StateViews.module.css';

export interface AppErrorViewProps {
  message: string;
  /** Transparent when absent. */
  backgroundColor?: string;
  /** When given, a "重新加载" button below the message runs it. */
  buttonClickAction?: () => void;
}

/** The error state of a screen: its message and, when the screen can retry, the reload button. */
export function AppErrorView({ message, backgroundColor, buttonClickAction }: AppErrorViewProps) {
  return (
    <div className={s.fill} style={{ background: backgroundColor ?? 'transparent' }} data-testid="app-error-view">
      <div className={s.column}>
        <div className={s.errorMessage}>{message}</div>
        {buttonClickAction && (
          <button type="button" className={s.retry} onClick={() => buttonClickAction()}>
            重新加载
          </button>
        )}
      </div>
    </div>
  );
}

/** The failure body of a screen's state view: "加载失败..." filling the view, without a retry (a pull retries). */
export function loadFailedBody(): ReactElement {
  return <AppRefreshScrollBody child={<AppErrorView message="加载失败..." />} />;
}
