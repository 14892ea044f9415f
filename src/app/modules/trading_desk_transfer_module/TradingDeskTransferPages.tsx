import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import {
  type TradingDeskTransferController,
  TradingDeskTransferInController,
  TradingDeskTransferOutController,
} from './TradingDeskTransferController';
import { TradingDeskTransferForm } from './widgets/trading_desk_transfer_form/TradingDeskTransferForm';

function common(c: TradingDeskTransferController) {
  return {
    currencyLabel: c.currencyLabel,
    currencyText: c.currencyLabel,
    onCurrencyTap: () => void c.showCurrencySelectSheet(),
    amountController: c.amountController,
    onAllTap: () => c.onTransferAll(),
    availableText: c.availableText,
    balanceLoading: c.balanceLoading,
    showAvailable: c.balanceOk,
    submitting: c.submitting,
    onConfirmTap: () => void c.onConfirm(),
    onBackTap: () => c.onBack(),
  };
}

/** "转入交易台". */
export const TradingDeskTransferInPage = observer(function TradingDeskTransferInPage() {
  const c = useController(TradingDeskTransferInController);
  return (
    <TradingDeskTransferForm
      {...common(c)}
      title="转入交易台"
      recordType="转入"
      fromAccount="资金账户"
      toAccount="交易台账户"
      amountLabel="转入金额"
      routeText={`从${c.currencyLabel}账户转入至交易台保证金账户`}
      allText="全部转入"
      availableLabel="可转入金额: "
      tip="转入资金将作为交易台保证金，用于承接客户委托订单。"
    />
  );
});

/** "转出交易台". */
export const TradingDeskTransferOutPage = observer(function TradingDeskTransferOutPage() {
  const c = useController(TradingDeskTransferOutController);
  return (
    <TradingDeskTransferForm
      {...common(c)}
      title="转出交易台"
      recordType="转出"
      fromAccount="交易台账户"
      toAccount="资金账户"
      amountLabel="转出金额"
      routeText={`从交易台保证金账户转出至${c.currencyLabel}账户`}
      allText="全部转出"
      availableLabel="可转出金额: "
      tip="转出后将减少交易台可用保证金，可能影响在途订单的承接。"
    />
  );
});
