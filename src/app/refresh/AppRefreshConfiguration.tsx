import type { ReactNode } from 'react';
import { u } from '@/app/core/designFrame';
import { RefreshIndicator } from '@/app/refresh/RefreshIndicator';
import type { LoadState } from './RefreshController';
import * as themeColor from '@/app/theme/colors';

/** Header height (design units) and how long its finished state shows. */
export const OLD_HEADER_UNITS = 68;
export const OLD_HEADER_FINISHED_MS = 600;

export const FOOTER_TEXTS = {
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
  noMore: '~沒有更多数据了~',
} as const;

const text = { fontSize: u(12), color: themeColor.textBody, fontWeight: 400 } as const;

/** Default header and footer of the older refresh component. */
export const AppRefreshConfiguration = {
  /** A box 68 units high on 0xFFF5F6FA with the loading mark centred; no text. */
  header() {
    return (
      <div
        style={{
          height: u(OLD_HEADER_UNITS),
          background: themeColor.bgPage,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <RefreshIndicator size={OLD_HEADER_UNITS} />
      </div>
    );
  },
  /** The footer's view by load state (always centred, 60 px high). */
  footer(state: LoadState | undefined, onRetry?: () => void) {
    let body: ReactNode = null;
    if (state === 'loading') body = <RefreshIndicator size={46} startsInView />;
    else if (state === 'failed')
      body = (
        <span style={text} onClick={onRetry}>
          {FOOTER_TEXTS.failed}
        </span>
      );
    else if (state === 'canLoading') body = <span style={text}>{FOOTER_TEXTS.canLoading}</span>;
    else if (state === 'noMore') body = <span style={{ ...text, marginTop: u(10) }}>{FOOTER_TEXTS.noMore}</span>;
    return (
      <div
        style={{ height: 60, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
        data-testid="old-refresh-footer"
      >
        {body}
      </div>
    );
  },
};
