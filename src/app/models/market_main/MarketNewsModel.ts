import { f, model } from '@/app/models/model';

/** A news row (placeholder rows only; there is no reader). */
export class MarketNewsModel extends model.strict('MarketNewsModel', {
  title: f.str.or(''),
  publishTime: f.str.or(''),
  source: f.str.or(''),
}) {
  constructor(title: string, publishTime: string, source: string) {
    super({ title, publishTime, source });
  }
}
