/** One index card of the quotes page (built in; there is no reader). */
export class CompositeIndexModel {
  constructor(
    readonly id: number,
    readonly compositeIndexName: string = '',
    /** The reference level the card's change is measured against. */
    readonly indexNum: number = 0,
    readonly indexType: number = 0,
    readonly indexAmplitude: string = '',
  ) {}

  toJson() {
    return {
      compositeIndexName: this.compositeIndexName,
      indexNum: this.indexNum,
      id: this.id,
      indexType: this.indexType,
      indexAmplitude: this.indexAmplitude,
    };
  }
}
