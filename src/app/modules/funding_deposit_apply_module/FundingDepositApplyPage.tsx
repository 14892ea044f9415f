/*
 * Draws the deposit or withdrawal form and its dialogs over one FundingDepositApplyController,
 * which holds all the state; the components only read it and call its methods. Choosing a card
 * drives the rest: it sets the currency and, for a deposit, starts the load of the receiving
 * accounts, while for a withdrawal it decides the maximum. The submit button runs the controller's
 * checks, and the confirmation dialog then sends the application. Sections that must follow the
 * controller while on screen are MobX observers, whereas the two picker sheets are plain
 * components opened once their lists have loaded.
 */
import { SpinLoading } from 'antd-mobile';
import { LineIcon } from '@/app/widgets/images/AssetIcon';
import { observer } from 'mobx-react-lite';
import { frameShare, DialogFrame } from '@/app/dialog/DialogFrame';
import { ImageSourceDialog } from '@/app/dialog/ImageSourceDialog';
import { type CloseDialog, showDialog } from '@/app/dialog/showDialog';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { u } from '@/app/core/designFrame';
import type { RechargeBankInfoModel } from '@/app/models/funding/RechargeBankInfoModel';
import type { UserBankCardModel } from '@/app/models/funding/UserBankCardModel';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { AppEmptyView } from '@/app/widgets/state/AppEmptyView';
import { FundsFormFrame } from '@/app/widgets/form/FundsFormFrame';
import { copyWithToast } from '@/app/widgets/text/copyWithToast';
import { LocalImage } from '@/app/widgets/images/LocalImage';
import { ChoiceSheet } from '@/app/widgets/sheet/ChoiceSheet';
import { showToast } from '@/app/utils/showToast';
import s from './FundingDepositApply.module.css';
import {
  accountNoText,
  FundingDepositApplyController,
  MAX_VOUCHERS,
  OP_AMOUNT_FIELD,
} from './FundingDepositApplyController';
import { amountInputProps } from '@/app/widgets/form/amountInput';
import * as themeColor from '@/app/theme/colors';
import touch from '@/app/widgets/looks/touchTarget.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import line from '@/app/widgets/form/fundsFormLine.module.css';

/**
 * The whole row is the button: a tap anywhere on it copies the value, and the label goes along to
 * the copy helper.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <button
      type="button"
      className={`${layout.row} ${line.line} ${s.row}`}
      onClick={() => void copyWithToast(label, value)}
    >
      <span className={s.label}>{label}</span>
      <span className={`${layout.column} ${layout.grow} ${s.value}`}>{value}</span>
      <LineIcon asset="assets/icon/nav_icon_copy.png" size={14} color={themeColor.brand} />
    </button>
  );
}

/**
 * The card picker, for the paying card of a deposit or the receiving card of a withdrawal. The
 * choices are mapped from bankCards in order, so the index handed to onPick points straight back
 * into that list.
 */
function CardSheet({ ctl, close }: { ctl: FundingDepositApplyController; close: CloseDialog }) {
  const chosen = ctl.selectedBankCard?.idText;
  return (
    <ChoiceSheet
      title={ctl.isDeposit ? '请选择打款银行' : '请选择收款银行'}
      label="选择银行卡"
      className={s.sheet}
      end={
        <button
          type="button"
          className={s.sheetAdd}
          onClick={() => {
            // The sheet goes first, so that it does not stay open over the page for adding a card.
            close();
            void navigator.push(AppRoutes.addBankCard);
          }}
        >
          添加银行卡
        </button>
      }
      empty={<AppEmptyView text="暂无已绑定的银行卡" />}
      choices={ctl.bankCards.map((c: UserBankCardModel) => ({
        key: c.idText || c.accountNo,
        text: (
          <>
            {c.bankName}
            {accountNoText.picker(c.accountNo)}
          </>
        ),
        chosen: c.idText === chosen,
      }))}
      onPick={(i) => {
        // For a deposit this also starts loading the receiving accounts for the card's currency,
        // and the account chosen before is dropped.
        ctl.selectBankCard(ctl.bankCards[i]);
        close();
      }}
      close={() => close()}
    />
  );
}

/**
 * The picker of the company's receiving account, used by deposits only. As in CardSheet, the
 * picked index is a place in the controller's list, so the choices must keep the order of
 * recAccounts.
 */
function RecAccountSheet({ ctl, close }: { ctl: FundingDepositApplyController; close: CloseDialog }) {
  const chosen = ctl.selectedRecAccount?.recAccountId;
  return (
    <ChoiceSheet
      title="请选择收款银行"
      label="选择收款银行"
      className={s.sheet}
      empty={<AppEmptyView text="暂无可用银行" />}
      // Accounts may lack an id: a row is keyed by its place.
      choices={ctl.recAccounts.map((a: RechargeBankInfoModel, i) => ({
        key: String(i),
        text: a.bankName ?? '',
        chosen: a.recAccountId === chosen,
      }))}
      onPick={(i) => {
        ctl.selectRecAccount(ctl.recAccounts[i]);
        close();
      }}
      close={() => close()}
    />
  );
}

/**
 * The last look before sending. It is an observer because isSubmitting changes while it is open:
 * the confirm button then turns into a spinner. The rows are keyed by their label, so two rows of
 * one application must not share a label; "收款信息" is pushed once in either branch.
 */
const ConfirmDialog = observer(function ConfirmDialog({
  ctl,
  close,
}: {
  ctl: FundingDepositApplyController;
  close: CloseDialog;
}) {
  const card = ctl.selectedBankCard;
  const rec = ctl.selectedRecAccount;
  // While a submission runs both buttons ignore taps, so a double tap cannot send a second
  // application and the dialog cannot be cancelled halfway.
  const busy = ctl.isSubmitting;
  // Only the end of a long number is shown: bank "工行" with 6222334567890 reads "工行 尾号7890".
  const cardText = card ? `${card.bankName} ${accountNoText.dialog(card.accountNo)}` : '';
  // The third entry is an optional text colour, given to the amount alone. The amount is the
  // grouped form with two decimals, so an input of 1000 with a CNY card reads "1,000.00 CNY".
  const rows: Array<[string, string, string?]> = [
    ['申请类型', ctl.isDeposit ? '入金申请' : '出金申请'],
    ['申请金额', `${ctl.opAmtShown} ${ctl.currentCurrency}`, themeColor.rise],
  ];
  // In a deposit the user's card pays and the company's account receives, so both are listed. In a
  // withdrawal the card itself is the receiving side.
  if (ctl.isDeposit) {
    rows.push(['打款信息', cardText]);
    // An account without a number shows its bank name alone, with no trailing space.
    const no = rec?.recAccountNo ?? '';
    rows.push(['收款信息', `${rec?.bankName ?? ''}${no ? ` ${accountNoText.dialog(no)}` : ''}`]);
  } else rows.push(['收款信息', cardText]);
  return (
    <DialogFrame width={frameShare(0.82)} radius={u(12)}>
      <div className={s.dialog}>
        <div className={s.dialogTitle}>确认提交申请</div>
        {rows.map(([label, value, color]) => (
          <div className={s.dialogRow} key={label}>
            <span className={s.dialogLabel}>{label}</span>
            <span
              className={`${layout.ellipsis} ${s.dialogValue}`}
              style={color ? { color, fontWeight: 500 } : undefined}
            >
              {value}
            </span>
          </div>
        ))}
        <div className={s.dialogButtons}>
          <button type="button" className={`${layout.center} ${s.dialogCancel}`} onClick={() => !busy && close()}>
            取消
          </button>
          <button
            type="button"
            className={`${layout.center} ${s.dialogConfirm}`}
            style={busy ? { background: themeColor.brandA60 } : undefined}
            aria-busy={busy}
            onClick={() => !busy && void ctl.submitApply(close)}
          >
            {busy ? <SpinLoading color="white" style={{ '--size': '18px' } as React.CSSProperties} /> : '确认'}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
});

/** Opens the confirmation; a tap outside does not close it. */
export function openFundingConfirmDialog(ctl: FundingDepositApplyController) {
  // The close function travels through the confirm button into submitApply, which calls it when
  // the application is done or its outcome is unknown. After any other outcome the dialog stays
  // open, and the user can try again or cancel.
  void showDialog((close) => <ConfirmDialog ctl={ctl} close={close} />, {
    barrierDismissible: false,
    name: 'funding-confirm',
  });
}

/**
 * Stands in for a row's value while its list is loading.
 */
function Blink() {
  return <div className={s.blink} data-testid="blink" />;
}

/**
 * The user's own card. The same section serves both directions, and only the wording turns: the
 * card pays in a deposit and receives in a withdrawal. The detail rows appear once a card is
 * chosen, and the branch row only when there is a branch to show.
 */
const CardSection = observer(function CardSection({ ctl }: { ctl: FundingDepositApplyController }) {
  const card = ctl.selectedBankCard;
  const label = ctl.isDeposit ? '打款银行' : '收款银行';
  const who = ctl.isDeposit ? '打款' : '收款';
  return (
    <div className={s.section}>
      <div className={s.sectionTitle}>{ctl.isDeposit ? '打款信息' : '收款信息'}</div>
      <button
        type="button"
        className={`${layout.row} ${line.line} ${s.row}`}
        data-row={label}
        onClick={() => {
          // The end of a card load clears the selection, so a card picked during it would be lost;
          // the sheet would also not redraw by itself when the new list arrived.
          if (ctl.isLoadingBankCards) return;
          void showDialog((close) => <CardSheet ctl={ctl} close={close} />, { name: 'card-picker' });
        }}
      >
        <span className={s.label}>{label}</span>
        <span className={`${layout.column} ${layout.grow} ${s.value}`}>
          {ctl.isLoadingBankCards ? (
            <Blink />
          ) : card ? (
            <>
              <span>{card.bankName}</span>
              <span className={s.sub}>{accountNoText.row(card.accountNo)}</span>
            </>
          ) : (
            <span className={s.placeholder}>请选择</span>
          )}
        </span>
        <span className={s.arrow}>›</span>
      </button>
      {card && (
        <>
          <DetailRow label={`${who}户名`} value={card.accountName} />
          <DetailRow label={`${who}账号`} value={card.accountNo} />
          {card.branchDisplay !== '' && <DetailRow label="开户行/支行" value={card.branchDisplay} />}
        </>
      )}
    </div>
  );
});

/**
 * The company's receiving account, shown for deposits only. The controller selects the first
 * account of each loaded list, so the picker is needed only to change it. Detail rows with no
 * value are left out.
 */
const RecSection = observer(function RecSection({ ctl }: { ctl: FundingDepositApplyController }) {
  const rec = ctl.selectedRecAccount;
  return (
    <div className={s.section}>
      <div className={s.sectionTitle}>收款信息</div>
      <button
        type="button"
        className={`${layout.row} ${line.line} ${s.row}`}
        data-row="收款银行"
        onClick={() => {
          // Loading is tested first and ends the tap silently, since the row already blinks.
          if (ctl.isLoadingRecAccounts) return;
          // The accounts are loaded for the card's currency, so without a card there is nothing to
          // choose from.
          if (!ctl.selectedBankCard) {
            showToast('请先选择打款银行');
            return;
          }
          void showDialog((close) => <RecAccountSheet ctl={ctl} close={close} />, { name: 'rec-picker' });
        }}
      >
        <span className={s.label}>收款银行</span>
        <span className={`${layout.column} ${layout.grow} ${s.value}`}>
          {ctl.isLoadingRecAccounts ? <Blink /> : rec ? rec.bankName : <span className={s.placeholder}>请选择</span>}
        </span>
        <span className={s.arrow}>›</span>
      </button>
      {rec?.recAccountName ? <DetailRow label="收款户名" value={rec.recAccountName} /> : null}
      {rec?.recAccountNo ? <DetailRow label="收款账号" value={rec.recAccountNo} /> : null}
      {rec?.bankCode ? <DetailRow label="开户行/支行" value={rec.bankCode} /> : null}
    </div>
  );
});

/**
 * Currency, amount and, depending on the direction, the withdrawal maximum or the vouchers. The
 * currency cannot be edited here because it comes from the chosen card. With 120,000.50 usable and
 * 20,000 owed the maximum reads 100000.50, followed by the line that explains the deduction; with
 * nothing owed that line is absent.
 */
const AmountSection = observer(function AmountSection({ ctl }: { ctl: FundingDepositApplyController }) {
  // Empty until a card is chosen, which also hides the maximum and the "全部" button. Upper case is
  // applied for display only: the request carries the card's own spelling.
  const currency = ctl.currentCurrency;
  return (
    <div className={s.section}>
      <div className={s.sectionTitle}>{ctl.isDeposit ? '充值信息' : '提现信息'}</div>
      <div className={`${layout.row} ${line.line} ${s.row}`}>
        <span className={s.label}>币种</span>
        <span className={`${layout.column} ${layout.grow} ${s.value}`}>
          {currency ? (
            <span className={s.chip}>{currency.toUpperCase()}</span>
          ) : (
            <span className={s.placeholder}>请选择</span>
          )}
        </span>
      </div>
      <label className={`${layout.row} ${line.line} ${s.row}`}>
        <span className={s.label}>{ctl.isDeposit ? '充值金额' : '提现金额'}</span>
        <input
          className={`${layout.grow} ${s.input}`}
          {...amountInputProps(OP_AMOUNT_FIELD, ctl.opAmtText, (t) => ctl.onOpAmtChanged(t))}
          enterKeyHint="done"
          placeholder="请输入"
          aria-label={ctl.isDeposit ? '充值金额' : '提现金额'}
          onKeyDown={(e) => {
            // Enter only leaves the field, which puts an on-screen keyboard away; it does not
            // submit.
            if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
          }}
        />
        {ctl.opAmtText !== '' && (
          <button
            type="button"
            className={`${s.clear} ${touch.target}`}
            aria-label="清除"
            data-icon="icon_delete"
            onClick={() => ctl.clearOpAmtInput()}
          >
            ×
          </button>
        )}
      </label>
      {!ctl.isDeposit && (
        <div className={`${layout.row} ${line.line} ${s.row}`} data-row="最大提现金额">
          <span className={s.label}>最大提现金额</span>
          <span className={`${layout.column} ${layout.grow} ${s.value}`}>
            {currency ? (
              <>
                <span>
                  {ctl.maxWithdrawText} {currency.toUpperCase()}
                </span>
                {ctl.maxWithdrawReasonText !== '' && (
                  <span className={s.placeholder} data-testid="max-withdraw-reason">
                    {ctl.maxWithdrawReasonText}
                  </span>
                )}
              </>
            ) : (
              <span className={s.placeholder}>请先选择收款银行</span>
            )}
          </span>
          {currency && (
            <button type="button" className={s.all} onClick={() => ctl.fillMaxWithdrawAmt()}>
              全部
            </button>
          )}
        </div>
      )}
      {ctl.isDeposit && <Vouchers ctl={ctl} />}
    </div>
  );
});

/**
 * The payment vouchers of a deposit. A picked image is only a reference at this point and is
 * uploaded when the confirmation is accepted. Tiles are keyed by that reference, not by place, so
 * removing one from the middle leaves the others' elements alone. With 8 pictures the add tile is
 * still there; with 9 it goes. AmountSection can use this constant although it is declared later,
 * because the name is read at render time, after the module has loaded.
 */
const Vouchers = observer(function Vouchers({ ctl }: { ctl: FundingDepositApplyController }) {
  return (
    <div>
      <div className={s.sectionTitle}>上传汇款凭证（可多张）</div>
      <div className={s.grid}>
        {ctl.voucherImages.map((v, i) => (
          <div className={s.tile} key={v} data-testid="voucher-tile">
            <LocalImage src={v} alt={`凭证${i + 1}`} />
            <button
              type="button"
              className={`${s.remove} ${touch.target} ${touch.targetInward}`}
              aria-label="删除凭证"
              onClick={() => ctl.removeVoucherImage(i)}
            >
              ×
            </button>
          </div>
        ))}
        {ctl.voucherImages.length < MAX_VOUCHERS && (
          <button
            type="button"
            className={s.add}
            aria-label="添加凭证"
            onClick={() =>
              void ImageSourceDialog.show({
                // The controller asks for the matching permission itself and turns a failed pick
                // into a toast, so the promise can be left unawaited.
                onCamera: () => void ctl.pickVoucherImage('camera'),
                onAlbum: () => void ctl.pickVoucherImage('gallery'),
              })
            }
          >
            +
          </button>
        )}
      </div>
      <div className={s.note}>最多上传9张图</div>
    </div>
  );
});

/** The deposit or withdrawal form. */
export const FundingDepositApplyPage = observer(function FundingDepositApplyPage() {
  // The submit button is never disabled: canSubmit changes only its colour. A tap on the pale
  // button still reaches onSubmitTap, which tells the user the first thing that is missing.
  // Vouchers do not count towards canSubmit, so a deposit can be sent without one.
  const ctl = useController(FundingDepositApplyController);
  return (
    <FundsFormFrame
      title={ctl.isDeposit ? '入金申请' : '出金申请'}
      onBack={() => ctl.getBack()}
      action="出入金记录"
      onAction={() => ctl.goToAuditRecord()}
      testId="funding-deposit-apply"
    >
      <CardSection ctl={ctl} />
      {ctl.isDeposit && <RecSection ctl={ctl} />}
      <AmountSection ctl={ctl} />
      <div className={s.foot} data-testid="deposit-submit-foot">
        <button
          type="button"
          className={`${layout.center} ${line.submit} ${s.submit}`}
          style={{ background: ctl.canSubmit ? themeColor.brand : themeColor.brandA30 }}
          onClick={() => void ctl.onSubmitTap()}
        >
          {ctl.isSubmitting ? (
            <SpinLoading color="white" style={{ '--size': '18px' } as React.CSSProperties} />
          ) : (
            '提交申请'
          )}
        </button>
      </div>
    </FundsFormFrame>
  );
});
