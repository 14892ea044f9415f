import type { ReactElement } from 'react';
import { mallOrderStatusOf } from '@/app/models/mall/mallOrderStatus';
import goodsCss from '../mallGoods.module.css';

/** The status chip of an order: the code's text in its colour on its fill; nothing for an unknown code. */
export function buildOrderStatusChip(code: number | null | undefined): ReactElement | null {
  const st = mallOrderStatusOf(code);
  if (!st) return null;
  return (
    <span className={goodsCss.statusChip} style={{ color: st.color, background: st.fill }} data-status={code}>
      {st.chipText}
    </span>
  );
}
