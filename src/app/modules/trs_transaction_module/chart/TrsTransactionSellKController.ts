import { container } from '@/app/core/Container';
import { trsLinks } from '../trsTradingLinks';
import { TrsKController } from './TrsKController';

export class TrsTransactionSellKController extends TrsKController {
  readonly side = 'sell' as const;
}

trsLinks.sellChart = () => container.tryFind(TrsTransactionSellKController);
