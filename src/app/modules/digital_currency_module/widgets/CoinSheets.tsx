import { useState } from 'react';
import type {
  DigitalCoinModel,
  DigitalNetworkModel,
  DigitalTokenModel,
} from '@/app/models/digital_currency/walletViewModels';
import s from '../wallet.module.css';
import { Chevron, CoinAvatar } from './CoinAvatar';
import { matchNetworks, matchTokens } from './sheetSearch';
import { WalletSheet } from './WalletSheet';
import { SheetSearch } from '@/app/widgets/sheet/SheetSearch';

/** "选择币种" for a deposit: every coin of the price list. */
export function DepositCoinSelectBottomSheet({
  coins,
  onSelected,
  close,
}: {
  coins: readonly DigitalCoinModel[];
  onSelected: (c: DigitalCoinModel) => void;
  close: () => void;
}) {
  return (
    <WalletSheet title="选择币种" label="选择币种" close={close} maxHeight={0.62}>
      <div className={s.sheetList}>
        {coins.length === 0 ? (
          <div className={s.sheetEmpty}>暂无可选币种</div>
        ) : (
          coins.map((c, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: a symbol may be listed twice
              key={i}
              className={s.sheetRow}
              onClick={() => {
                onSelected(c);
                close();
              }}
            >
              <CoinAvatar glyph={c.glyph} color={c.color} size={36} />
              <span className={s.col}>
                <span>{c.symbol}</span>
                <span className={`${s.small} ${s.grey} ${s.num}`}>{c.priceText}</span>
              </span>
              <Chevron />
            </button>
          ))
        )}
      </div>
    </WalletSheet>
  );
}

/** "选择币种" for a withdrawal, searchable. */
export function TokenSelectBottomSheet({
  tokens,
  onSelected,
  close,
}: {
  tokens: readonly DigitalTokenModel[];
  onSelected: (t: DigitalTokenModel) => void;
  close: () => void;
}) {
  const [keyword, setKeyword] = useState('');
  const shown = matchTokens(tokens, keyword);
  return (
    <WalletSheet title="选择币种" label="选择币种" close={close} maxHeight={0.62}>
      <SheetSearch hint="搜索货币名称" value={keyword} onChange={setKeyword} />
      <div className={s.sheetList}>
        {shown.length === 0 ? (
          <div className={s.sheetEmpty}>暂无匹配币种</div>
        ) : (
          shown.map((t, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: a symbol may be listed twice
              key={i}
              className={s.sheetRow}
              onClick={() => {
                onSelected(t);
                close();
              }}
            >
              <CoinAvatar glyph={t.glyph} color={t.color} size={36} />
              <span className={s.col}>
                <span>{t.symbol}</span>
                <span className={`${s.small} ${s.grey}`}>{t.label}</span>
              </span>
              <span className={s.right}>
                <span className={s.num}>{t.balanceText}</span>
                <span className={`${s.small} ${s.grey} ${s.num}`}>{t.valueText}</span>
              </span>
            </button>
          ))
        )}
      </div>
    </WalletSheet>
  );
}

/** "选择网络" of the add-address page, searchable by name. */
export function NetworkSelectBottomSheet({
  networks,
  selectedCode,
  onSelected,
  close,
}: {
  networks: readonly DigitalNetworkModel[];
  selectedCode: string;
  onSelected: (n: DigitalNetworkModel) => void;
  close: () => void;
}) {
  const [keyword, setKeyword] = useState('');
  const shown = matchNetworks(networks, keyword);
  return (
    <WalletSheet title="选择网络" label="选择网络" close={close} maxHeight={0.62}>
      <SheetSearch hint="搜索网络名称" value={keyword} onChange={setKeyword} />
      <div className={s.sheetList}>
        {shown.length === 0 ? (
          <div className={s.sheetEmpty}>暂无匹配网络</div>
        ) : (
          shown.map((n, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the server may list a chain twice
              key={i}
              className={s.sheetRow}
              style={{ fontWeight: n.code === selectedCode ? 500 : 400 }}
              onClick={() => {
                onSelected(n);
                close();
              }}
            >
              {n.name}
            </button>
          ))
        )}
      </div>
    </WalletSheet>
  );
}
