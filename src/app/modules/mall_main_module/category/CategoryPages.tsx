/*
 * Draws the storefront's goods and services tabs as cards, two to a row. Each tab page obtains its
 * own hosted controller and hands it to one shared body, which chooses a skeleton, an empty view,
 * an error view or the list by the controller's status. The list cuts the flat items into pairs.
 * From a card the user goes on to the details page, or through its button to the buy sheet.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { fixedPriceText } from '@/app/utils/priceText';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import type { MallCategoryItem } from '@/app/models/mall/MallCategoryItem';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { priceText } from '@/app/utils/priceText';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { DEFAULT_GOODS_IMG } from '@/app/widgets/images/ImgAvatar';
import { MallEmptyView } from '@/app/widgets/state/AppEmptyView';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import { withModule } from '@/app/utils/withModule';
import s from '../Mall.module.css';
import { BeanIcon } from '../widgets/MallIcons';
import {
  type CategoryListController,
  ProductCategoryController,
  ServiceCategoryController,
} from './CategoryListController';
import * as themeColor from '@/app/theme/colors';

/** A whole-number SKU id of a row, or null (a row without one opens nothing). */
function skuIdOf(item: MallCategoryItem): number | bigint | null {
  return item.skuId ?? null;
}

function GoodsCard({ item, services }: { item: MallCategoryItem; services: boolean }) {
  const skuId = skuIdOf(item);
  // An icon address of spaces alone is trimmed to the empty string, and `||` then picks the
  // default image; `??` would keep the empty string.
  const icon = (item.iconUrl ?? '').trim();
  // A product with the spec "500ml" and the name "Tea" reads "500ml · Tea"; the same item shown as
  // a service reads "500ml".
  const subtitle = services ? (item.specDesc ?? '') : `${item.specDesc ?? ''} · ${item.skuName ?? ''}`;
  const open = () => {
    // The test is against null and not for truthiness, so an id of 0 would still open the page.
    if (skuId !== null) void navigator.push(AppRoutes.mallGoodsDetails, { skuId });
  };
  return (
    <div
      className={`${layout.column} ${layout.grow} ${s.card}`}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      <img
        className={s.cardImage}
        src={icon || DEFAULT_GOODS_IMG}
        alt=""
        loading="lazy"
        decoding="async"
        onError={(e) => {
          // A picture that fails to load is swapped for the same default image that an item
          // without an icon gets.
          e.currentTarget.src = DEFAULT_GOODS_IMG;
        }}
      />
      <div className={`${layout.ellipsis} ${s.cardTitle}`}>{item.productName ?? ''}</div>
      <div className={`${layout.ellipsis} ${s.cardSub}`}>{subtitle}</div>
      <div className={s.cardPrice}>
        <span>¥</span>
        <span className={`${s.amountFont} ${s.cardCash}`} data-testid="mall-card-cash">
          {fixedPriceText(item.priceCoin)}
        </span>
        <span>+</span>
        <BeanIcon size={12} />
        <span className={s.amountFont}>{priceText(item.priceJd)}</span>
      </div>
      <div className={`${layout.row} ${s.cardFoot}`}>
        <span className={`${layout.grow} ${s.cardValue}`}>
          价值：<span className={s.cardValueFigure}>¥{fixedPriceText(item.originalPriceCoin)}</span>
        </span>
        <button
          type="button"
          className={services ? `${s.buyNow} ${s.buyNowService}` : s.buyNow}
          onClick={(e) => {
            // The button lies inside the clickable card, so without this a click on it would
            // bubble up and push the details page as well.
            e.stopPropagation();
            // The sheet's module is imported on the click, so the list does not need it to draw.
            if (skuId !== null)
              withModule(
                () => import('../buy/showBuySheets'),
                (m) => m.showBuyImmediatelySheet(skuId),
              );
          }}
        >
          立购
        </button>
      </div>
    </div>
  );
}

/** A tab's goods (`services` false) or services, as `ctl` lists them. */
export const CategoryBody = observer(function CategoryBody({
  ctl,
  services,
}: {
  ctl: CategoryListController;
  /**
   * Changes the subtitle, the button style and the test id but filters nothing, so it has to agree
   * with the kind of list that `ctl` holds.
   */
  services: boolean;
}) {
  if (ctl.status === 'loading')
    return (
      <div className={`${layout.column} ${s.skeleton}`} data-testid="mall-category-loading">
        {[0, 1].map((i) => (
          <div key={i} className={s.skeletonRow}>
            <AppSkeleton width={160} height={162} radius={8} />
            <AppSkeleton width={160} height={162} radius={8} />
          </div>
        ))}
      </div>
    );
  if (ctl.status === 'empty') return <MallEmptyView text="暂无数据" />;
  if (ctl.status === 'error') return <AppErrorView message="加载失败..." backgroundColor={themeColor.white} />;
  const rows: MallCategoryItem[][] = [];
  // Five items become rows of 2, 2 and 1, as slice stops at the end of the array. The builder puts
  // an empty block beside the single card. When more items arrive, that row is filled up, and
  // earlier rows keep their keys because a key depends only on the row's position.
  for (let i = 0; i < ctl.items.length; i += 2) rows.push(ctl.items.slice(i, i + 2));
  return (
    <div className={s.grid} data-testid={services ? 'mall-service-list' : 'mall-goods-list'}>
      <AppRefreshListView
        itemCount={rows.length}
        // A row is keyed by its first item's index.
        itemKey={(r) => r * 2}
        itemBuilder={(r) => (
          <div className={r === rows.length - 1 ? `${s.gridRow} ${s.gridRowLast}` : s.gridRow}>
            <GoodsCard item={rows[r][0]} services={services} />
            {rows[r][1] ? <GoodsCard item={rows[r][1]} services={services} /> : <div className={s.cardEmpty} />}
          </div>
        )}
      />
    </div>
  );
});

/** The "商品类" tab of the storefront. */
export const ProductCategoryPage = observer(function ProductCategoryPage() {
  const ctl = useHostedController(ProductCategoryController, () => new ProductCategoryController());
  return <CategoryBody ctl={ctl} services={false} />;
});

/** The "服务类" tab of the storefront. */
export const ServiceCategoryPage = observer(function ServiceCategoryPage() {
  const ctl = useHostedController(ServiceCategoryController, () => new ServiceCategoryController());
  return <CategoryBody ctl={ctl} services />;
});
