/*
 * Connects the two transfer controllers to one shared form. An exported page gets its own
 * controller and passes it on with its word; TransferPage reads the observables and hands plain
 * values and callbacks to the form. The form itself is no observer, so a new observable has to be
 * read in TransferPage for a change to reach the screen.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import {
  type TradingDeskTransferController,
  TradingDeskTransferInController,
  TradingDeskTransferOutController,
} from './TradingDeskTransferController';
import { TradingDeskTransferForm } from './widgets/trading_desk_transfer_form/TradingDeskTransferForm';

/** What tells the two directions apart besides their word: the accounts, the way the money goes, the tip. */
const DIRECTIONS = {
  转入: {
    from: '资金账户',
    to: '交易台账户',
    // Receives the label, not the bare code: "人民币 (CNY)" once the currency list is in, "CNY" until
    // then.
    route: (currency: string) => `从${currency}账户转入至交易台保证金账户`,
    tip: '转入资金将作为交易台保证金，用于承接客户委托订单。',
  },
  转出: {
    from: '交易台账户',
    to: '资金账户',
    route: (currency: string) => `从交易台保证金账户转出至${currency}账户`,
    tip: '转出后将减少交易台可用保证金，可能影响在途订单的承接。',
  },
} as const;

/** The form of one direction, its labels named by its word ("转入" or "转出"); it follows the controller's state. */
const TransferPage = observer(function TransferPage({
  c,
  word,
}: {
  c: TradingDeskTransferController;
  /**
   * Picks the entry in DIRECTIONS and also travels as recordType to the audit records, so it has
   * to match the controller's direction; nothing here checks that the two agree.
   */
  word: '转入' | '转出';
}) {
  const d = DIRECTIONS[word];
  return (
    <TradingDeskTransferForm
      currencyLabel={c.currencyLabel}
      currencyText={c.currencyLabel}
      onCurrencyTap={() => void c.showCurrencySelectSheet()}
      amountController={c.amountController}
      onAllTap={() => c.onTransferAll()}
      availableText={c.availableText}
      balanceLoading={c.balanceLoading}
      showAvailable={c.balanceOk}
      submitting={c.submitting}
      onConfirmTap={() => void c.onConfirm()}
      onBackTap={() => c.onBack()}
      title={`${word}交易台`}
      recordType={word}
      fromAccount={d.from}
      toAccount={d.to}
      amountLabel={`${word}金额`}
      routeText={d.route(c.currencyLabel)}
      allText={`全部${word}`}
      availableLabel={`可${word}金额: `}
      tip={d.tip}
    />
  );
});

/** "转入交易台". */
export const TradingDeskTransferInPage = observer(function TradingDeskTransferInPage() {
  return <TransferPage c={useController(TradingDeskTransferInController)} word="转入" />;
});

/** "转出交易台". */
export const TradingDeskTransferOutPage = observer(function TradingDeskTransferOutPage() {
  return <TransferPage c={useController(TradingDeskTransferOutController)} word="转出" />;
});
