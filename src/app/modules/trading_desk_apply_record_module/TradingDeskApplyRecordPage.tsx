/*
 * Shows the user's applications as cards, with the body picked anew on each render from the state
 * of the controller's list. The page reads that state inside an observer, while RecordCard turns
 * one record into a card with the badge and row helpers from the controller's module. BADGE gives
 * each audit tone its colours, and its Record type makes a tone without colours a type error.
 * Loading, failure, filled and empty exclude one another, and the page bar is drawn outside that
 * choice, so the way back stays on screen in each of them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/app/core/useController';
import type { ShopApplyHisModel } from '@/app/models/trading_desk/ShopApplyHisModel';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { recordSkeletonRow } from '@/app/widgets/text/auditStatusTag';
import { DESK_ICON } from '@/app/widgets/images/deskIcon';
import { ImgAvatar } from '@/app/widgets/images/ImgAvatar';
import { CardListSkeleton, RefreshedCards, RefreshedPlaceholder } from '@/app/widgets/page/record/CardList';
import cards from '@/app/widgets/page/record/CardList.module.css';
import { RecordRows } from '@/app/widgets/page/record/RecordRows';
import s from './TradingDeskApplyRecord.module.css';
import {
  applyRecordRows,
  applyStatusBadge,
  TradingDeskApplyRecordController,
} from './TradingDeskApplyRecordController';
import * as themeColor from '@/app/theme/colors';
import type { AuditTone } from '@/app/theme/tones';
import layout from '@/app/widgets/page/layout.module.css';

/** The colours of an application's status badge. */
const BADGE: Record<AuditTone, { color: string; background: string }> = {
  pending: { color: themeColor.toneOrange58, background: themeColor.toneOrange96_2 },
  approved: { color: themeColor.toneTeal35, background: themeColor.toneTeal95_2 },
  rejected: { color: themeColor.toneRed61, background: themeColor.toneRed95_2 },
  none: { color: themeColor.textTertiary, background: themeColor.bgPage },
};

/**
 * The fallback name covers only a null or undefined shopName; an empty string is shown as it is.
 */
function RecordCard({ r }: { r: ShopApplyHisModel }) {
  // One lookup gives both the badge's text and the tone that indexes BADGE, so wording and colour
  // cannot drift apart.
  const badge = applyStatusBadge(r.applyStatus);
  return (
    <div className={cards.card} data-testid="apply-record">
      <div className={`${layout.row} ${s.top}`}>
        <span className={s.icon}>
          <ImgAvatar url={r.shopIconUrl} defaultAsset={DESK_ICON} width="100%" height="100%" radius="inherit" />
        </span>
        <span className={`${layout.grow} ${layout.clamp2} ${cards.title}`}>{r.shopName ?? '交易台'}</span>
        <span className={`${cards.badge} ${s.badge}`} style={BADGE[badge.tone]} data-badge>
          {badge.text}
        </span>
      </div>
      <div className={s.divider} />
      <RecordRows rows={applyRecordRows(r)} red={themeColor.toneRed61} />
    </div>
  );
}

/**
 * The first row reuses the real card's row classes, so the placeholder keeps that layout when the
 * records replace it.
 */
function SkeletonCards() {
  return (
    <CardListSkeleton
      testId="apply-record-skeleton"
      card={() => (
        <>
          <div className={`${layout.row} ${s.top}`}>
            <AppSkeleton width={40} height={40} radius={8} />
            <AppSkeleton width={120} height={16} radius={4} />
          </div>
          {[0, 1, 2].map((k) => recordSkeletonRow(k))}
        </>
      )}
    />
  );
}

/** "交易台申请记录": every application the user filed, with its audit. */
export const TradingDeskApplyRecordPage = observer(function TradingDeskApplyRecordPage() {
  const ctl = useController(TradingDeskApplyRecordController);
  // Rows and flags are read through the list during render, which is where the observer can track
  // them.
  const { list } = ctl;
  let body: ReactNode;
  // This check comes first: with no rows yet, a later place would let the empty text appear before
  // the first load has ended.
  if (list.isFirstLoading) body = <SkeletonCards />;
  else if (ctl.hasError && list.rows.length === 0) {
    // An error takes the whole body only while there are no rows; once rows exist, a failed load
    // leaves the cards in place.
    body = <AppErrorView message={ctl.errorMessage} buttonClickAction={() => void ctl.loadRecords()} />;
  } else if (list.rows.length > 0) {
    // Count and item must come from the same list, because item indexes its rows with no bounds
    // check.
    body = <RefreshedCards list={list} count={list.rows.length} item={(i) => <RecordCard r={list.rows[i]} />} />;
  } else {
    // No button action is passed here, unlike the error case, since an empty result is no failure
    // to retry.
    body = <RefreshedPlaceholder list={list} child={<AppErrorView message="暂无交易台申请记录" />} />;
  }
  return (
    <div className={layout.page} data-testid="desk-apply-record">
      <AppIconButtonText title="交易台申请记录" onBack={() => ctl.onBack()} />
      <div className={s.barDivider} />
      <div className={layout.body}>{body}</div>
    </div>
  );
});
