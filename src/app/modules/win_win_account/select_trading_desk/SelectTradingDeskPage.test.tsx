/*
 * Renders single desk cards against a stub controller and checks what a desk's JSON becomes on
 * screen: rate tags, description, scores, the marked keyword, the icon and the tap. The desk goes
 * through the real `fromJson`, so these tests cover the model's parsing together with the card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { DeskCard } from './SelectTradingDeskPage';
import type { SelectTradingDeskController } from './SelectTradingDeskController';

const card = (json: Record<string, unknown>, keyword = '') => {
  // The stub has just the two controller members the card reads; a card that starts to use another
  // one needs it added here.
  const c = { searchKeyword: keyword, selectDesk: vi.fn() } as unknown as SelectTradingDeskController;
  const desk = TradingDeskItemModel.fromJson({ shopNo: 'S1', shopName: '演示交易台', ...json });
  const view = render(<DeskCard c={c} desk={desk} />);
  return { c, desk, view };
};

describe('a desk card', () => {
  it('shows the rate tags, the description and the scores, and hands the desk back when tapped', () => {
    const { c, desk } = card({
      sellerMarginRates: [1234.5],
      warningRate: '60%',
      shopDesc: '',
      description: '备用说明',
      recommendStarRating: '4.8',
      reviewCount: 12,
      openAuditSpeed: '4.9',
    });
    expect(screen.getByText('保证金1,234.5%')).toBeInTheDocument();
    expect(screen.getByText('预警60%')).toBeInTheDocument();
    // The lookahead skips the score label "平仓审核速度", which starts with the same two characters as
    // the close tag.
    expect(screen.queryByText(/^平仓(?!审核)/)).toBeNull();
    expect(screen.getByText('备用说明')).toBeInTheDocument();
    expect(screen.getByText('12条评价 ›')).toBeInTheDocument();
    // Of the four score tiles only the opening audit speed has a value, so three show dashes.
    expect(screen.getAllByText('--')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('desk-card'));
    expect(c.selectDesk).toHaveBeenCalledWith(desk);
  });

  it('has no score section without any score, and marks the keyword as typed in the name', () => {
    const { view } = card({}, '交易');
    expect(screen.queryByText(/综合评分/)).toBeNull();
    expect(view.container.querySelector('[data-testid="desk-name"] em')?.textContent).toBe('交易');
  });

  it('falls back to the default icon when the picture does not load', () => {
    const { view } = card({ shopIcon: 'https://example.test/icon.png' });
    const img = view.container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://example.test/icon.png');
    fireEvent.error(img);
    expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });
});
