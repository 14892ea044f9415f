import type { ReactNode } from 'react';
import { bottomInset } from '@/app/theme/insets';
import layout from '@/app/widgets/page/layout.module.css';
import goodsCss from '../mallGoods.module.css';

/** The bar at the foot of a goods or order page: "客服" (with its mark) at the left, the page's buttons beside it. */
export function MallBottomBar({
  serviceMark,
  onService,
  children,
}: {
  serviceMark: ReactNode;
  onService: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={`${layout.row} ${goodsCss.bottomBar}`}
      style={{ paddingBottom: `calc(${bottomInset()}px + 8 * var(--u))` }}
    >
      <button type="button" className={`${layout.row} ${goodsCss.serviceButton}`} onClick={onService}>
        {serviceMark}
        <span>客服</span>
      </button>
      {children}
    </div>
  );
}
