import { f, model } from '@/app/models/model';

/** A yes/no result. Any JSON value is accepted; only the JSON true (bare or as "value") counts as yes. */
export class CommonBoolVO extends model.strict(
  'CommonBoolVO',
  { value: f.custom((v) => v === true).or(false) },
  { bare: (json) => (typeof json === 'boolean' ? { value: json } : null), nonObject: 'empty' },
) {}
