/*
 * Draws the desk application page, with the controller's status choosing what is on it: the
 * editable form for `apply`, the sent data plus the audit result for `rejected`, and the sent data
 * alone for any other status. The views keep no state of their own; they read the controller, hand
 * edits back to it, and redraw as observers when its observable values change. From the form, the
 * bottom button checks the input and opens the verification sheet; from a rejection it calls
 * `reapply`. The sheet calls back into the same controller to send the code and to submit.
 */
import { AddOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/app/core/useController';
import { ImageSourceDialog } from '@/app/dialog/ImageSourceDialog';
import { TradingDeskApplyStatus } from '@/app/models/trading_desk/ShopApplyHisModel';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { AppBarTextAction } from '@/app/widgets/page/AppBarTextAction';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { DESK_ICON } from '@/app/widgets/images/deskIcon';
import { ImgAvatar } from '@/app/widgets/images/ImgAvatar';
import { FormRow, formRowInput } from '@/app/widgets/form/FormRow';
import { displayDeskName } from './applyTexts';
import s from './TradingDeskApply.module.css';
import { DESK_NAME_MAX, TradingDeskApplyController } from './TradingDeskApplyController';
import { TradingDeskApplyVerifyBottomSheet } from './widgets/trading_desk_apply_verify_bottom_sheet/TradingDeskApplyVerifyBottomSheet';
import { TradingDeskStepper } from './widgets/trading_desk_stepper/TradingDeskStepper';
import buttons from '@/app/widgets/looks/buttonLooks.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import text from '@/app/widgets/text/textLooks.module.css';

type Ctl = TradingDeskApplyController;

/**
 * Takes no controller and reads nothing observable, so unlike the views around it this card needs
 * no `observer` wrapper. The rejected view leaves it out.
 */
function NoticeCard() {
  return (
    <section className={`${layout.column} ${s.card}`}>
      <div className={`${text.headingBold} ${s.cardTitle}`}>申请须知</div>
      <p className={`${text.note} ${s.notice}`}>
        承接平台客户共赢合约及香草期权订单，作为交易台商户卖方提供融资，赚取融资利息或期权收益。
      </p>
      <p className={`${text.note} ${s.notice}`}>
        开通需缴纳保证金<strong className={text.strong}>100W人民币</strong>
        ，审核通过后将直接从您的资金账户冻结对应金额。
      </p>
    </section>
  );
}

/**
 * The label doubles as the `data-row` attribute, so rewording a label also changes what a selector
 * on that attribute finds.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={`${layout.between} ${s.infoRow}`} data-row={label}>
      <span className={s.infoLabel}>{label}</span>
      <span className={s.infoValue}>{children}</span>
    </div>
  );
}

/**
 * Shared by the submitted and the rejected view. It has to be an observer itself: its parents only
 * pass `ctl` on, and that reference stays the same when a field inside it changes.
 */
const InfoCard = observer(function InfoCard({ ctl }: { ctl: Ctl }) {
  // A picked file wins over the stored address: with `iconFile` set the preview is shown,
  // otherwise `iconUrl`.
  const icon = ctl.iconFile ? ctl.iconPreview : ctl.iconUrl;
  return (
    <section className={`${layout.column} ${s.card}`}>
      <div className={`${text.headingBold} ${s.cardTitle}`}>申请信息</div>
      <Row label="交易台名称">{displayDeskName(ctl.deskName)}</Row>
      <Row label="手机号">{ctl.maskedPhone}</Row>
      <Row label="申请时间">{ctl.applyTime}</Row>
      <Row label="交易台图标">
        <span className={s.thumb}>
          <ImgAvatar url={icon} defaultAsset={DESK_ICON} width="100%" height="100%" radius="inherit" />
        </span>
      </Row>
    </section>
  );
});

/**
 * Both inputs are controlled, so they show the value the controller holds after its setter ran,
 * not the raw keystrokes. The counter under the desk name reads `deskNameLength` from the
 * controller rather than measuring the text here.
 */
const FormView = observer(function FormView({ ctl }: { ctl: Ctl }) {
  // Used by the add button and by the picked image, so replacing an icon takes the same path as
  // choosing the first one. Nothing waits for the dialog or the pick; the outcome reaches this
  // view through `iconFile` and `iconPreview`.
  const pick = () =>
    void ImageSourceDialog.show({
      onCamera: () => void ctl.pickIcon('camera'),
      onAlbum: () => void ctl.pickIcon('gallery'),
    });
  return (
    <>
      <NoticeCard />
      <section className={`${layout.column} ${s.card}`}>
        <FormRow label="手机号" required divider hint="必须与资金开户实名保持一致" className={s.field}>
          <input
            className={formRowInput}
            type="tel"
            placeholder="请输入"
            aria-label="手机号"
            value={ctl.phone}
            onChange={(e) => ctl.setPhone(e.target.value)}
          />
        </FormRow>
      </section>
      <section className={`${layout.column} ${s.card}`}>
        <FormRow
          label="交易台名称"
          required
          divider
          hintEnd={
            <span data-testid="desk-name-counter">
              {ctl.deskNameLength}/{DESK_NAME_MAX}
            </span>
          }
          className={s.field}
        >
          <input
            className={formRowInput}
            placeholder="请输入"
            aria-label="交易台名称"
            value={ctl.deskName}
            onChange={(e) => ctl.setDeskName(e.target.value)}
          />
        </FormRow>
      </section>
      <section className={`${layout.column} ${s.card}`}>
        <div className={layout.between}>
          <span className={s.fieldLabel}>交易台图标</span>
          {ctl.iconFile ? (
            <span className={s.picked}>
              <button type="button" className={s.pickedImage} onClick={pick} aria-label="更换交易台图标">
                <ImgAvatar url={ctl.iconPreview} defaultAsset={DESK_ICON} width="100%" height="100%" radius="inherit" />
              </button>
              <button type="button" className={s.remove} onClick={() => ctl.removeIcon()} aria-label="删除交易台图标">
                ×
              </button>
            </span>
          ) : (
            <button type="button" className={`${layout.center} ${s.add}`} onClick={pick} aria-label="选择交易台图标">
              <AddOutline />
            </button>
          )}
        </div>
      </section>
      <div className={`${text.caption} ${s.hint}`}>提交后平台将在 1-3 个工作日内完成审核</div>
    </>
  );
});

const SubmittedView = observer(function SubmittedView({ ctl }: { ctl: Ctl }) {
  return (
    <>
      <NoticeCard />
      <InfoCard ctl={ctl} />
      <div className={`${text.caption} ${s.hint}`}>审核结果将通过消息通知您，请留意站内信</div>
    </>
  );
});

/**
 * Has no inputs: a rejected application is shown as it stands, and the way on is the page's bottom
 * button, which calls `reapply`.
 */
const RejectedView = observer(function RejectedView({ ctl }: { ctl: Ctl }) {
  return (
    <>
      <InfoCard ctl={ctl} />
      <section className={`${layout.column} ${s.card}`}>
        <div className={`${text.headingBold} ${s.cardTitle}`}>审核信息</div>
        <Row label="审核失败原因">
          <span className={s.reason}>{ctl.auditRemark}</span>
        </Row>
        <Row label="审核时间">{ctl.auditTime}</Row>
      </section>
    </>
  );
});

/**
 * The gate between form and sheet: when `checkForm` returns nothing usable, no sheet opens.
 * Otherwise the sheet gets the checked phone and its tail, so the number it displays and the
 * number the code goes to come from the same check.
 */
function openSheet(ctl: Ctl) {
  const form = ctl.checkForm();
  if (!form) return;
  // The sheet's result is dropped, so a successful submit changes this page through the
  // controller's state and not through the returned promise.
  void TradingDeskApplyVerifyBottomSheet.show({
    phone: form.phone,
    phoneTail: form.tail,
    // The phone comes back as an argument, but the submit below passes only the code; the other
    // application data must still be in the controller at that moment.
    onSendCode: (phone) => ctl.sendApplyVerifyCode(phone),
    onSubmit: (code) => ctl.submitApplication(code),
  });
}

/** "交易台申请": the form, the submitted application, or the rejected one with its audit. */
export const TradingDeskApplyPage = observer(function TradingDeskApplyPage() {
  const ctl = useController(TradingDeskApplyController);
  // The body, the stepper and the bottom bar all read the same `ctl.status` in one render, so they
  // change together. A new status falls into the last branch unless it gets its own.
  let body: ReactNode;
  if (ctl.status === TradingDeskApplyStatus.apply) body = <FormView ctl={ctl} />;
  else if (ctl.status === TradingDeskApplyStatus.rejected) body = <RejectedView ctl={ctl} />;
  else body = <SubmittedView ctl={ctl} />;
  return (
    <div
      className={layout.page}
      data-testid="desk-apply"
      onPointerDown={(e) => {
        // A press outside an input takes the focus away, which also puts away an on-screen
        // keyboard. Inputs are exempt so that pressing the one being edited does not blur it.
        // `activeElement` can be null or a non-HTML element, hence the `instanceof` before `blur`.
        const t = e.target as HTMLElement;
        if (t.tagName !== 'INPUT' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <AppIconButtonText
        title="交易台申请"
        onBack={() => ctl.onBack()}
        actions={<AppBarTextAction text="申请记录" route={AppRoutes.tradingDeskApplyRecord} />}
      />
      <div className={s.divider} />
      <TradingDeskStepper status={ctl.status} />
      <div className={`${layout.body} ${layout.scroll} ${s.body}`}>{body}</div>
      {ctl.status === TradingDeskApplyStatus.apply || ctl.status === TradingDeskApplyStatus.rejected ? (
        <div className={s.bottomBar}>
          <button
            type="button"
            className={`${buttons.round} ${s.primary}`}
            onClick={() => (ctl.status === TradingDeskApplyStatus.apply ? openSheet(ctl) : ctl.reapply())}
          >
            {ctl.status === TradingDeskApplyStatus.apply ? '申请开通' : '重新申请'}
          </button>
        </div>
      ) : null}
    </div>
  );
});
