import type { ReactNode } from 'react';
import layout from '@/app/widgets/page/layout.module.css';
import s from '../wallet.module.css';

/** A grey block of a loading wallet page: its height in design units, its width when narrower than the page. */
export type SkeletonBlock = number | { height: number; width: string };

/** A wallet page while it first loads: its grey blocks in a column, then `children`. */
export function SkeletonCards({ blocks, children }: { blocks: readonly SkeletonBlock[]; children?: ReactNode }) {
  return (
    <div className={`${layout.column} ${s.list}`}>
      {blocks.map((b, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are fixed
          key={i}
          className={s.skel}
          style={
            typeof b === 'number'
              ? { height: `calc(${b} * var(--u))` }
              : { height: `calc(${b.height} * var(--u))`, width: b.width }
          }
        />
      ))}
      {children}
    </div>
  );
}

/** `count` blocks of one height. */
export const repeatBlocks = (count: number, height: number): SkeletonBlock[] => Array(count).fill(height);
