/*
 * Draws two list pages over UserBankCardController: the approved cards, which can be tapped,
 * deleted or added to, and the card applications with their audit state. Both hand their list,
 * flags and callbacks to listBody, which picks placeholders, the empty view or rows inside one
 * pull-to-refresh shell. The controller loads the cards itself in onInit, while the records page
 * asks for its list after its first frame. Deleting goes through a confirmation dialog that closes
 * by itself only once the controller reports success.
 */
import looks from '@/app/widgets/looks/buttonLooks.module.css';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { u } from '@/app/core/designFrame';
import { useController } from '@/app/core/useController';
import { DialogFrame, frameShare } from '@/app/dialog/DialogFrame';
import { type CloseDialog, showDialog } from '@/app/dialog/showDialog';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import type { UserBankCardAuditRecordModel } from '@/app/models/funding/UserBankCardAuditRecordModel';
import type { UserBankCardModel } from '@/app/models/funding/UserBankCardModel';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppNoDataView } from '@/app/widgets/state/AppEmptyView';
import { AssetIcon, LineIcon } from '@/app/widgets/images/AssetIcon';
import { bankCardStyle, cardAuditChip, formatApplyTime, groupedCardNumber, maskedCardNumber } from './bankCardTexts';
import s from './UserBankCard.module.css';
import { UserBankCardController } from './UserBankCardController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import form from '@/app/widgets/form/fundsFormPage.module.css';

const DeleteDialog = observer(function DeleteDialog({
  ctl,
  idText,
  close,
}: {
  ctl: UserBankCardController;
  idText: string;
  close: CloseDialog;
}) {
  // Read during render, so the dialog redraws when the controller starts or ends a delete. While
  // it is true, the cancel button does nothing and the delete button shows a spinner.
  const busy = ctl.isDeleting;
  return (
    <DialogFrame width={frameShare(0.82)} radius={u(12)}>
      <div className={s.dialog}>
        <div className={s.dialogTitle}>提示</div>
        <div className={s.dialogMsg}>确定要删除该银行卡吗？</div>
        <div className={s.dialogButtons}>
          <button type="button" style={{ color: themeColor.textTertiary }} onClick={() => !busy && close()}>
            取消
          </button>
          <div className={s.vline} />
          <button
            type="button"
            style={{ color: themeColor.rise }}
            onClick={async () => {
              // The value belongs to the current render: once isDeleting has redrawn the dialog,
              // further taps are dropped.
              if (busy) return;
              // The result is false after a refusal and also after a reply that never came. The
              // dialog then stays open, so the user can try again or cancel.
              if (await ctl.deleteBankCard(idText)) close();
            }}
          >
            {busy ? (
              <SpinLoading color={themeColor.rise} style={{ '--size': '18px' } as React.CSSProperties} />
            ) : (
              '删除'
            )}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
});

/**
 * The whole card is a tap target, yet it is a div with a button role because it contains a real
 * delete button, and HTML does not allow one button inside another. The tabIndex and the Enter
 * handler give back the keyboard use a plain div lacks. Outside selection mode onCardTap does
 * nothing.
 */
function BankCard({ ctl, card }: { ctl: UserBankCardController; card: UserBankCardModel }) {
  const style = bankCardStyle(card.bankName);
  // The full number in groups of four, so 17 digits end in a group of one. An empty number gives
  // an empty string, and its line is then left out.
  const number = groupedCardNumber(card.accountNo);
  return (
    <div
      className={`${layout.column} ${s.card}`}
      role="button"
      tabIndex={0}
      style={{ background: style.color }}
      data-testid="bank-card"
      onClick={() => ctl.onCardTap(card)}
      onKeyDown={(e) => e.key === 'Enter' && ctl.onCardTap(card)}
    >
      <div className={`${layout.row} ${s.cardTop}`}>
        <AssetIcon asset={style.icon} size={32} />
        <span>{card.bankName}</span>
        <button
          type="button"
          className={s.trash}
          aria-label="删除银行卡"
          onClick={(e) => {
            // Without this the click would bubble up to the card, and in selection mode the page
            // would close with the very card the user wanted to delete.
            e.stopPropagation();
            // A tap beside the dialog must not close it, or it could vanish while the delete is
            // still running.
            void showDialog((close) => <DeleteDialog ctl={ctl} idText={card.idText} close={close} />, {
              barrierDismissible: false,
              name: 'delete-card',
            });
          }}
        >
          <LineIcon asset="assets/icon/icon_trash.png" size={16} color={themeColor.white} />
        </button>
      </div>
      {number !== '' && <div className={`${layout.clamp2} ${s.number}`}>{number}</div>}
      <div className={`${layout.between} ${s.bottom}`}>
        <span>{card.accountName}</span>
        <span>{card.branchDisplay || '开户行'}</span>
      </div>
    </div>
  );
}

/**
 * A list page's body under its bar, pulled to refresh and loading more at its end: grey placeholders while the
 * first page loads, the empty view, or the rows.
 */
function listBody(
  o: {
    /**
     * The controller raises this flag just for a load that is not a refresh and finds the list
     * empty, so rows already on screen are not replaced by placeholders.
     */
    loading: boolean;
    placeholders: number;
    count: number;
    empty: React.ReactNode;
    itemKey?: (index: number) => string | number;
    item: (index: number) => React.ReactNode;
  } & Pick<React.ComponentProps<typeof AppEasyRefresh>, 'controller' | 'onRefresh' | 'onLoadMore'>,
): React.ReactNode {
  // The refresh shell wraps whichever body rows returns, so a list that came back empty can still
  // be pulled to try again.
  return (
    <div className={`${layout.body} ${s.body}`}>
      <AppEasyRefresh controller={o.controller} onRefresh={o.onRefresh} onLoadMore={o.onLoadMore} child={rows(o)} />
    </div>
  );
}

function rows(o: Parameters<typeof listBody>[0]): React.ReactNode {
  // Must come before the count test: during a first load the count is 0 too, and the empty view
  // would show before the reply is in.
  if (o.loading)
    return (
      <AppRefreshScrollBody
        child={Array.from({ length: o.placeholders }, (_, n) => n).map((i) => <div className={s.skel} key={i} />)}
      />
    );
  if (o.count === 0) return <AppRefreshScrollBody child={o.empty} />;
  return <AppRefreshListView itemCount={o.count} itemKey={o.itemKey} itemBuilder={o.item} padding={{ bottom: 12 }} />;
}

/** "银行卡管理": the approved cards. */
export const UserBankCardPage = observer(function UserBankCardPage() {
  const ctl = useController(UserBankCardController);
  const cards = ctl.bankCards;
  const body = listBody({
    controller: ctl.cards.refresh,
    // Without isRefresh, pulling an empty list would raise isLoading and swap the empty view for
    // placeholders in the middle of the pull.
    onRefresh: () => ctl.loadBankCards({ isRefresh: true }),
    onLoadMore: () => ctl.loadMoreBankCards(),
    loading: ctl.cards.isLoading,
    placeholders: 3,
    count: cards.length,
    empty: <AppNoDataView />,
    // Cards without an id would all share the empty string as their key, so they use their index
    // instead.
    itemKey: (i) => cards[i].idText || i,
    item: (i) => <BankCard ctl={ctl} card={cards[i]} />,
  });
  return (
    <div className={layout.pageFill} data-testid="user-bank-card">
      <AppIconButtonText
        title="银行卡管理"
        onBack={() => ctl.getBack()}
        actions={
          <button type="button" className={form.action} onClick={() => ctl.goToAuditRecord()}>
            添加记录
          </button>
        }
      />
      {body}
      <div className={s.bar}>
        <button type="button" className={`${looks.round} ${s.primary}`} onClick={() => void ctl.addBankCard()}>
          ＋ 添加银行卡
        </button>
      </div>
    </div>
  );
});

function AuditRecordCard({ r }: { r: UserBankCardAuditRecordModel }) {
  // Drives both the chip and the reason box: 0 and 1 have chips of their own, and the rejection
  // reason needs status 2 together with a non-empty remark.
  const status = r.shownStatus;
  const chip = cardAuditChip(status);
  // Taken from createTime, or from auditTime when createTime is null. With neither it is empty and
  // the time line is left out.
  const time = formatApplyTime(r);
  // Unlike the card list, an application shows just the last four digits: 6222020200112233 becomes
  // "**** 2233".
  const number = maskedCardNumber(r.accountNo);
  return (
    <div className={`${layout.column} ${s.record}`} data-testid="card-apply">
      <div className={`${layout.between} ${s.recordTop}`}>
        <span>{r.bankName || '银行卡'}</span>
        <span className={s.chip} style={{ color: chip.color, background: chip.background }}>
          {chip.text}
        </span>
      </div>
      <div className={s.recordLine}>
        {r.accountName !== '' && <span>持卡人: {r.accountName}</span>}
        {number !== '' && <span>卡号: {number}</span>}
      </div>
      {time !== '' && <div className={s.time}>申请时间: {time}</div>}
      {status === 2 && r.auditRemark ? (
        <div className={s.reason}>
          <div className={s.reasonBox}>
            <LineIcon asset="assets/icon/icon_info.png" size={13} color={themeColor.toneRed58} /> 拒绝原因:{' '}
            {r.auditRemark}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** "添加记录": the card applications with their audit state. */
export const UserBankCardAuditRecordPage = observer(function UserBankCardAuditRecordPage() {
  const ctl = useController(UserBankCardController);
  const list = ctl.auditRecords;
  const body = listBody({
    controller: ctl.audits.refresh,
    onRefresh: () => ctl.loadAuditRecords({ isRefresh: true }),
    onLoadMore: () => ctl.loadMoreAuditRecords(),
    loading: ctl.audits.isLoading,
    placeholders: 4,
    count: list.length,
    empty: <AppNoDataView text="暂无审核记录" />,
    item: (i) => <AuditRecordCard r={list[i]} />,
  });
  return (
    <div className={layout.pageFill} data-testid="user-bank-card-audit">
      <FirstFrameLoad ctl={ctl} />
      <AppIconButtonText title="添加记录" onBack={() => ctl.getBack()} />
      {body}
    </div>
  );
});

/** After the records page's first frame: a load when nothing is there and nothing is loading. */
function FirstFrameLoad({ ctl }: { ctl: UserBankCardController }) {
  // Called without isRefresh on purpose: with an empty list this raises isLoading, which brings up
  // the placeholders. Rows that are already there are kept and not fetched again.
  useFirstFrame(() => {
    if (ctl.auditRecords.length === 0 && !ctl.audits.isLoading) void ctl.loadAuditRecords();
  });
  return null;
}

/**
 * The empty dependency list means the callback of the first render is the one that runs, so it
 * must read current values through an object such as ctl and not from variables captured at
 * render.
 */
function useFirstFrame(fn: () => void) {
  useEffect(() => {
    const id = requestAnimationFrame(fn);
    // Leaving the page before the frame arrives cancels the callback, so no load starts for a page
    // that is gone.
    return () => cancelAnimationFrame(id);
  }, []);
}
