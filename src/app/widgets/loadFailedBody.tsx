import type { ReactElement } from 'react';
import { AppRefreshScrollBody } from '@/app/easy_refresh/AppRefreshScrollBody';
import { AppErrorView } from './AppErrorView';

/** The failure body of a screen's state view: "加载失败..." filling the view, without a retry (a pull retries). */
export function loadFailedBody(): ReactElement {
  return <AppRefreshScrollBody child={<AppErrorView message="加载失败..." />} />;
}
