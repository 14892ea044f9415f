/*
 * Shows the screen that moves margin out of the TRS account into the fund account. One controller
 * is the list's refresh source, supplies both account labels and the withdrawable text, and is
 * handed to the amount card and the confirm button, so both work on the same state. Only the
 * receiving account's row opens the funds account choice. Loading more is switched off, as the
 * list holds one fixed set of cards.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AccountsCard, AmountCard, ConfirmButton, Page } from '../TransferPieces';
import { TrsFundsTransferOutController } from './TrsFundsTransferOutController';
import layout from '@/app/widgets/page/layout.module.css';

export const TrsFundsTransferOutPage = observer(function TrsFundsTransferOutPage() {
  const ctl = useController(TrsFundsTransferOutController);
  return (
    <Page>
      <AppIconButtonText title="提取保证金" onBack={() => ctl.nav.pop()} />
      <div className={layout.scroll}>
        <AppListRefresh
          list={ctl}
          enableLoad={false}
          child={
            <AppRefreshListView>
              <AccountsCard
                from={ctl.trsAccountLabel}
                to={ctl.fundAccountLabel}
                fundsRow="to"
                onFunds={() => ctl.onTapFundsAccount()}
              />
              <AmountCard
                ctl={ctl}
                title="转出金额"
                allText="全部提取"
                limitLabel="最多可提取保证金: "
                limitText={ctl.withdrawableText}
              />
              <div style={{ height: 'calc(20 * var(--u))' }} />
              <ConfirmButton ctl={ctl} />
            </AppRefreshListView>
          }
        />
      </div>
    </Page>
  );
});
