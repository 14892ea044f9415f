import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/app/core/Container';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { type MainTabsScreen, quoteScreens } from '@/app/services/market/QuoteScreens';
import { resolveTrsNo } from './resolveTrsNo';

class FakeMain implements MainTabsScreen {
  currentIndex = 0;
  constructor(readonly trsNo: string) {}
}

afterEach(() => {
  tradePasswordSession.closeAll();
  container.reset();
  quoteScreens.clear();
});

describe('the account of order requests', () => {
  it.each([
    ['the session, untrimmed', ' 80001', 'TRS9', ' 80001'],
    ["the main page's when the session has none", '', 'TRS9', 'TRS9'],
    ['null when the main page holds none', '', '', null],
    ['empty text without a main page', null, undefined, ''],
  ])('%s', (_name, current, held, expected) => {
    tradePasswordSession.currentTrsNo = current;
    if (held !== undefined) {
      quoteScreens.register('MainController', FakeMain);
      container.put(FakeMain, new FakeMain(held));
    }
    expect(resolveTrsNo()).toBe(expected);
  });
});
