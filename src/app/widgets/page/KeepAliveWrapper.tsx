import { type ReactNode, useContext, useState } from 'react';
import { LAID_OUT_HIDDEN, OutOfSight } from '@/app/core/laidOutHidden';

const NOT_DISPLAYED = { display: 'none' } as const;

/**
 * Keeps a tab's page alive: the child is built the first time it is shown and stays mounted (its state and scroll
 * position survive) while another tab is shown, hidden. `stacked`: the tabs' boxes lie on one another (placed
 * absolutely over the same box), so a hidden one may stay laid out; tabs one after another in the flow are taken out
 * of it instead.
 */
export function KeepAliveWrapper({
  active,
  children,
  className,
  stacked = false,
}: {
  active: boolean;
  children: ReactNode;
  className?: string;
  stacked?: boolean;
}) {
  const [built, setBuilt] = useState(active);
  const around = useContext(OutOfSight);
  if (active && !built) setBuilt(true);
  if (!built && !active) return null;
  const hidden = stacked ? LAID_OUT_HIDDEN : NOT_DISPLAYED;
  return (
    <div className={className} style={active ? undefined : hidden} aria-hidden={!active}>
      <OutOfSight.Provider value={around || !active}>{children}</OutOfSight.Provider>
    </div>
  );
}
