/*
 * Draws the wallet overview from DigitalCurrencyController: the total, the withdraw and deposit
 * buttons, and one row per coin. The controller loads balances and prices and stores finished
 * texts, and the page, as an observer, redraws when they change. For a deposit or withdrawal the
 * page passes in a function that opens a sheet; the controller awaits the choice and then
 * navigates. A placeholder stands in until the first load settles.
 */
import { SkeletonCards } from './widgets/SkeletonCards';
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import type { DigitalCoinModel, DigitalTokenModel } from '@/app/models/digital_currency/walletViewModels';
import { DigitalCurrencyController } from './DigitalCurrencyController';
import o from './overview.module.css';
import s from './wallet.module.css';
import { Chevron, CoinAvatar } from './widgets/CoinAvatar';
import { DepositCoinSelectBottomSheet, TokenSelectBottomSheet } from './widgets/CoinSheets';
import { WalletBar } from './widgets/WalletBar';
import { openWalletSheet } from './widgets/WalletSheet';
import { coinNameLine } from './walletTexts';
import touch from '@/app/widgets/looks/touchTarget.module.css';

function CoinRow({ coin, onTap }: { coin: DigitalCoinModel; onTap: () => void }) {
  // The whole row is one button, so its inner blocks are spans, since a button may not contain
  // divs. The texts arrive formatted from walletRows; a coin without a price is valued at zero
  // there.
  return (
    <button
      type="button"
      className={`${layout.row} ${s.rowButton} ${o.coinRow}`}
      onClick={onTap}
      data-testid="coin-row"
    >
      <CoinAvatar glyph={coin.glyph} color={coin.color} size={36} />
      <span className={`${layout.column} ${layout.grow} ${s.col}`}>
        <span className={`${layout.row} ${o.coinName}`}>
          <span className={`${layout.clamp2} ${s.clamp2}`}>{coinNameLine(coin.symbol)}</span>
          <Chevron />
        </span>
        <span className={`${s.small} ${s.grey} ${s.num}`}>{coin.priceText}</span>
      </span>
      <span className={`${layout.column} ${s.right}`}>
        <span className={`${s.dark} ${s.num}`} data-balance>
          {coin.balanceText}
        </span>
        <span className={`${s.small} ${s.grey} ${s.num}`} data-value>
          ≈ {coin.valueText}
        </span>
      </span>
    </button>
  );
}

function Placeholder() {
  return (
    <SkeletonCards blocks={[150]}>
      <div className={s.card}>
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} className={`${layout.row} ${o.skelRow}`}>
            <span className={o.skelDot} />
            <span className={`${layout.column} ${s.skelBars}`}>
              <span style={{ width: '40%' }} />
              <span style={{ width: '28%' }} />
            </span>
          </div>
        ))}
      </div>
    </SkeletonCards>
  );
}

/**
 * Resolves to the tapped token, or to undefined when the sheet calls close without one, and
 * onWithdraw then stops without navigating. The list is ctl.tokens, which onWithdraw has already
 * found not empty.
 */
const pickToken = (tokens: DigitalTokenModel[]) =>
  openWalletSheet<DigitalTokenModel>(
    (close) => <TokenSelectBottomSheet tokens={tokens} onSelected={(t) => close(t)} close={() => close()} />,
    'token_sheet',
  );

/**
 * These coins come from the price rows, not from the user's balances, so a coin the user does not
 * hold can be chosen, and a symbol priced twice appears twice.
 */
const pickCoin = (coins: DigitalCoinModel[]) =>
  openWalletSheet<DigitalCoinModel>(
    (close) => <DepositCoinSelectBottomSheet coins={coins} onSelected={(c) => close(c)} close={() => close()} />,
    'deposit_coin_sheet',
  );

/** "数字货币": the wallet overview. */
export const DigitalCurrencyPage = observer(function DigitalCurrencyPage() {
  const ctl = useController(DigitalCurrencyController);
  // The total is the sum of balance times price: 2 coins at 3 and 5 coins at 1 give 11. A failed
  // reload leaves the former rows and total in place; the empty card shows when there are no rows,
  // which includes a first load that failed.
  const body = (
    <div className={`${layout.column} ${s.list}`}>
      <div className={o.summary}>
        <div className={`${layout.ellipsis} ${o.total}`} data-testid="wallet-total">
          ≈ <span className={`${o.totalFigure} ${s.num}`}>{ctl.totalText}</span> USDT
        </div>
        {/* The coins' usable balances only: what is locked counts in the funds account's total, not here. */}
        <div className={o.totalLabel}>可用资产</div>
        <div className={`${s.buttonPair} ${o.summaryButtons}`}>
          <button type="button" className={touch.target} onClick={() => void ctl.onWithdraw(pickToken)}>
            提币
          </button>
          <button type="button" className={touch.target} onClick={() => void ctl.onDeposit(pickCoin)}>
            充币
          </button>
        </div>
      </div>
      {ctl.coins.length > 0 ? (
        <div className={o.coins}>
          {ctl.coins.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order
            <CoinRow key={i} coin={c} onTap={() => ctl.openCoin(c)} />
          ))}
        </div>
      ) : (
        <div className={`${s.card} ${s.emptyCard}`}>
          <div className={o.emptyPicture} aria-hidden="true" />
          暂无数字资产
        </div>
      )}
    </div>
  );
  // isLoading starts true and is raised again only by an initial load, so a pull or a followed
  // reload keeps the list on screen. If a later read overtakes the first, the first leaves the
  // flag alone and the later one clears it. PullRefreshBody gets the controller itself as its
  // source, and loadAssets ends the pull through refreshController.
  return (
    <div className={layout.pageFill} data-testid="digital-currency">
      <WalletBar title="数字货币" onBack={() => ctl.back()} action="地址簿" onAction={() => ctl.openAddressBook()} />
      <div className={layout.body}>
        {ctl.isLoading ? (
          <Placeholder />
        ) : (
          <PullRefreshBody source={ctl} inScrollBody>
            {body}
          </PullRefreshBody>
        )}
      </div>
    </div>
  );
});
