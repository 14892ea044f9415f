import { f, model } from '@/app/models/model';

/** One index card of the quotes page (built in; there is no reader). */
export class CompositeIndexModel extends model.strict(
  'CompositeIndexModel',
  {
    id: f.int.or(0),
    compositeIndexName: f.str.or(''),
    /** The reference level the card's change is measured against. */
    indexNum: f.num.or(0),
    indexType: f.int.or(0),
    indexAmplitude: f.str.or(''),
  },
  { writeOrder: ['compositeIndexName', 'indexNum', 'id', 'indexType', 'indexAmplitude'] },
) {
  constructor(id: number, compositeIndexName = '', indexNum = 0, indexType = 0, indexAmplitude = '') {
    super({ id, compositeIndexName, indexNum, indexType, indexAmplitude });
  }
}
