import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarketQuoteItem } from '@/app/models/market_monitor/MarketQuoteItem';
import { MarketIndexInfoModel } from '@/app/models/stock_details/MarketIndexInfoModel';
import { stubIntersectionObserver } from '@/test/intersectionObserverStub';
import { NewsCarousel } from './MarketNewsPage';
import { panelRoute } from './marketPanels';
import { CardRow, IndexCard, QuoteCard } from './widgets/MarketCards';

const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => new MarketIndexInfoModel({ symbol: `s${i}`, name: `指数${i}`, lastprice: 10 }));

describe('market news views', () => {
  it.each([
    [4, 3],
    [1, 1],
  ])('a list of %i cards shows %i in three columns', (n, shown) => {
    const { container } = render(<CardRow items={cards(n)} render={(c) => <IndexCard card={c} />} />);
    expect(screen.getAllByTestId('index-card')).toHaveLength(shown);
    expect(container.firstElementChild?.children).toHaveLength(3);
  });

  it('a quote card without a price shows "--" and the percent alone', () => {
    render(<QuoteCard item={new MarketQuoteItem({ name: '白银', label: 'XAG', price: null, changePercent: 1.5 })} />);
    expect(screen.getByTestId('card-price').textContent).toBe('--');
    expect(screen.getByTestId('card-change').textContent).toBe('+1.50%');
  });

  it.each([
    [['home_banner_a'], 0],
    [['home_banner_a', 'home_banner_b', 'home_banner_c'], 3],
  ])('a carousel of %o shows %i dots', (images, n) => {
    const { container } = render(<NewsCarousel images={images} />);
    expect(container.querySelectorAll('[data-key^="pagination_"]')).toHaveLength(n);
  });

  describe('the carousel plays only while it is on screen', () => {
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['on screen', ['home_banner_a', 'home_banner_b'], true, 'true'],
      ['under the other market tab', ['home_banner_a', 'home_banner_b'], false, 'false'],
      ['on screen with one picture', ['home_banner_a'], true, 'false'],
    ])('%s', (_name, images, isIntersecting, playing) => {
      const report = stubIntersectionObserver();
      render(<NewsCarousel images={images} />);
      act(() => report([{ isIntersecting, intersectionRatio: isIntersecting ? 1 : 0 }]));
      expect(screen.getByTestId('news-carousel').dataset.playing).toBe(playing);
    });

    it('plays again when it comes back on screen', () => {
      const report = stubIntersectionObserver();
      render(<NewsCarousel images={['home_banner_a', 'home_banner_b']} />);
      act(() => report([{ isIntersecting: false, intersectionRatio: 0 }]));
      act(() => report([{ isIntersecting: true, intersectionRatio: 0.4 }]));
      expect(screen.getByTestId('news-carousel').dataset.playing).toBe('true');
    });
  });

  it.each([
    ['A股指数', '/consulting_service_hs'],
    ['加密货币', '/consulting_service_trades'],
    ['财经资讯', undefined],
    ['toString', undefined],
  ])('the panel "%s" opens %s', (title, route) => {
    expect(panelRoute(title)).toBe(route);
  });
});
