/*
 * Shows the paged list of withdrawal applications as cards. The controller owns the rows and the
 * paging; the page picks between a skeleton, an empty card and the list, and passes pulls and
 * load-more requests on to the controller. Each card gets its status chip, amount line and detail
 * rows from the helpers in recordRows, so this code decides on looks and taps but not on which
 * details apply.
 */
import { repeatBlocks, SkeletonCards } from '../widgets/SkeletonCards';
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { coinAvatarColor, coinGlyph } from '@/app/models/digital_currency/coinLooks';
import type { QklWithdrawRecordModel } from '@/app/models/digital_currency/QklModels';
import { ClipboardHolder } from '@/app/platform/clipboard/Clipboard';
import { showToast } from '@/app/utils/showToast';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import s from '../wallet.module.css';
import { spacedTime } from '../walletTexts';
import { CoinAvatar, CopyIcon } from '../widgets/CoinAvatar';
import { DigitalWithdrawRecordController } from './DigitalWithdrawRecordController';
import { recordAmountText, recordRows, withdrawStatusTag } from './recordRows';
import { argbOf } from '@/app/theme/argb';
import * as themeColor from '@/app/theme/colors';

/**
 * A failed clipboard write is caught here, so callers can drop the promise without causing an
 * unhandled rejection.
 */
async function copy(value: string) {
  try {
    await ClipboardHolder.get().write(value);
  } catch {
    // the toast follows every copy
  }
  showToast('已复制');
}

/**
 * Draws one application from its record alone and keeps no state of its own.
 */
function RecordCard({ r }: { r: QklWithdrawRecordModel }) {
  const tag = withdrawStatusTag(r.applyStatus);
  // Lower case, because the list of known tokens below is in lower case and the glyph and colour
  // lookups receive this same key.
  const key = r.applyToken.toLowerCase();
  // Known tokens use their own glyph and colour; others get their first letter in the brand
  // colour. "USDT" becomes "usdt" and is known, while "doge" shows "D". An empty token must be
  // tested before key[0] is read, since that would be undefined and toUpperCase would throw; it
  // shows "?".
  const known = ['usdt', 'bnb', 'vbt', 'eth'].includes(key);
  // In the detail rows the label serves as the React key, which works because recordRows adds each
  // label at most once. A row with a copy value becomes a button that shows the shortened text but
  // copies the whole one. In the other rows the alert colour goes before the grey of "--", and any
  // other value keeps the inherited colour.
  return (
    <div className={s.card} data-testid="withdraw-record">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 'calc(10 * var(--u))',
          paddingBottom: 'calc(10 * var(--u))',
        }}
      >
        <CoinAvatar
          glyph={known ? coinGlyph(key) : key === '' ? '?' : key[0].toUpperCase()}
          color={known ? coinAvatarColor(key) : argbOf(themeColor.brand)}
          size={34}
        />
        <div className={`${layout.column} ${layout.grow} ${s.col}`}>
          <span className={s.num} style={{ color: themeColor.fall, fontWeight: 600 }}>
            {recordAmountText(r)}
          </span>
          <span className={`${s.small} ${s.grey}`}>申请时间 {spacedTime(r.applyTime)}</span>
        </div>
        <span
          data-testid="withdraw-status"
          style={{
            color: tag.color,
            background: tag.background,
            borderRadius: 'calc(4 * var(--u))',
            padding: 'calc(2 * var(--u)) calc(8 * var(--u))',
            fontSize: 'var(--font-size-12)',
          }}
        >
          {tag.label}
        </span>
      </div>
      <div style={{ borderTop: `0.5px solid ${themeColor.toneGrey94}`, paddingTop: 'calc(4 * var(--u))' }}>
        {recordRows(r).map((row) => (
          <div key={row.label} className={`${layout.between} ${s.rowLine}`}>
            <span style={{ width: 'calc(64 * var(--u))' }}>{row.label}</span>
            {row.copy ? (
              <button
                type="button"
                className={`${s.rowValue} ${s.iconButton}`}
                onClick={() => void copy(row.copy ?? '')}
              >
                <span className={`${layout.clamp2} ${s.clamp2}`}>{row.value}</span>
                <CopyIcon color={themeColor.brand} size={14} />
              </button>
            ) : (
              <span
                className={`${s.rowValue} ${row.label === '手续费' ? s.num : ''}`}
                style={{
                  color: row.alert ? themeColor.rise : row.value === '--' ? themeColor.textTertiary : undefined,
                }}
              >
                {row.value}
              </span>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

export const DigitalWithdrawRecordPage = observer(function DigitalWithdrawRecordPage() {
  const ctl = useController(DigitalWithdrawRecordController);
  // Read during the observer's own render, so a change of the rows draws the page again.
  // RecordCard is no observer and relies on this redraw to get new records.
  const list = ctl.records;
  // The skeleton stands in for the whole refresh area until the first load ends, so no pull or
  // load-more can start before that. Afterwards an empty result is still a child of
  // AppEasyRefresh, within a scroll body, so that the user can pull again from the empty card. The
  // builder of the list indexes the same array whose length gives itemCount, which keeps the index
  // in range.
  return (
    <div className={layout.pageFill} data-testid="digital-withdraw-record">
      <AppIconButtonText title="提币记录" onBack={() => ctl.back()} />
      <div className={layout.body}>
        {ctl.isFirstLoading ? (
          <SkeletonCards blocks={repeatBlocks(3, 150)} />
        ) : (
          <AppEasyRefresh
            controller={ctl.refreshController}
            onRefresh={() => ctl.onRefresh()}
            onLoadMore={() => ctl.onLoadMore()}
            child={
              list.length === 0 ? (
                <AppRefreshScrollBody
                  child={
                    <div className={`${layout.column} ${s.list}`}>
                      <div className={`${s.card} ${s.emptyCard}`}>暂无提币记录</div>
                    </div>
                  }
                />
              ) : (
                <AppRefreshListView
                  itemCount={list.length}
                  itemBuilder={(i) => <RecordCard r={list[i]} />}
                  separatorBuilder={() => <div style={{ height: 'calc(8 * var(--u))' }} />}
                  padding={{ left: 12, right: 12, top: 12, bottom: 12 }}
                />
              )
            }
          />
        )}
      </div>
    </div>
  );
});
