import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { buildOrderStatusChip } from './buildOrderStatusChip';

describe('the order status chip', () => {
  test.each([
    [0, '待支付', 'rgb(250, 170, 0)'],
    [5, '待发货', 'rgb(255, 127, 0)'],
    [10, '待收货', 'rgb(255, 127, 0)'],
    [15, '待评价', 'rgb(27, 181, 45)'],
    [20, '已完成', 'rgb(27, 181, 45)'],
    [25, '已取消', 'rgb(153, 155, 176)'],
    [30, '已关闭', 'rgb(153, 155, 176)'],
  ])('code %i reads %s', (code, text, color) => {
    const { container } = render(<div>{buildOrderStatusChip(code)}</div>);
    const chip = container.querySelector('span')!;
    expect(chip.textContent).toBe(text);
    expect(chip.style.color).toBe(color);
  });

  test.each([[1], [2], [null], [undefined]])('code %s shows nothing', (code) => {
    const { container } = render(<div>{buildOrderStatusChip(code)}</div>);
    expect(container.innerHTML).toBe('<div></div>');
  });
});
