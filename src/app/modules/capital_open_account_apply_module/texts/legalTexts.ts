// The firm's legal texts shown by the consent steps. They are plain-text assets supplied with the product (one line
// of the file per line on screen), so the firm's own wording replaces them without a change of code.
import riskDisclosure from './riskDisclosure.txt?raw';
import standingAuthority from './standingAuthority.txt?raw';
import stockMarketRisks from './stockMarketRisks.txt?raw';

function lines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((l) => l.trimEnd())
    .filter((l) => l !== '');
}

export const STANDING_AUTHORITY_LINES = lines(standingAuthority);
export const RISK_DISCLOSURE_PARAGRAPHS = lines(riskDisclosure);
export const STOCK_MARKET_RISK_ITEMS = lines(stockMarketRisks);
