import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import * as themeColor from '@/app/theme/colors';
import { SignedAmount } from './SignedAmount';

afterEach(cleanup);

// The sign shown and the colour agree: red for a gain, green for a loss, neutral for none or nothing at all.
it.each([
  ['a gain', 1234.5, /^\+1,?234\.5/, themeColor.rise],
  ['a loss', -88, /^-88/, themeColor.fall],
  ['nothing won or lost', 0, /^\+?0/, themeColor.textPrimary],
  ['a loss that rounds away', -0.001, /^-?0\.00$/, themeColor.textPrimary],
  ['no figure yet', null, /^--$/, themeColor.textPrimary],
])('%s', (_, value, text, color) => {
  render(<SignedAmount value={value} testId="amount" />);
  const el = screen.getByTestId('amount');
  expect(el.textContent).toMatch(text);
  expect(el).toHaveStyle({ color });
});
