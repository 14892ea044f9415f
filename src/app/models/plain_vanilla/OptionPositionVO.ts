import { f, model } from '@/app/models/model';

/** The vanilla position a placed order opens (the reply's "data"); the order screens read its fields. */
export class OptionPositionVO extends model.strict('OptionPositionVO', { json: f.whole }) {}
