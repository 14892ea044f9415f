import type { StockListRippleCoordinator } from './StockListRippleCoordinator';
import type { RippleRowConfig } from './StockRippleRowState';

/** A list row's ripple: its price and change, beside the list's generation and tick and whether the row may ripple. */
export function rowRipple(
  coordinator: StockListRippleCoordinator,
  tick: number,
  code: string | null | undefined,
  price: RippleRowConfig['price'],
  changePercent: RippleRowConfig['changePercent'],
): RippleRowConfig {
  return {
    price,
    changePercent,
    generation: coordinator.generation,
    tick,
    shouldRipple: coordinator.shouldRipple(code),
  };
}
