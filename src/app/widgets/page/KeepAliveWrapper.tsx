import { type ReactNode, useState } from 'react';

/**
 * Keeps a tab's page alive: the child is built the first time it is shown and stays mounted (its state and scroll
 * position survive) while another tab is shown, hidden.
 */
export function KeepAliveWrapper({
  active,
  children,
  className,
}: {
  active: boolean;
  children: ReactNode;
  className?: string;
}) {
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  if (!built && !active) return null;
  return (
    <div className={className} style={active ? undefined : { display: 'none' }} aria-hidden={!active}>
      {children}
    </div>
  );
}
