import { f, model } from '@/app/models/model';

/** The A-share volume share and its change; the source and mock flags are checked but not written. */
export class AShareVolumeSharesModel extends model.strict(
  'AShareVolumeSharesModel',
  { value: f.num, change: f.num, data_source: f.str, is_mock: f.bool },
  { writeOrder: ['value', 'change'] },
) {}
