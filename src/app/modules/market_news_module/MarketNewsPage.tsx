import 'antd-mobile/es/components/swiper/swiper.css';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { navigator } from '@/app/core/Navigator';
import { useAfterFirstFrame } from '@/app/core/afterFrame';
import { AppRefreshStaticList } from '@/app/refresh/AppRefreshStaticList';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import { buildListSkeleton } from '@/app/widgets/state/listSkeletons';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { customSwiperPagination, newsSwiperPagination } from '@/app/widgets/tabs/CustomSwiperPagination';
import { useMotionWidgets } from '@/app/widgets/motion/useMotionWidgets';
import { useOnScreen } from '@/app/widgets/hooks/useOnScreen';
import bannerA from './assets/home_banner_a.png';
import bannerB from './assets/home_banner_b.png';
import bannerC from './assets/home_banner_c.png';
import styles from './MarketNews.module.css';
import { MarketNewsController } from './MarketNewsController';
import { panelRoute } from './marketPanels';
import { ASharePeriodVolumeSection } from './widgets/ASharePeriodVolumeSection';
import type { MarketQuoteItem } from '@/app/models/market_monitor/MarketQuoteItem';
import type { MarketIndexInfoModel } from '@/app/models/stock_details/MarketIndexInfoModel';
import { CardRow, IndexCard, QuoteCard } from './widgets/MarketCards';
import { FlashNewsPanel, MarketPanel } from './widgets/MarketPanel';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';

const BANNER_FILES: Record<string, string> = {
  home_banner_a: bannerA,
  home_banner_b: bannerB,
  home_banner_c: bannerC,
};

/** The dots sit 10 units above the carousel's bottom edge. */
const dots = customSwiperPagination({ ...newsSwiperPagination, bottom: 10 });

/**
 * The pictures of the carousel: plays and shows dots only with two pictures or more. Taps do nothing. It pauses
 * while it is off screen (the other market tab, a page over this one): its slides would otherwise keep animating.
 */
export function NewsCarousel({ images }: { images: readonly string[] }) {
  const Swiper = useMotionWidgets()?.Swiper;
  const [box, onScreen] = useOnScreen<HTMLDivElement>();
  const many = images.length > 1;
  const playing = many && onScreen;
  const [current, setCurrent] = useState(0);
  const picture = (name: string, i: number) => (
    <img
      className={styles.banner}
      // Neighbouring pages are drawn at 0.92 of their size while they slide in.
      style={{ transform: i === current ? undefined : 'scale(0.92)' }}
      src={BANNER_FILES[name] ?? name}
      alt=""
      data-banner={name}
    />
  );
  return (
    <div ref={box} className={styles.carousel} data-testid="news-carousel" data-playing={playing}>
      {Swiper ? (
        <Swiper
          className={styles.swiper}
          autoplay={playing}
          autoplayInterval={3000}
          loop={many}
          onIndexChange={setCurrent}
          indicator={many ? (total, i) => dots(total, i) : () => null}
        >
          {images.map((name, i) => (
            <Swiper.Item key={name}>{picture(name, i)}</Swiper.Item>
          ))}
        </Swiper>
      ) : (
        <CarouselAtRest images={images} picture={picture} indicator={many ? dots(images.length, 0) : null} />
      )}
    </div>
  );
}

/**
 * The carousel as antd-mobile's swiper draws it on its first page, before its code is there (a first screen draws
 * without it): the same elements and class names, the first picture in view.
 */
function CarouselAtRest({
  images,
  picture,
  indicator,
}: {
  images: readonly string[];
  picture: (name: string, i: number) => ReactNode;
  indicator: ReactNode;
}) {
  return (
    <div className={`adm-swiper adm-swiper-horizontal ${styles.swiper}`}>
      <div className="adm-swiper-track adm-swiper-track-allow-touch-move">
        <div className="adm-swiper-track-inner">
          {images.map((name, i) => (
            <div key={name} className={i === 0 ? 'adm-swiper-slide adm-swiper-slide-active' : 'adm-swiper-slide'}>
              <div className="adm-swiper-item">{picture(name, i)}</div>
            </div>
          ))}
        </div>
      </div>
      {indicator}
    </div>
  );
}

function openPanel(title: string) {
  const route = panelRoute(title);
  if (route) void navigator.push(route);
}

/** A panel of a row of cards that opens its own page; nothing while it has no cards. */
function CardsPanel<T>({
  title,
  icon,
  tint,
  items,
  render,
  children,
}: {
  title: string;
  icon: string;
  tint: string;
  items: readonly T[];
  render: (item: T) => ReactNode;
  children?: ReactNode;
}) {
  if (items.length === 0) return null;
  return (
    <MarketPanel title={title} icon={icon} tint={tint} onTap={() => openPanel(title)}>
      <CardRow items={items} render={render} />
      {children}
    </MarketPanel>
  );
}

const indexCard = (c: MarketIndexInfoModel) => <IndexCard card={c} />;
const quoteCard = (q: MarketQuoteItem) => <QuoteCard item={q} />;

const Sections = observer(function Sections({ ctl }: { ctl: MarketNewsController }) {
  // The panels under the first screen are built once the cards at the top have been drawn.
  const belowFold = useAfterFirstFrame();
  return (
    <div className={`${layout.column} ${styles.sections}`}>
      {ctl.bannerImages.length > 0 && <NewsCarousel images={ctl.bannerImages} />}
      <CardsPanel
        title="A股指数"
        icon="icon_consulting_service_a"
        tint={themeColor.toneOrange97_3}
        items={ctl.indexList}
        render={indexCard}
      >
        <ASharePeriodVolumeSection summary={ctl.marketSummary} volumeShares={ctl.volumeShares} />
      </CardsPanel>
      <CardsPanel
        title="港股指数"
        icon="icon_consulting_service_hk"
        tint={themeColor.toneBlue95_11}
        items={ctl.hkIndexList}
        render={indexCard}
      />
      {belowFold && <BelowFoldSections ctl={ctl} />}
    </div>
  );
});

/** The panels under the first screen: overseas indexes, commodities, crypto and the flash news. */
const BelowFoldSections = observer(function BelowFoldSections({ ctl }: { ctl: MarketNewsController }) {
  return (
    <>
      {(
        [
          ['美股指数', 'icon_consulting_service_usa', themeColor.toneRed97, ctl.usIndexList],
          ['日韩指数', 'icon_consulting_service_jp', themeColor.toneAmber96, ctl.jpKrIndexList],
        ] as const
      ).map(([title, icon, tint, items]) => (
        <CardsPanel key={title} title={title} icon={icon} tint={tint} items={items} render={indexCard} />
      ))}
      {(
        [
          ['商品行情', 'icon_consulting_service_hq', themeColor.toneGrey98_8, ctl.commodityQuotes],
          ['加密货币', 'icon_consulting_service_ks', themeColor.toneBlue95_11, ctl.cryptoQuotes],
        ] as const
      ).map(([title, icon, tint, items]) => (
        <CardsPanel key={title} title={title} icon={icon} tint={tint} items={items} render={quoteCard} />
      ))}
      <FlashNewsPanel items={ctl.flashNews} />
    </>
  );
});

/** "市场资讯": the first page of the market tab, also the route "/market_news". */
export const MarketNewsPage = observer(function MarketNewsPage() {
  const ctl = useHostedController(MarketNewsController, () => new MarketNewsController());
  let body: ReactNode;
  if (ctl.pageState === 'loading') body = <AppRefreshScrollBody child={buildListSkeleton()} />;
  else if (ctl.pageState === 'error') body = <AppRefreshScrollBody child={<AppErrorView message="加载失败..." />} />;
  else
    body = (
      <AppRefreshStaticList padding={{ left: 12, right: 12 }}>
        <Sections ctl={ctl} />
      </AppRefreshStaticList>
    );
  return (
    <div className={`${layout.pageFill} ${layout.page}`} data-testid="market-news">
      <PullRefreshBody source={ctl}>{body}</PullRefreshBody>
    </div>
  );
});
