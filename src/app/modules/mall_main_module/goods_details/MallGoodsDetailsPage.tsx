/*
 * Draws the goods details page: a carousel and information block, two tabs for description and
 * evaluations, a toolbar on top and a buy bar below. The components read MobX state from the
 * details controller and send taps, swipes, pulls and scroll positions back to it, so the state
 * that outlives a render is mostly there. The evaluations tab reads a second controller, whose
 * first page is requested by the details controller when the tab is selected. Scrolling is turned
 * into a ratio from 1 to 0 that decides whether the toolbar looks collapsed.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { fixedPriceText } from '@/app/utils/priceText';
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { unitPx } from '@/app/core/designFrame';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import type { MallMyEvaluationModel } from '@/app/models/mall/MallMyEvaluationModel';
import { useAppRefreshChildScope } from '@/app/refresh/AppRefreshChildScope';
import { maskedBuyerName } from '@/app/models/mall/MallMyEvaluationModel';
import { topInset } from '@/app/theme/insets';
import { StringUtils } from '@/app/utils/StringUtils';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { goodsSwiperPagination, customSwiperPagination } from '@/app/widgets/tabs/CustomSwiperPagination';
import { DEFAULT_USER_IMG } from '@/app/widgets/images/ImgAvatar';
import { KeepAliveWrapper } from '@/app/widgets/page/KeepAliveWrapper';
import { MallEmptyView } from '@/app/widgets/state/AppEmptyView';
import { useOnScreen } from '@/app/widgets/hooks/useOnScreen';
import s from '../Mall.module.css';
import goodsCss from '../mallGoods.module.css';
import { MallTabRow } from '../widgets/MallTabRow';
import { BeanIcon } from '../widgets/MallIcons';
import { MallBottomBar } from '../widgets/MallBottomBar';
import { MallGoodsDetailsController, variantLine } from './MallGoodsDetailsController';
import { MallGoodsDetailsEvaluationTabController } from './MallGoodsDetailsEvaluationTabController';
import { openGoodsPreview } from './MallGoodsPreview';
import { useTabSwipe } from '@/app/widgets/pager/useTabSwipe';
import * as themeColor from '@/app/theme/colors';

/**
 * Heights in design units, not pixels: unitPx or the CSS variable --u scales them. TOOLBAR serves
 * both the collapse calculation and the tab bar's top offset, so a change here moves the two
 * together.
 */
const CAROUSEL = 375;
const TOOLBAR = 44;
const TAB_BAR = 37;

const Carousel = observer(function Carousel({ ctl }: { ctl: MallGoodsDetailsController }) {
  const pictures = ctl.carouselImages;
  // Nothing sets this back to true: the first touch stops the automatic play for as long as the
  // carousel stays mounted.
  const [playing, setPlaying] = useState(true);
  // Out of view (scrolled away, a page over it) it stands still: its slides would keep the page repainting.
  const [box, onScreen] = useOnScreen<HTMLDivElement>();
  // This return must stay below the hooks, since React needs them called in the same order on
  // every render and the pictures arrive only after the details load. The empty box has the
  // carousel's height, so the information below does not jump when they come.
  if (pictures.length === 0)
    return <div className={goodsCss.carouselEmpty} style={{ height: `${unitPx(CAROUSEL)}px` }} />;
  // A single picture neither loops nor plays, and its indicator renders nothing.
  const many = pictures.length >= 2;
  const autoplay = many && playing && onScreen;
  return (
    <div
      ref={box}
      className={goodsCss.carousel}
      style={{ height: `${unitPx(CAROUSEL)}px` }}
      onPointerDown={() => setPlaying(false)}
      data-playing={autoplay}
    >
      <Swiper
        loop={many}
        autoplay={autoplay}
        autoplayInterval={3000}
        indicator={many ? customSwiperPagination(goodsSwiperPagination) : () => null}
        style={{ height: '100%' }}
      >
        {pictures.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
          <Swiper.Item key={i}>
            <button type="button" className={goodsCss.carouselItem} onClick={() => void openGoodsPreview(ctl, i)}>
              <img className={goodsCss.carouselImage} src={url} alt={`商品图片${i + 1}`} />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

/**
 * The array order is the order of the rows. The key type is narrowed to these four fields so that
 * d[key] type-checks; a new attribute needs its field added to the union as well.
 */
const ATTRIBUTES: ReadonlyArray<[string, 'productParams' | 'shippingFeeDesc' | 'productService' | 'afterSales']> = [
  ['参数', 'productParams'],
  ['运费', 'shippingFeeDesc'],
  ['服务', 'productService'],
  ['售后', 'afterSales'],
];

const Information = observer(function Information({ ctl }: { ctl: MallGoodsDetailsController }) {
  // The controller replaces the details object as a whole, so reading it during render is what
  // makes this observer draw again after a load or a pull. Before the first reply it is an empty
  // model, which is why missing texts fall back to '' and missing counts to 0.
  const d = ctl.details;
  return (
    <div className={goodsCss.info}>
      <div className={`${layout.column} ${goodsCss.infoBlock}`}>
        <div className={goodsCss.infoPrice}>
          <BeanIcon size={18} />
          <span className={goodsCss.infoPriceBig}>{StringUtils.exactAmountText(d.priceJd)}</span>
          <span>+¥</span>
          <span className={goodsCss.infoPriceBig}>{fixedPriceText(d.priceCoin)}</span>
          <span className={s.flex} />
          <span className={goodsCss.infoValue}>价值：¥{fixedPriceText(d.originalPriceCoin)}</span>
        </div>
        <div className={goodsCss.infoName}>{d.productName ?? ''}</div>
        <div className={goodsCss.infoSales}>
          <span className={`${layout.ellipsis} ${layout.grow}`}>{variantLine(d.specDesc, d.skuName)}</span>
          <span data-testid="mall-goods-sales">
            {d.salesQty ?? 0}次已售 · 浏览{d.previewQty ?? 0}
          </span>
        </div>
      </div>
      <div className={s.band} />
      {ATTRIBUTES.map(([label, key], i) => (
        <div key={key}>
          {i > 0 && <div className={s.hairline} />}
          <div className={`${layout.row} ${goodsCss.attrRow}`}>
            <span className={goodsCss.attrIcon} aria-hidden="true" />
            <span className={goodsCss.attrLabel}>{label}</span>
            <span className={`${layout.ellipsis} ${layout.grow} ${goodsCss.attrValue}`}>{d[key] ?? ''}</span>
          </div>
        </div>
      ))}
      <div className={s.band} />
    </div>
  );
});

/**
 * The text and the pictures are independent: either may be missing, and with neither the tab is an
 * empty box.
 */
export const DescriptionTab = observer(function DescriptionTab({ ctl }: { ctl: MallGoodsDetailsController }) {
  const d = ctl.details;
  return (
    <div className={goodsCss.descTab}>
      {(d.description ?? '') !== '' && <p className={goodsCss.descText}>{d.description}</p>}
      {(d.detailImages ?? []).map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
        <DetailPicture key={i} url={url} />
      ))}
    </div>
  );
});

function DetailPicture({ url }: { url: string }) {
  // Until the picture has loaded, a minimum height of 220 units keeps its place. Success lifts
  // that minimum so that the picture sets the height; failure removes the img but keeps the space,
  // so no broken-image mark is shown.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <div className={goodsCss.detailPicture} style={state === 'done' ? undefined : { minHeight: `${unitPx(220)}px` }}>
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          className={goodsCss.detailImage}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

export const EvaluationTab = observer(function EvaluationTab() {
  // This takes no ctl prop because the rows belong to the tab's own controller. Mounting the tab
  // requests nothing by itself; the request comes from onSelectTab, or from a pull to refresh.
  const ctl = useController(MallGoodsDetailsEvaluationTabController);
  if (ctl.status === 'loading') return <div className={goodsCss.evalTab} />;
  if (ctl.status === 'empty')
    return (
      <div className={goodsCss.evalTab}>
        <MallEmptyView text="暂无数据" />
      </div>
    );
  if (ctl.status === 'error')
    return (
      <div className={goodsCss.evalTab}>
        <AppErrorView message="加载失败..." backgroundColor={themeColor.bgPage} />
      </div>
    );
  // Any status other than the three above shows the list. The count is the server's total when it
  // sends one, so it can be larger than the number of rows: with 23 evaluations it reads 23 while
  // only the first page is loaded. Rows are keyed by evaluation id, with the index as a fallback
  // for a row that has none.
  return (
    <div className={goodsCss.evalTab}>
      <div className={goodsCss.evalCard}>
        <div className={goodsCss.evalCount}>共 {ctl.totalCount} 条评价</div>
        <AppRefreshListView
          itemCount={ctl.evaluations.length}
          itemKey={(i) => String(ctl.evaluations[i].id ?? i)}
          itemBuilder={(i) => (
            <div>
              {i > 0 && <div className={s.hairline} />}
              <EvaluationRow e={ctl.evaluations[i]} />
            </div>
          )}
        />
      </div>
    </div>
  );
});

/** One buyer's evaluation: avatar, masked name, good or bad, and the words. */
function EvaluationRow({ e }: { e: MallMyEvaluationModel }) {
  // Only a commentStatus of exactly 1 counts as good; every other value, a missing one included,
  // is drawn as "差评". An icon address made of blanks alone is trimmed to '' and so gives way to
  // the default avatar.
  return (
    <div className={goodsCss.evalRow} data-testid="mall-evaluation-row">
      <img className={goodsCss.evalAvatar} src={(e.userIcon ?? '').trim() || DEFAULT_USER_IMG} alt="" />
      <div className={`${layout.column} ${layout.grow} ${goodsCss.evalMain}`}>
        <div className={`${layout.row} ${goodsCss.evalHead}`}>
          <span className={`${layout.ellipsis} ${layout.grow} ${goodsCss.evalName}`}>
            {maskedBuyerName(e.userName)}
          </span>
          <span className={e.commentStatus === 1 ? goodsCss.evalGood : goodsCss.evalBad}>
            {e.commentStatus === 1 ? '好评' : '差评'}
          </span>
        </div>
        <div className={goodsCss.evalContent}>{e.content ?? ''}</div>
      </div>
    </div>
  );
}

/** Follows the scroll of the refresh view into the header's collapse. */
function CollapseTracker({
  ctl,
  header,
}: {
  ctl: MallGoodsDetailsController;
  /**
   * Passed as a ref rather than a height, because the header grows or shrinks as its contents
   * load; the height is measured anew at each scroll event.
   */
  header: React.RefObject<HTMLDivElement | null>;
}) {
  // The scope comes from the refresh view, so this component has to be rendered inside that view's
  // child. That is why it is a component of its own and not an effect in the page.
  const scope = useAppRefreshChildScope();
  const el = scope?.scrollElement ?? null;
  useEffect(() => {
    // The scroll element may not be there on the first run; el is a dependency, so the effect runs
    // again once it is.
    if (!el) return;
    // With no inset and 1 px per unit, collapsed is 44 + 37 = 81. For a header of 600, a scroll of
    // 480 leaves current at 120 and t at 39 / 519 ≈ 0.075, which collapses it. Back at 450, t ≈
    // 0.13 changes nothing; at 370, t ≈ 0.29 expands it. The gap between the limits stops flicker
    // around a single value.
    const onScroll = () => {
      const full = header.current?.offsetHeight ?? 0;
      const collapsed = topInset() + unitPx(TOOLBAR + TAB_BAR);
      // Covers a header that is not mounted (height 0) and one no taller than the collapsed bar,
      // where the division below would be by zero or a negative number.
      if (full <= collapsed) return;
      const current = Math.max(collapsed, full - el.scrollTop);
      // The upper clamp matters when scrollTop goes negative in an elastic overscroll: current
      // then exceeds full, and the ratio would pass 1.
      const t = Math.min(1, Math.max(0, (current - collapsed) / (full - collapsed)));
      ctl.updateHeaderCollapse(t);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the same function object that was added, so onScroll is kept in a const for
    // the life of this effect.
    return () => el.removeEventListener('scroll', onScroll);
  }, [el, ctl, header]);
  return null;
}

const Toolbar = observer(function Toolbar({ ctl }: { ctl: MallGoodsDetailsController }) {
  // This flag changes only when a threshold is crossed, so the toolbar is not drawn again for each
  // scroll event. The title stays mounted and only its opacity changes, which keeps the row's
  // layout still.
  const collapsed = ctl.isHeaderCollapsed;
  return (
    <div
      className={`${layout.row} ${goodsCss.toolbar}${collapsed ? ` ${goodsCss.toolbarSolid}` : ''}`}
      style={{ paddingTop: `${topInset()}px` }}
      data-collapsed={collapsed}
    >
      <button
        type="button"
        className={`${layout.center} ${collapsed ? goodsCss.backDark : goodsCss.backRound}`}
        aria-label="返回"
        onClick={() => ctl.onBack()}
      >
        <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
          <path
            d="M11 3L5 9l6 6"
            stroke={collapsed ? themeColor.textPrimary : themeColor.white}
            strokeWidth="1.8"
            fill="none"
          />
        </svg>
      </button>
      <span className={goodsCss.toolbarTitle} style={{ opacity: collapsed ? 1 : 0 }}>
        商品详情
      </span>
      <span className={goodsCss.toolbarSpacer} />
    </div>
  );
});

const DetailsTabBar = observer(function DetailsTabBar({ ctl }: { ctl: MallGoodsDetailsController }) {
  return (
    <MallTabRow
      rowClass={goodsCss.detailsTabs}
      titles={ctl.tabTitles}
      active={ctl.currentTab}
      onSelect={(i) => ctl.onSelectTab(i)}
    />
  );
});

const TabPages = observer(function TabPages({ ctl }: { ctl: MallGoodsDetailsController }) {
  // The 2 has to match the number of tabTitles and of the wrappers below. Swipes go through
  // onSelectTab just as taps on the tab row do, so either way the evaluations are requested when
  // needed and the load footer is set for the new tab.
  const swipe = useTabSwipe(ctl.currentTab, 2, (i) => ctl.onSelectTab(i));
  return (
    <div {...swipe} data-testid="goods-tab-body">
      <KeepAliveWrapper active={ctl.currentTab === 0}>
        <DescriptionTab ctl={ctl} />
      </KeepAliveWrapper>
      <KeepAliveWrapper active={ctl.currentTab === 1}>
        <EvaluationTab />
      </KeepAliveWrapper>
    </div>
  );
});

/** "/mall_goods_details": one SKU with its pictures, prices, information, description and evaluations. */
export const MallGoodsDetailsPage = observer(function MallGoodsDetailsPage() {
  const ctl = useController(MallGoodsDetailsController);
  const header = useRef<HTMLDivElement>(null);
  // The tracked header wraps only the carousel and the information; the tab row and its pages stay
  // outside it, so their height does not enter the collapse ratio. The toolbar is a sibling of the
  // scrolling body and does not move with it. The buy button stays disabled until the details have
  // a SKU, matching the null check in onTapBuyNow.
  return (
    <div className={`${layout.page} ${goodsCss.detailsPage}`}>
      <Toolbar ctl={ctl} />
      <div
        className={layout.body}
        style={{ '--details-tabs-top': `calc(${topInset()}px + ${TOOLBAR} * var(--u))` } as CSSProperties}
      >
        <AppEasyRefresh
          controller={ctl.refreshController}
          onRefresh={() => ctl.onRefresh()}
          onLoadMore={() => ctl.onLoadMore()}
          headerColor={themeColor.white}
          child={
            <>
              <CollapseTracker ctl={ctl} header={header} />
              <div ref={header}>
                <Carousel ctl={ctl} />
                <Information ctl={ctl} />
              </div>
              <DetailsTabBar ctl={ctl} />
              <TabPages ctl={ctl} />
            </>
          }
        />
      </div>
      <MallBottomBar
        serviceMark={
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <path d="M4 11V9a6 6 0 0 1 12 0v2" stroke={themeColor.textPrimary} strokeWidth="1.5" fill="none" />
            <rect x="3" y="10" width="3" height="5" rx="1" fill={themeColor.textPrimary} />
            <rect x="14" y="10" width="3" height="5" rx="1" fill={themeColor.textPrimary} />
          </svg>
        }
        onService={() => ctl.onTapCustomerService()}
      >
        <button
          type="button"
          className={goodsCss.buyButton}
          disabled={ctl.details.skuId === null}
          onClick={() => ctl.onTapBuyNow()}
        >
          立即购买
        </button>
      </MallBottomBar>
    </div>
  );
});
