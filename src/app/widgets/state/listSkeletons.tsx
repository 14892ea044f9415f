/*
 * Builds the placeholders shown while lists and card grids load, in two kinds: still cards made of
 * plain coloured blocks, and two-column rows made of `AppSkeleton`. The two builders at the end
 * stack two items of a kind, passing the index on as the React key. Sizes are design units
 * throughout, turned into CSS lengths by `u` or into numbers by `unitPx`.
 */
import type { CSSProperties, ReactElement } from 'react';
import { u } from '@/app/core/designFrame';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { unitPx } from '@/app/core/designFrame';
import * as themeColor from '@/app/theme/colors';

const BLOCK = themeColor.toneBlue94_2;
const BAND = themeColor.bgPage;

/**
 * `style` is spread last, so a caller can add margins or override the size, colour and radius set
 * here.
 */
function block(width: number, height: number, style?: CSSProperties): ReactElement {
  return <div style={{ width: u(width), height: u(height), background: BLOCK, borderRadius: u(4), ...style }} />;
}

/** One still list-skeleton card; from the second on it starts with a divider. */
export function listSkeletonItem(index: number): ReactElement {
  // Heights in units: 12 padding, 15 for the title row, 14 + 29 + 14 for the figures (13 + 6 + 10
  // each) and the 24 band make 108; a card after the first adds the 0.5 divider.
  return (
    <div key={index} data-testid="list-skeleton-item">
      {index > 0 && <div style={{ height: u(0.5), background: BAND }} />}
      <div style={{ background: themeColor.white, padding: `${u(12)} ${u(12)} 0` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {block(80, 15)}
          {block(40, 12, { marginLeft: u(6) })}
          {block(30, 12, { marginLeft: 'auto' })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${u(14)} 0` }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6) }}>
              {block(45, 13)}
              {block(35, 10)}
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: u(24), background: BAND }} />
    </div>
  );
}

function gridColumn(): ReactElement {
  // `AppSkeleton` takes its sizes as numbers, so design units are converted with `unitPx` here,
  // while the plain spacer divs take the CSS length from `u`.
  const px = (n: number) => unitPx(n);
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <AppSkeleton height={px(162)} radius={px(8)} />
      <div style={{ height: u(12) }} />
      <AppSkeleton width={px(120)} height={px(13)} radius={px(4)} />
      <div style={{ height: u(6) }} />
      <AppSkeleton width={px(96)} height={px(11)} radius={px(4)} />
      <div style={{ height: u(8) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <AppSkeleton width={px(78)} height={px(14)} radius={px(4)} />
        <AppSkeleton width={px(54)} height={px(21)} radius={px(11)} />
      </div>
    </div>
  );
}

/** A row of two pulsing goods cards, 12 units apart, with 12 units below it. */
export function gridSkeletonRow(key?: number): ReactElement {
  return (
    <div key={key} style={{ display: 'flex', gap: u(12), marginBottom: u(12) }} data-testid="grid-skeleton-row">
      {gridColumn()}
      {gridColumn()}
    </div>
  );
}

/** The loading placeholder of list pages: two list-skeleton cards. */
export function buildListSkeleton(): ReactElement {
  return <div>{[0, 1].map((i) => listSkeletonItem(i))}</div>;
}

/** The loading placeholder of card grids: two rows of two cards, inside 12 units of side padding. */
export function buildSectionSkeleton(): ReactElement {
  // Each row brings its own 12 units below, the last one too.
  return <div style={{ padding: `0 ${u(12)}` }}>{[0, 1].map((i) => gridSkeletonRow(i))}</div>;
}
