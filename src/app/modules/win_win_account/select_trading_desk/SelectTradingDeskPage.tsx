/*
 * Draws the searchable list of trading desks and the card for one desk. The page obtains the
 * controller and passes it down: the search header and the refresh wrapper work on it directly,
 * and `DeskBody` turns its status and rows into a skeleton, an empty or error view, or cards. A
 * card reads the search keyword from the same controller to mark it in the name, and a tap gives
 * the desk back through `selectDesk`. The components that read the controller are observers, so
 * changes to its observable state redraw them without props changing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/app/core/useController';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import type { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { maxLength } from '@/app/widgets/form/inputFilters';
import { ListSearchHeader } from '@/app/widgets/search/SearchHeader';
import { unfocusAll } from '@/app/widgets/form/TextFieldController';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { PickerEmptyBody } from '@/app/widgets/underlying_picker/PickerParts';
import { Highlighted } from '@/app/widgets/search/Highlighted';
import { rateTagValue } from './deskRules';
import styles from './SelectTradingDesk.module.css';
import tone from '@/app/widgets/text/textLooks.module.css';
import { SelectTradingDeskController } from './SelectTradingDeskController';
import * as themeColor from '@/app/theme/colors';
import searchList from '@/app/widgets/search/SearchList.module.css';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Built once outside the component, so every render hands the header the same array.
 */
const searchFilters = [maxLength(30)];

/** The default desk icon, shown when a desk has none or its picture does not load. */
export const DEFAULT_DESK_ICON = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${themeColor.toneBlue95_3}"/><path d="M12 34V20l12-8 12 8v14H12z" fill="${themeColor.brand}"/><rect x="20" y="25" width="8" height="9" fill="${themeColor.white}"/></svg>`,
)}`;

type Props = { c: SelectTradingDeskController };

/** "/select_trading_desk": the desks of one business and currency, searchable, paged by 20. */
export const SelectTradingDeskPage = observer(function SelectTradingDeskPage() {
  const c = useController(SelectTradingDeskController);
  return (
    <div
      className={layout.pageFill}
      data-testid="select-trading-desk"
      onClick={(e) => {
        // `closest` climbs from the tapped element, so a tap on something inside a button counts
        // as the button. Desk cards are buttons too, so tapping one does not drop the focus here.
        if (!(e.target as HTMLElement).closest('input, button')) unfocusAll();
      }}
    >
      <AppIconButtonText title="选择交易台" onBack={() => c.getBack()} />
      <ListSearchHeader
        search={c}
        filters={searchFilters}
        placeholder="请输入交易台名称"
        testId="desk-search-input"
        showClear={c.searchKeyword !== ''}
        look={{ input: styles.searchInput }}
      />
      <div className={searchList.listArea}>
        <AppListRefresh list={c} child={<DeskBody c={c} />} />
      </div>
    </div>
  );
});

const DeskBody = observer(function DeskBody({ c }: Props) {
  // The status is decided before the rows are looked at: while it is loading, empty or error, rows
  // still held by the list are not drawn.
  const s = c.status;
  if (s.kind === 'loading')
    return (
      <AppRefreshScrollBody
        child={
          <div data-testid="desk-skeleton">
            {[0, 1, 2].map((i) => (
              <div key={i} className={`${styles.card} ${styles.skeleton}`} />
            ))}
          </div>
        }
      />
    );
  if (s.kind === 'empty') return <PickerEmptyBody testId="desk-empty" />;
  if (s.kind === 'error') return <AppRefreshScrollBody child={<AppErrorView message="加载失败..." />} />;
  const list = c.list.rows;
  // Reached when the status is none of the three above but there are no rows yet; nothing is drawn
  // then.
  if (list.length === 0) return null;
  // Rows are keyed by desk number, so a card keeps its state, such as a loaded icon, when a new
  // sort or search moves it. A desk with a null number falls back to its position, e.g. "desk_4"
  // for the fifth row.
  return (
    <AppRefreshListView
      padding={{ left: 12, right: 12, top: 4, bottom: 12 }}
      itemCount={list.length}
      itemKey={(i) => list[i].shopNo ?? `desk_${i}`}
      itemBuilder={(i) => <DeskCard c={c} desk={list[i]} />}
    />
  );
});

/**
 * Chooses between the desk's picture and the default icon. A null or empty `src` gives the default
 * at once; a load error sets `failed`, and the next render swaps the source. Should the default
 * raise an error as well, `failed` is already true, so nothing changes and no loop starts.
 */
function DeskIcon({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const real = src && !failed ? src : DEFAULT_DESK_ICON;
  // The page-coloured background fills the 48 by 48 box until a desk's own picture has loaded. The
  // default icon is inline data and goes without it.
  return (
    <img
      className={styles.icon}
      style={loaded || real === DEFAULT_DESK_ICON ? undefined : { background: themeColor.bgPage }}
      src={real}
      alt=""
      width={48}
      height={48}
      decoding="async"
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The order here is the order of the tags on the card. `as const` keeps the field names as literal
 * types, so the compiler checks `desk[t.list]` and `desk[t.text]` against the model.
 */
const TAGS = [
  { label: '保证金', list: 'sellerMarginRates', text: 'marginRate', cls: 'tagMargin' },
  { label: '预警', list: 'warningRates', text: 'warningRate', cls: 'tagWarning' },
  { label: '平仓', list: 'closeRates', text: 'closeRate', cls: 'tagClose' },
] as const;

export const DeskCard = observer(function DeskCard({ c, desk }: Props & { desk: TradingDeskItemModel }) {
  // Tested for truth and not with `??`, so an empty `shopDesc` also gives way to `description`; if
  // both are missing, the result is '' and the line is left out.
  const description = desk.shopDesc ? desk.shopDesc : (desk.description ?? '');
  // One score is enough to show the whole section. The text scores count when they are not empty,
  // so a rating of "0" still counts, while a review count of 0 or null does not.
  const scored =
    !!desk.recommendStarRating ||
    (desk.reviewCount ?? 0) > 0 ||
    !!desk.openAuditSpeed ||
    !!desk.closeAuditSpeed ||
    !!desk.quoteAccuracy ||
    !!desk.settlementEfficiency;
  // A null or empty score shows as "--", so the grid keeps its four tiles however few scores the
  // desk has.
  const tile = (label: string, value: string | null) => (
    <div className={`${layout.between} ${styles.tile}`}>
      <span className={`${tone.primary} ${tone.semibold} ${styles.tileValue}`}>{value ? value : '--'}</span>
      <span className={tone.secondary}>{label}</span>
    </div>
  );
  return (
    <button type="button" className={styles.card} onClick={() => c.selectDesk(desk)} data-testid="desk-card">
      <div className={styles.head}>
        <DeskIcon src={desk.shopIcon} />
        <div className={`${layout.grow} ${layout.column} ${styles.headText}`}>
          <div className={`${layout.ellipsis} ${tone.semibold} ${tone.primary} ${styles.name}`} data-testid="desk-name">
            <Highlighted text={desk.shopName ?? ''} keyword={c.searchKeyword} />
          </div>
          <div className={styles.tags}>
            {TAGS.map((t) => {
              // The numeric list wins over the text: [1234.5] gives "1,234.5%", while a text of
              // "60%" without a list is shown unchanged. Only null hides the tag, so a first rate
              // of 0 still shows as "0%".
              const v = rateTagValue(desk[t.list], desk[t.text]);
              return v === null ? null : (
                <span key={t.label} className={`${styles.tag} ${styles[t.cls]}`}>
                  {t.label}
                  {v}
                </span>
              );
            })}
          </div>
        </div>
      </div>
      {description !== '' && <div className={`${layout.clamp2} ${tone.secondary} ${styles.desc}`}>{description}</div>}
      {scored && (
        <div className={styles.scores}>
          <div className={`${layout.between} ${tone.primary} ${styles.scoreLine}`}>
            <span>
              综合评分: <b className={styles.rating}>{desk.recommendStarRating ?? '0.0'}</b>
            </span>
            <span className={tone.tertiary}>{desk.reviewCount ?? 0}条评价 ›</span>
          </div>
          <div className={styles.grid}>
            {tile('开仓审核速度', desk.openAuditSpeed)}
            {tile('报价准确度', desk.quoteAccuracy)}
            {tile('平仓审核速度', desk.closeAuditSpeed)}
            {tile('结算效率', desk.settlementEfficiency)}
          </div>
        </div>
      )}
    </button>
  );
});
