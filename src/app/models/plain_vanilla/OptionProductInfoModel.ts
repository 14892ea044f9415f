import { asObject, type Int, J, type JsonObject, JsonFormatError } from '@/app/utils/json';

/** One option structure the product offers ("100C" and the like). */
export class OptionProductStructure {
  constructor(
    readonly productStructureCode: string | null = null,
    readonly productStructureName: string | null = null,
    readonly userMarginRatio: number | null = null,
    readonly userProfitRatio: number | null = null,
  ) {}

  static fromJson(o: JsonObject): OptionProductStructure {
    // Read for their kinds only.
    J.id(o, 'optionProductStructureId');
    J.id(o, 'optionProductId');
    J.str(o, 'productStructureDescription');
    J.num(o, 'productStructureMarginValue');
    J.num(o, 'userOfferRatio');
    return new OptionProductStructure(
      J.str(o, 'productStructureCode'),
      J.str(o, 'productStructureName'),
      J.num(o, 'userMarginRatio'),
      J.num(o, 'userProfitRatio'),
    );
  }
}

/** One notional amount the product offers. */
export class OptionProductNominalPrincipal {
  constructor(readonly totalValue: number | null = null) {}

  static fromJson(o: JsonObject): OptionProductNominalPrincipal {
    J.id(o, 'optionProductNominalPrincipalId');
    J.id(o, 'optionProductId');
    return new OptionProductNominalPrincipal(J.num(o, 'totalValue'));
  }
}

/** One term the product offers: a unit ("M" months and so on) and a count. */
export class OptionProductTerm {
  constructor(
    readonly termTypeCode: string | null = null,
    readonly optionTerm: number | null = null,
  ) {}

  static fromJson(o: JsonObject): OptionProductTerm {
    J.id(o, 'optionProductTermId');
    J.id(o, 'optionProductId');
    J.num(o, 'optionChannelFeeRate');
    return new OptionProductTerm(J.str(o, 'termTypeCode'), J.int(o, 'optionTerm'));
  }
}

/** A knock-out rule: on the board `stockMarket`, the option ends after `riseNum` consecutive limit-up days. */
export class OptionProductClose {
  constructor(
    readonly stockMarket: number | null = null,
    readonly riseNum: number | null = null,
  ) {}

  static fromJson(o: JsonObject): OptionProductClose {
    J.id(o, 'optionProductCloseId');
    J.id(o, 'optionProductId');
    return new OptionProductClose(J.int(o, 'stockMarket'), J.int(o, 'riseNum'));
  }
}

/** A channel fee line: read for its kinds, nothing kept. */
export const OptionProductChannelFee = {
  fromJson(o: JsonObject): null {
    J.id(o, 'id');
    J.id(o, 'optionProductId');
    J.num(o, 'channelFeeRate');
    return null;
  },
};

function wholeList(o: JsonObject, key: string): number[] | null {
  const l = J.list(o, key);
  if (l === null) return null;
  return l.map((e, i) => {
    if (typeof e === 'bigint') return Number(e);
    if (typeof e !== 'number') throw new JsonFormatError(`"${key}[${i}]" should be a number`);
    return Math.trunc(e);
  });
}

/** The vanilla option product: the structures, notionals, terms, dividend and knock-out rules an inquiry may ask. */
export class OptionProductInfoModel {
  constructor(
    readonly optionProductId: Int | null = null,
    readonly structures: OptionProductStructure[] | null = null,
    readonly nominalPrincipals: OptionProductNominalPrincipal[] | null = null,
    readonly terms: OptionProductTerm[] | null = null,
    readonly divRules: number[] | null = null,
    readonly productCloses: OptionProductClose[] | null = null,
  ) {}

  static fromJson(json: unknown): OptionProductInfoModel {
    const o = asObject(json, 'OptionProductInfoModel');
    J.listOf(o, 'channelFees', OptionProductChannelFee.fromJson);
    return new OptionProductInfoModel(
      J.id(o, 'optionProductId'),
      J.listOf(o, 'structures', OptionProductStructure.fromJson),
      J.listOf(o, 'nominalPrincipals', OptionProductNominalPrincipal.fromJson),
      J.listOf(o, 'terms', OptionProductTerm.fromJson),
      wholeList(o, 'divRules'),
      J.listOf(o, 'productCloses', OptionProductClose.fromJson),
    );
  }
}
