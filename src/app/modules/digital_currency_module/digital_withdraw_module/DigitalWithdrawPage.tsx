/*
 * Renders the withdrawal form for one coin on one network and lends its controller the bottom
 * sheets it can open. The form's data (address, amount, balance text, button state) is read from
 * the controller during render, and the observer wrapper draws the page again when observed values
 * change. User input travels the other way, through controller calls such as setAmount, onMax and
 * onConfirm. An effect attaches the sheets after mounting and takes them away on unmount, so the
 * controller has them only while this page is mounted. Confirming therefore takes two steps: the
 * page's button asks the controller, and the sheet it opens carries the callback that submits.
 */
import { amountInputProps } from '@/app/widgets/form/amountInput';
import { WITHDRAW_AMOUNT_FIELD } from './withdrawRules';
import looks from '@/app/widgets/looks/buttonLooks.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { AddressEntryCard } from '../AddressEntryCard';
import s from '../wallet.module.css';
import { CoinAvatar } from '../widgets/CoinAvatar';
import { WithdrawAddressBookBottomSheet, WithdrawConfirmBottomSheet } from '../widgets/WithdrawSheets';
import { DigitalWithdrawController, type WithdrawSheets } from './DigitalWithdrawController';
import touch from '@/app/widgets/looks/touchTarget.module.css';

/**
 * Builds the sheet openers around one captured variable that holds the close function of the
 * confirm sheet. The variable links confirm, which fills it, to closeConfirm, which uses it up;
 * each call of pageSheets has its own.
 */
function pageSheets(ctl: DigitalWithdrawController): WithdrawSheets {
  let closeConfirm: (() => void) | null = null;
  return {
    confirm(c) {
      // The promise is dropped on purpose with void: the user's decision comes back through
      // onConfirm and onCancel, not through the overlay's result.
      void navigator.openOverlay(
        (close) => {
          // Stored so that the controller can close the sheet once the application is filed,
          // without a tap. A builder that runs again replaces it with the current close function.
          closeConfirm = () => close();
          // isSubmitting is handed over as a function, so the sheet can read the controller's
          // present value whenever it asks; a plain boolean would stay as it was when this element
          // was built.
          return (
            <WithdrawConfirmBottomSheet
              coinLetter={ctl.coinLetter}
              coinColor={ctl.coinColor}
              amountText={c.amountText}
              networkName={c.networkName}
              address={c.address}
              isSubmitting={() => ctl.isSubmitting}
              onCancel={() => close()}
              onConfirm={() => void c.confirm()}
            />
          );
        },
        { name: 'withdraw_confirm' },
      );
    },
    // Before a confirm sheet was built the optional call does nothing, and clearing the variable
    // makes a second call do nothing as well.
    closeConfirm() {
      closeConfirm?.();
      closeConfirm = null;
    },
    // The caller supplies the addresses and receives the pick through onSelect. Adding an address
    // pushes the add page with this same network name as its argument.
    addressBook(networkName, addresses, onSelect) {
      void navigator.openOverlay(
        (close) => (
          <WithdrawAddressBookBottomSheet
            networkName={networkName}
            addresses={addresses}
            onSelect={onSelect}
            onAdd={() => void navigator.push(AppRoutes.digitalAddressAdd, { network: networkName })}
            close={() => close()}
          />
        ),
        { name: 'withdraw_address_book' },
      );
    },
  };
}

export const DigitalWithdrawPage = observer(function DigitalWithdrawPage() {
  const ctl = useController(DigitalWithdrawController);
  // Runs after the first render and again only for another controller. The cleanup sets null, so a
  // controller that outlives the page cannot open sheets through it.
  useEffect(() => {
    ctl.sheets = pageSheets(ctl);
    return () => {
      ctl.sheets = null;
    };
  }, [ctl]);
  // While the balance loads, skeletons replace both the amount input and "全部提取", so no amount can
  // be typed or filled in before the balance is there. The network note is left out when noteLine
  // is empty, which leaves no blank line in the card.
  return (
    <div className={layout.pageFill} data-testid="digital-withdraw">
      <AppIconButtonText title="提币" onBack={() => ctl.back()} />
      <div className={`${layout.body} ${layout.scroll} ${s.list}`}>
        <div className={s.card} style={{ display: 'flex', gap: 'calc(12 * var(--u))', alignItems: 'center' }}>
          <CoinAvatar glyph={ctl.coinLetter} color={ctl.coinColor} size={36} />
          <div className={`${layout.column} ${layout.grow} ${s.col}`}>
            <span style={{ fontWeight: 600, fontSize: 'var(--font-size-16)' }}>{ctl.coinSymbol}</span>
            <span className={s.small}>
              <span className={`${layout.clamp2} ${s.clamp2}`} style={{ display: 'inline' }}>
                {ctl.networkName}
              </span>
              <span className={s.tag}>{ctl.networkChainTag}</span>
            </span>
            {ctl.noteLine !== '' && (
              <span className={`${s.small} ${s.grey} ${layout.clamp2} ${s.clamp2}`}>{ctl.noteLine}</span>
            )}
          </div>
        </div>
        <AddressEntryCard
          title={
            <>
              提币地址
              <button type="button" className={`${looks.link} ${s.link}`} onClick={() => void ctl.onAddressBook()}>
                地址簿
              </button>
            </>
          }
          label="提币地址"
          rows={2}
          placeholder="请输入地址或域名"
          entry={ctl}
        />
        <div className={s.card}>
          <div className={`${layout.between} ${s.cardTitle}`}>提币数量</div>
          {ctl.isBalanceLoading ? (
            <>
              <AppSkeleton height={40} radius={8} />
              <div className={`${layout.between} ${s.rowLine}`} style={{ justifyContent: 'flex-start' }}>
                <span>余额：</span>
                <AppSkeleton width={80} height={14} />
              </div>
            </>
          ) : (
            <>
              <input
                className={`${s.field} ${s.num}`}
                type="text"
                {...amountInputProps(WITHDRAW_AMOUNT_FIELD, ctl.amount, (t) => ctl.setAmount(t))}
                placeholder="输入数量"
                aria-label="提币数量"
              />
              <div className={`${layout.between} ${s.rowLine}`}>
                <span>
                  余额：
                  <span className={`${s.dark} ${s.num}`} data-testid="withdraw-balance">
                    {ctl.balanceText}
                  </span>
                </span>
                <button type="button" className={`${looks.link} ${s.link} ${touch.target}`} onClick={() => ctl.onMax()}>
                  全部提取
                </button>
              </div>
            </>
          )}
        </div>
        <button type="button" className={s.primary} disabled={!ctl.canConfirm} onClick={() => ctl.onConfirm()}>
          确认提币
        </button>
      </div>
    </div>
  );
});
