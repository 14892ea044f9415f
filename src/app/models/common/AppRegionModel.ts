import { f, model } from '@/app/models/model';

/** The network-region verdict. */
export class AppRegionModel extends model.strict('AppRegionModel', {
  regionCode: f.int,
  regionDesc: f.str,
  mainland: f.bool,
  allowMainland: f.bool,
}) {}
