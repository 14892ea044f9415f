/** Logical pixels of one design unit: the app frame is 360 units wide (and at most 480 pixels). */
export function designUnitPx(): number {
  if (typeof document === 'undefined') return 1;
  const root = document.getElementById('root');
  const width = root?.clientWidth || Math.min(typeof window === 'undefined' ? 360 : window.innerWidth || 360, 480);
  return width / 360;
}
