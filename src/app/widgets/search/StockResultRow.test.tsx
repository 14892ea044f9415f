/*
 * Checks a stock result row and the keyword highlighter on their own, each with fixed input. The
 * row is rendered once with ready-made texts and must show, colour and tag them and answer a tap.
 * The highlighter runs over a table of keywords, comparing both the marked pieces and the whole
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Highlighted } from './Highlighted';
import { StockResultRow } from './StockResultRow';

const texts = {
  marketTag: 'A股',
  code: '600519.sh',
  priceText: '1688.00',
  changeText: '+1.25%',
  color: 'rgb(1, 2, 3)',
};
const ripple = { price: 1688, changePercent: 1.25, generation: 0, tick: 0, shouldRipple: false };
const look = { row: 'own-row', name: 'own-name', tag: 'own-tag', divider: 'own-line' };

describe('StockResultRow', () => {
  it('shows the texts, colours the figures, and answers a tap', () => {
    const onClick = vi.fn();
    render(
      <StockResultRow
        name="贵州茅台"
        texts={texts}
        ripple={ripple}
        look={look}
        onClick={onClick}
        testId="row"
        priceTestId="price"
        dataCode="600519.sh"
      />,
    );
    const row = screen.getByTestId('row');
    // The texts run together in display order: name, market tag, code, price, change. The code
    // appears without its suffix, 600519.sh as 600519, while `data-code` below keeps the full
    // form.
    expect(row.textContent).toBe('贵州茅台A股6005191688.00+1.25%');
    expect(screen.getByTestId('price').parentElement?.style.color).toBe('rgb(1, 2, 3)');
    expect(row.closest('[data-code]')?.getAttribute('data-code')).toBe('600519.sh');
    expect(screen.getByText('A股').className).toMatch(/own-tag$/);
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('Highlighted', () => {
  // For 'ab' in 'Abcab' the marks are 'Ab' and 'ab', each in the letter case of the text rather
  // than of the keyword.
  it.each([
    ['no keyword', 'Abcab', '', []],
    ['every occurrence, any case', 'Abcab', 'ab', ['Ab', 'ab']],
    ['the keyword as text, not a pattern', 'Abcab', '.*', []],
    ['a keyword that is not there', 'Abcab', 'x', []],
    ['a keyword of spaces, as typed', 'A B', ' ', [' ']],
  ])('marks %s', (_, text, keyword, marked) => {
    const { container } = render(<Highlighted text={text} keyword={keyword} />);
    // Splitting into pieces must lose or repeat nothing, whether or not the keyword occurs.
    expect(container.textContent).toBe(text);
    expect([...container.querySelectorAll('em')].map((e) => e.textContent)).toEqual(marked);
  });
});
