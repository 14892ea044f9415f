import Big from 'big.js';

/** Two decimals (halves up, in decimal), "+" in front of a value above 0; a negative value keeps its "-". */
export function formatSignedFixed2(x: number): string {
  if (!Number.isFinite(x)) return '--';
  const text = new Big(x).toFixed(2, Big.roundHalfUp);
  return (x > 0 ? '+' : '') + (text === '-0.00' ? '0.00' : text);
}
