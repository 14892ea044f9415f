/** The market label of a stock code by its suffix (any case): "港股", "美股", else "A股". */
export function marketLabelOfCode(code: string | null | undefined): string {
  const c = (code ?? '').toUpperCase();
  if (c.endsWith('.HK')) return '港股';
  if (c.endsWith('.US')) return '美股';
  return 'A股';
}
