/*
 * Three bottom sheets let the user pick a coin, a token or a network. Each wraps the same generic
 * list in a `WalletSheet` and supplies the row content and the text for an empty list. The two
 * searchable sheets keep the keyword in local state and filter on render, leaving the caller's
 * array unchanged. A tap hands the caller the original item, then closes the sheet.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { type CSSProperties, type ReactNode, useState } from 'react';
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

/** A sheet's list to pick one from: `empty` when there is none; a tap picks the item and closes the sheet. */
function PickList<T>({
  items,
  empty,
  onSelected,
  close,
  rowStyle,
  children,
}: {
  items: readonly T[];
  /**
   * Also shown when a search leaves no match, since the list sees only the filtered items.
   */
  empty: string;
  onSelected: (item: T) => void;
  close: () => void;
  rowStyle?: (item: T) => CSSProperties;
  children: (item: T) => ReactNode;
}) {
  return (
    <div className={layout.scroll}>
      {items.length === 0 ? (
        <div className={s.sheetEmpty}>{empty}</div>
      ) : (
        items.map((item, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may list a coin or a chain twice
            key={i}
            className={`${layout.row} ${s.rowButton} ${s.sheetRow}`}
            style={rowStyle?.(item)}
            onClick={() => {
              // The choice is reported before the sheet closes, so the caller already has the item
              // when `close` runs. If `onSelected` throws, the sheet stays open.
              onSelected(item);
              close();
            }}
          >
            {children(item)}
          </button>
        ))
      )}
    </div>
  );
}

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
  // `WalletSheet` turns 0.62 into a height limit of 62vh; a longer list scrolls inside it.
  return (
    <WalletSheet title="选择币种" label="选择币种" close={close} maxHeight={0.62}>
      <PickList items={coins} empty="暂无可选币种" onSelected={onSelected} close={close}>
        {(c) => (
          <>
            <CoinAvatar glyph={c.glyph} color={c.color} size={36} />
            <span className={`${layout.column} ${layout.grow} ${s.col}`}>
              <span>{c.symbol}</span>
              <span className={`${s.small} ${s.grey} ${s.num}`}>{c.priceText}</span>
            </span>
            <Chevron />
          </>
        )}
      </PickList>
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
  // Holds the text as typed. Trimming and lower-casing happen inside `matchTokens`, so the field
  // does not swallow a space while the user is typing.
  const [keyword, setKeyword] = useState('');
  // Derived on render and not stored, so a new `tokens` prop is filtered by the current keyword at
  // once.
  const shown = matchTokens(tokens, keyword);
  return (
    <WalletSheet title="选择币种" label="选择币种" close={close} maxHeight={0.62}>
      <SheetSearch hint="搜索货币名称" value={keyword} onChange={setKeyword} />
      <PickList items={shown} empty="暂无匹配币种" onSelected={onSelected} close={close}>
        {(t) => (
          <>
            <CoinAvatar glyph={t.glyph} color={t.color} size={36} />
            <span className={`${layout.column} ${layout.grow} ${s.col}`}>
              <span>{t.symbol}</span>
              <span className={`${s.small} ${s.grey}`}>{t.label}</span>
            </span>
            <span className={`${layout.column} ${s.right}`}>
              <span className={s.num}>{t.balanceText}</span>
              <span className={`${s.small} ${s.grey} ${s.num}`}>{t.valueText}</span>
            </span>
          </>
        )}
      </PickList>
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
  /**
   * Compared with `code`, not with the name: a matching row gets weight 500, the others 400. If a
   * chain is listed twice under one code, both rows stand out.
   */
  selectedCode: string;
  onSelected: (n: DigitalNetworkModel) => void;
  close: () => void;
}) {
  const [keyword, setKeyword] = useState('');
  const shown = matchNetworks(networks, keyword);
  return (
    <WalletSheet title="选择网络" label="选择网络" close={close} maxHeight={0.62}>
      <SheetSearch hint="搜索网络名称" value={keyword} onChange={setKeyword} />
      <PickList
        items={shown}
        empty="暂无匹配网络"
        onSelected={onSelected}
        close={close}
        rowStyle={(n) => ({ fontWeight: n.code === selectedCode ? 500 : 400 })}
      >
        {(n) => n.name}
      </PickList>
    </WalletSheet>
  );
}
