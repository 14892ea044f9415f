/*
 * Draws the client's inquiry list as cards, under a search field and two filters. State lives in
 * the one controller that the page obtains and hands down: the parts read its fields while
 * rendering and answer taps by calling its methods. The open filter number ties three parts
 * together, as the header toggles it, the page mounts the option panel while it is not 0, and the
 * panel picks its options by it. The list body turns the controller's list state into a skeleton,
 * an empty picture, a failure text or the cards, whose line texts and order button come from
 * lineDisplay.
 */
import { observer } from 'mobx-react-lite';
import { stockCodeText } from '@/app/utils/stockCodeText';
import type { ReactNode } from 'react';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import {
  type VanillaInquiryRecordModel,
  VanillaInquiryStatus,
} from '@/app/models/plain_vanilla/VanillaInquiryRecordModel';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { appDivider } from '@/app/widgets/text/dividers';
import styles from './PlainVanillaInquiryRecord.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import {
  ALL,
  lineDisplay,
  PlainVanillaInquiryRecordController,
  STATUS_OPTIONS,
} from './PlainVanillaInquiryRecordController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountPages.module.css';

/**
 * The controller travels as a prop so that the header, panel, list and cards work on the page's
 * instance. Components that read its changing fields are wrapped in observer; one left unwrapped
 * would keep showing old values.
 */
type Props = { c: PlainVanillaInquiryRecordController };

/**
 * Each pair is background first, then text colour, and RecordCard unpacks it in that order. The
 * Record type makes the compiler ask for a pair when a status is added; a status without one would
 * make the unpacking throw.
 */
const TAG_COLOURS: Record<VanillaInquiryStatus, [string, string]> = {
  [VanillaInquiryStatus.inquiring]: [themeColor.toneOrange95_8, themeColor.toneOrange50_3],
  [VanillaInquiryStatus.quoted]: [themeColor.toneGreen95_5, themeColor.toneGreen44_2],
  [VanillaInquiryStatus.expired]: [themeColor.toneGrey96, themeColor.toneBlue67],
};

/**
 * Column weights shared by the table's head and its lines, which is what keeps them aligned. The
 * index is the column number, so five titles need five weights. They add up to 5.9, giving the
 * first column 1.2 / 5.9, about 20% of the width.
 */
const FLEX = [1.2, 1.1, 1.3, 1.3, 1.0];

/** "/plain_vanilla_inquiry_record": the client's inquiries and their quotes. */
export const PlainVanillaInquiryRecordPage = observer(function PlainVanillaInquiryRecordPage() {
  const c = useController(PlainVanillaInquiryRecordController);
  return (
    <div
      className={layout.pageFill}
      data-testid="vanilla-inquiry-record"
      onClick={(e) => {
        // A tap outside an input takes the focus away, which also puts away a phone's on-screen
        // keyboard. closest() matches the input itself too; without this test, the tap that
        // focuses the search field would blur it at once.
        if (!(e.target as HTMLElement).closest('input')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <AppIconButtonText title="询价记录" onBack={() => c.getBack()} />
      <FilterHeader c={c} />
      <div className={`${layout.body} ${styles.listArea}`}>
        <AppEasyRefresh
          controller={c.refreshController}
          onRefresh={() => c.onRefresh()}
          onLoadMore={() => c.onLoadMore()}
          enableLoad={!c.noMore}
          child={<ListBody c={c} />}
        />
        {c.openFilter !== 0 && <FilterPanel c={c} />}
      </div>
    </div>
  );
});

/**
 * The path is drawn pointing down, so a closed filter needs no transform and an open one turns the
 * same drawing by 180 degrees.
 */
function Arrow({ up, colour }: { up: boolean; colour: string }) {
  return (
    <svg
      width="10"
      height="10"
      viewBox="0 0 10 10"
      aria-hidden="true"
      style={{ transform: up ? 'rotate(180deg)' : undefined }}
    >
      <path d="M1.5 3.5L5 7l3.5-3.5" fill="none" stroke={colour} strokeWidth="1.3" />
    </svg>
  );
}

/**
 * The filter numbers are a contract with the controller and FilterPanel: 1 is the currency, 2 the
 * status, and 0 means that no panel is open.
 */
const FilterHeader = observer(function FilterHeader({ c }: Props) {
  // Called as a plain function rather than used as a component, so its reads of the controller
  // belong to FilterHeader's own render and the buttons are not remounted when the function is
  // created anew.
  const button = (which: 1 | 2, label: string, value: string) => {
    const open = c.openFilter === which;
    // Highlighting covers both an open panel and a filter in force. With a currency chosen and the
    // panel closed, the button shows that currency with a brand-coloured arrow pointing down; with
    // ALL and the panel closed, it shows the label and a grey-blue arrow.
    const on = open || value !== ALL;
    return (
      <button
        type="button"
        className={`${styles.filter} ${on ? styles.filterOn : ''} ${open ? styles.filterOpen : ''}`}
        onClick={() => c.toggleFilter(which)}
        data-testid={`inquiry-filter-${which}`}
      >
        {value === ALL ? label : value}
        <Arrow up={open} colour={on ? themeColor.brand : themeColor.toneBlue67} />
      </button>
    );
  };
  // The input is controlled by c.searchText, so onSearchChanged has to store the typed text there;
  // otherwise React would put the old text back after each key.
  return (
    <div className={styles.header}>
      <label className={`${layout.row} ${styles.search}`}>
        <svg width="14" height="14" viewBox="0 0 16 16" aria-hidden="true">
          <circle cx="7" cy="7" r="5" fill="none" stroke={themeColor.toneBlue67} strokeWidth="1.5" />
          <path d="M11 11l3.5 3.5" stroke={themeColor.toneBlue67} strokeWidth="1.5" strokeLinecap="round" />
        </svg>
        <input
          className={`${layout.grow} ${look.small} ${styles.searchInput}`}
          value={c.searchText}
          placeholder="搜索股票名称/代码/交易台/询价单号"
          enterKeyHint="search"
          autoComplete="off"
          data-testid="inquiry-search"
          onChange={(e) => c.onSearchChanged(e.currentTarget.value)}
        />
      </label>
      <div className={styles.filters}>
        {button(1, '币种', c.selectedCurrency)}
        {button(2, '询价状态', c.selectedStatus)}
      </div>
    </div>
  );
});

/**
 * Picking an option calls the controller and nothing else. The panel has no state of its own and
 * disappears when the controller sets openFilter back to 0.
 */
const FilterPanel = observer(function FilterPanel({ c }: Props) {
  // The page mounts this panel for a non-zero openFilter, so anything other than 1 is treated as
  // the status filter. A third filter would need a branch of its own here and in the tap handler.
  const currency = c.openFilter === 1;
  // ALL is put in front of the currencies here, while STATUS_OPTIONS is used as it stands. The
  // option text doubles as the React key, so neither list may contain the same text twice.
  const options = currency ? [ALL, ...c.currencyOptions] : [...STATUS_OPTIONS];
  const current = currency ? c.selectedCurrency : c.selectedStatus;
  return (
    <>
      <div
        className={`${layout.cover} ${styles.scrim}`}
        onClick={() => c.closeFilter()}
        data-testid="inquiry-filter-scrim"
      />
      <div className={styles.panel} role="listbox">
        {options.map((o) => (
          <button
            type="button"
            key={o}
            role="option"
            aria-selected={o === current}
            className={`${styles.option} ${o === current ? styles.optionOn : ''}`}
            onClick={() => (currency ? c.onCurrencyChanged(o) : c.onStatusChanged(o))}
          >
            {o}
          </button>
        ))}
      </div>
    </>
  );
});

/**
 * The three states without cards return early, so any other kind falls through to the list. A new
 * kind of state needs its own branch before that point, or it would be drawn as a list of whatever
 * records there are.
 */
const ListBody = observer(function ListBody({ c }: Props) {
  const s = c.listState;
  if (s.kind === 'loading')
    return <AppRefreshScrollBody padding={{ left: 12, right: 12, top: 8 }} child={<SkeletonCards />} />;
  if (s.kind === 'empty')
    return (
      <AppRefreshScrollBody
        child={
          <div className={`${layout.column} ${look.hint} ${styles.empty}`} data-testid="inquiry-empty">
            <svg className={styles.emptyPicture} viewBox="0 0 108 114" aria-hidden="true">
              <rect x="14" y="30" width="80" height="64" rx="8" fill={themeColor.toneBlue95_12} />
              <path d="M14 58h26l6 10h16l6-10h26" fill="none" stroke={themeColor.toneBlue87_4} strokeWidth="3" />
            </svg>
            <div>暂无数据</div>
          </div>
        }
      />
    );
  if (s.kind === 'error')
    return <AppRefreshScrollBody center child={<div className={styles.failed}>加载失败...</div>} />;
  // Count, keys and cards all index this one array, so a row number stays valid for all three.
  const rows = c.records;
  // The index in the key keeps keys distinct when a quote number occurs twice. The price is that a
  // record moving to another position gets a new key and is mounted afresh.
  return (
    <AppRefreshListView
      padding={{ left: 12, right: 12, top: 8, bottom: 12 }}
      itemCount={rows.length}
      itemKey={(i) => `${rows[i].quoteNo}_${i}`}
      itemBuilder={(i) => <RecordCard c={c} row={rows[i]} />}
    />
  );
});

/**
 * An observer of its own, because the countdown texts are read here: when they change, the cards
 * can redraw without ListBody, which does not read them.
 */
const RecordCard = observer(function RecordCard({ c, row }: Props & { row: VanillaInquiryRecordModel }) {
  const [fill, text] = TAG_COLOURS[row.status];
  // Greys the nominal amount of an expired record, which is otherwise red. The lines below do not
  // use this flag; their dimming is decided one by one through lineDisplay.
  const expired = row.status === VanillaInquiryStatus.expired;
  return (
    <div className={styles.card} data-testid="inquiry-card">
      <div className={`${layout.between} ${look.smallNote} ${styles.cardHead}`}>
        <span>询价单号：{row.quoteNo}</span>
        <span className={styles.tag} style={{ background: fill, color: text }} data-testid="inquiry-status">
          {row.statusText}
        </span>
      </div>
      <div className={`${layout.between} ${styles.stock}`}>
        <div>
          <div className={look.heading}>{row.stockName}</div>
          <span className={styles.chip}>
            {row.currency} {stockCodeText(row.stockCode)}
          </span>
        </div>
        <div className={`${layout.column} ${styles.nominal}`}>
          <span
            className={`${layout.ellipsis} ${styles.nominalValue}`}
            style={{ color: expired ? themeColor.toneBlue67 : themeColor.toneRed56 }}
          >
            {row.nominalText} {row.currency}
          </span>
          <span className={styles.nominalLabel}>名义本金</span>
        </div>
      </div>
      <div className={styles.table}>
        <div className={`${layout.row} ${styles.tr}`}>
          {['结构', '期限', '报价', '剩余时间', '操作'].map((h, i) => (
            <div key={h} className={`${styles.cell} ${styles.headCell}`} style={{ flex: FLEX[i] }}>
              {h}
            </div>
          ))}
        </div>
        {row.items.map((line, i) => {
          // Decides everything variable about the line in one place: the dimming, the remaining
          // time and its colour, and whether the last cell is an order button or a plain text. The
          // index goes along with the line, and countdownTexts is read here, inside the observer's
          // render.
          const d = lineDisplay(row, i, line, c.countdownTexts);
          // Column k takes its width from FLEX. Without a colour the inline style sets none, which
          // suits column 0, where the chip brings its own colours.
          const cell = (k: number, child: ReactNode, colour?: string, cls = '') => (
            <div className={`${styles.cell} ${cls}`} style={{ flex: FLEX[k], color: colour }}>
              {child}
            </div>
          );
          // The key is the quote id as text, such as "700001". Without an id it becomes structure
          // and term joined by a slash, so two lines lacking ids must differ in one of these to
          // keep their keys distinct.
          return (
            <div
              className={`${layout.row} ${styles.tr}`}
              key={String(line.source.optionProductQuoteId ?? `${line.structureCode}/${line.termText}`)}
              data-testid="inquiry-line"
            >
              {cell(
                0,
                <span
                  className={styles.structChip}
                  style={
                    d.dimmed
                      ? { background: themeColor.toneGrey96, color: themeColor.toneBlue67 }
                      : { background: themeColor.toneBlue56_5A8, color: themeColor.toneBlue56_5 }
                  }
                >
                  {line.structureCode}
                </span>,
              )}
              {cell(1, line.termText, d.dimmed ? themeColor.toneBlue67 : themeColor.textPrimary)}
              {cell(2, line.feeRateText, d.dimmed ? themeColor.toneBlue67 : themeColor.toneGreen44_2)}
              {cell(
                3,
                d.remainingText,
                d.remainingOver ? themeColor.toneBlue67 : themeColor.toneOrange50_3,
                styles.time,
              )}
              {cell(
                4,
                d.canOrder ? (
                  <button type="button" className={shared.link} onClick={() => void c.openOrder(row, line)}>
                    下单
                  </button>
                ) : (
                  d.actionText
                ),
                themeColor.toneBlue67,
              )}
            </div>
          );
        })}
        {row.ruleTip !== null && row.ruleTip !== '' && (
          <div className={`${layout.row} ${styles.ruleTip}`}>
            {row.ruleTip}
            <svg width="12" height="12" viewBox="0 0 16 16" aria-hidden="true">
              <circle cx="8" cy="8" r="6.5" fill="none" stroke={themeColor.toneBlue67} />
              <path d="M8 7v4M8 4.8v.4" stroke={themeColor.toneBlue67} strokeWidth="1.4" strokeLinecap="round" />
            </svg>
          </div>
        )}
      </div>
      <div className={`${layout.between} ${styles.foot}`}>
        <span>询价时间: {row.createTime}</span>
        <button type="button" className={styles.desk} onClick={() => c.contactDesk(row)} data-testid="inquiry-desk">
          <svg width="14" height="14" viewBox="0 0 16 16" aria-hidden="true">
            <path
              d="M2 3h12v8H6l-3 2.5V11H2z"
              fill="none"
              stroke={themeColor.brand}
              strokeWidth="1.4"
              strokeLinejoin="round"
            />
          </svg>
          <span className={layout.ellipsis}>{row.shopName}</span>
        </button>
      </div>
    </div>
  );
});

/** Three placeholder cards while the first page loads. */
function SkeletonCards() {
  // Shorthand for one grey block; the corner radius is 4 unless a third number is given, as for
  // the two small chips.
  const b = (w: number, h: number, r = 4) => <AppSkeleton width={w} height={h} radius={r} />;
  // Follows the real card from top to bottom: number and tag, stock and amount, two table rows of
  // five cells, then the foot. A change to RecordCard's layout should be repeated here, or the
  // content will jump when it replaces the skeleton.
  const card = (k: number) => (
    <div className={styles.skeletonCard} key={k}>
      <div className={styles.spread}>
        {b(140, 14)}
        {b(50, 14)}
      </div>
      <div style={{ height: 12 }} />
      {appDivider()}
      <div style={{ height: 12 }} />
      <div className={styles.spread}>
        <div className={layout.column}>
          {b(120, 18)}
          <div style={{ height: 8 }} />
          <div style={{ display: 'flex', gap: 6 }}>
            {b(50, 16, 3)}
            {b(40, 16, 3)}
          </div>
        </div>
        <div className={`${layout.column} ${styles.colEnd}`}>
          {b(60, 18)}
          <div style={{ height: 6 }} />
          {b(45, 12)}
        </div>
      </div>
      <div style={{ height: 16 }} />
      <div className={shared.placeholderCells}>
        {[0, 1, 2, 3, 4].map((i) => (
          <AppSkeleton key={i} width={50} height={12} radius={4} />
        ))}
      </div>
      <div style={{ height: 10 }} />
      <div className={shared.placeholderCells}>
        {[0, 1, 2, 3, 4].map((i) => (
          <AppSkeleton key={i} width={45} height={16} radius={4} />
        ))}
      </div>
      <div style={{ height: 8 }} />
      <div className={styles.spread}>
        {b(110, 12)}
        {b(80, 14)}
      </div>
    </div>
  );
  return <div data-testid="inquiry-skeleton">{[0, 1, 2].map(card)}</div>;
}
