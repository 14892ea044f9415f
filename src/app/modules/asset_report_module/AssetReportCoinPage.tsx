/*
 * Renders the picker from its controller's observable state: search header, optional history
 * block, lettered sections, index bar and loading cover. Taps and typing go to the controller, and
 * the changed state comes back through the observer. Scrolling runs the other way: the page hands
 * the controller a scroller built on the list element, and the controller finds blocks through it
 * by the same keys that the index bar shows. That link holds as long as each data-block value
 * equals its index entry.
 */
import { SpinLoading } from 'antd-mobile';
import { CloseCircleFill, DeleteOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { ListSearchHeader } from '@/app/widgets/search/SearchHeader';
import { maxLength } from '@/app/widgets/form/inputFilters';
import s from './AssetReport.module.css';
import {
  AssetReportCoinController,
  type CoinListScroller,
  HISTORY_LETTER,
  SEARCH_MAX_CHARS,
} from './AssetReportCoinController';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Created once for the module, so each render passes the same array.
 */
const SEARCH_FILTERS = [maxLength(SEARCH_MAX_CHARS)];

/** Scrolls the picker's list: blocks are found by their data-block attribute. */
function listScroller(list: HTMLElement): CoinListScroller {
  // Elements are looked up at the time of the call, since a search or a cleared history replaces
  // the blocks between two calls.
  return {
    scrollToBlock(key) {
      // The key is escaped because it ends up inside a selector, where a quote or a backslash
      // would otherwise break the query.
      const el = list.querySelector<HTMLElement>(`[data-block="${CSS.escape(key)}"]`);
      if (!el) return false;
      // offsetTop is measured from the nearest positioned ancestor, so the list itself must be
      // that ancestor for the block to land at the top edge.
      list.scrollTo({ top: el.offsetTop, behavior: 'smooth' });
      return true;
    },
    scrollToTop(animated) {
      // An element already taken out of the document is left alone.
      if (!list.isConnected) return;
      list.scrollTo({ top: 0, behavior: animated ? 'smooth' : 'auto' });
    },
  };
}

/** "选择币种": the user's currencies by index letter, with a search and the last choices. */
export const AssetReportCoinPage = observer(function AssetReportCoinPage() {
  const c = useController(AssetReportCoinController);
  const listRef = useRef<HTMLDivElement | null>(null);
  // A stable callback matters here: with a new function on each render, React would detach the old
  // one with null and attach the new one, rebuilding the scroller each time. On unmount the null
  // call clears the controller's scroller, so a late scroll request finds none.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      listRef.current = el;
      c.scroller = el ? listScroller(el) : null;
    },
    [c],
  );
  // Compares the raw text, so a search of spaces still offers the clear action, while the
  // controller treats it as blank and goes on showing the history.
  const hasKeyword = c.searchKeyword !== '';
  return (
    <div
      className={`${layout.body} ${s.coinPage}`}
      data-testid="asset-report-coin"
      onPointerDown={(e) => {
        // A press anywhere but on an input or a button drops the focus. closest also covers an
        // icon inside a button, whose press then keeps the focus until the button's own handler
        // runs.
        const t = e.target as HTMLElement;
        if (!t.closest('input,button')) c.searchFocusNode.unfocus();
      }}
    >
      <AppIconButtonText title="选择币种" onBack={() => c.onBack()} />
      <ListSearchHeader
        search={c}
        filters={SEARCH_FILTERS}
        placeholder="输入币种名称"
        testId="coin-search"
        showClear={hasKeyword}
        action={
          hasKeyword
            ? {
                // Clearing changes the text, and the controller's listener then brings back the
                // full list and the history; nothing has to be reset here.
                onClick: () => {
                  c.searchFocusNode.unfocus();
                  c.clearSearch();
                },
              }
            : null
        }
        searchMark={SearchOutline}
        clearMark={CloseCircleFill}
        look={{ bar: s.searchBar, field: s.searchBox, icon: s.searchMark, input: s.searchInput, clear: s.clearMark }}
      />
      <div className={s.coinBody}>
        <div className={`${layout.cover} ${s.coinList}`} ref={attach}>
          {c.showHistory && (
            <div data-block={HISTORY_LETTER}>
              <div className={`${layout.between} ${s.listHead}`}>
                <span>历史记录</span>
                <button type="button" className={s.clearHistory} onClick={() => void c.getClearrecord()}>
                  <DeleteOutline />
                  清空
                </button>
              </div>
              <div className={`${layout.row} ${s.chips}`}>
                {c.historyList.map((h) => (
                  <button type="button" className={s.historyChip} key={h} onClick={() => c.pickHistory(h)}>
                    {h}
                  </button>
                ))}
              </div>
            </div>
          )}
          <div className={s.listHead}>币种</div>
          {!c.isLoading && c.sections.length === 0 && <div className={s.noData}>暂无数据</div>}
          {c.sections.map((section) => (
            <div data-block={section.letter} key={section.letter}>
              <div className={s.letterHead}>{section.letter}</div>
              {section.items.map((item) => (
                <button
                  type="button"
                  className={s.coinRow}
                  key={`${item.currency}-${item.currencyName}`}
                  onClick={() => void c.selectCurrency(item)}
                  data-testid="coin-row"
                >
                  <div className={`${s.coinCode} ${layout.clamp2}`}>{item.code}</div>
                  <div className={`${s.coinName} ${layout.clamp2}`}>{item.displayName}</div>
                </button>
              ))}
            </div>
          ))}
        </div>
        {c.indexLetters.length > 0 && (
          <nav className={`${layout.column} ${layout.row} ${s.indexBar}`} aria-label="索引">
            {c.indexLetters.map((l) => (
              <button type="button" className={s.indexEntry} key={l} onClick={() => c.scrollToLetter(l)}>
                {l}
              </button>
            ))}
          </nav>
        )}
        {c.isLoading && (
          <div className={`${layout.center} ${layout.cover} ${s.loading}`}>
            <SpinLoading color="primary" />
          </div>
        )}
      </div>
    </div>
  );
});
