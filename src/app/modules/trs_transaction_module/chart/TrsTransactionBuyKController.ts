import { container } from '@/app/core/Container';
import { trsLinks } from '../trsTradingLinks';
import { TrsKController } from './TrsKController';

export class TrsTransactionBuyKController extends TrsKController {
  readonly side = 'buy' as const;
}

trsLinks.buyChart = () => container.tryFind(TrsTransactionBuyKController);
