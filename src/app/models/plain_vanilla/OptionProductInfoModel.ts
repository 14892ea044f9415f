import { f, model } from '@/app/models/model';
import { JsonFormatError } from '@/app/utils/json';

// The element readers read some keys only for their kinds (a wrong kind still makes the reply unreadable) and keep
// nothing of them: those fields are declared and left out of the writer.

/** One option structure the product offers ("100C" and the like). */
export class OptionProductStructure extends model.strict(
  'OptionProductStructure',
  {
    productStructureCode: f.str,
    productStructureName: f.str,
    userMarginRatio: f.num,
    userProfitRatio: f.num,
    optionProductStructureId: f.id,
    optionProductId: f.id,
    productStructureDescription: f.str,
    productStructureMarginValue: f.num,
    userOfferRatio: f.num,
  },
  { writeOrder: ['productStructureCode', 'productStructureName', 'userMarginRatio', 'userProfitRatio'] },
) {}

/** One notional amount the product offers. */
export class OptionProductNominalPrincipal extends model.strict(
  'OptionProductNominalPrincipal',
  { totalValue: f.num, optionProductNominalPrincipalId: f.id, optionProductId: f.id },
  { writeOrder: ['totalValue'] },
) {}

/** One term the product offers: a unit ("M" months and so on) and a count. */
export class OptionProductTerm extends model.strict(
  'OptionProductTerm',
  {
    termTypeCode: f.str,
    optionTerm: f.int,
    optionProductTermId: f.id,
    optionProductId: f.id,
    optionChannelFeeRate: f.num,
  },
  { writeOrder: ['termTypeCode', 'optionTerm'] },
) {}

/** A knock-out rule: on the board `stockMarket`, the option ends after `riseNum` consecutive limit-up days. */
export class OptionProductClose extends model.strict(
  'OptionProductClose',
  { stockMarket: f.int, riseNum: f.int, optionProductCloseId: f.id, optionProductId: f.id },
  { writeOrder: ['stockMarket', 'riseNum'] },
) {}

/** A channel fee line: read for its kinds, nothing kept. */
export class OptionProductChannelFee extends model.strict(
  'OptionProductChannelFee',
  { id: f.id, optionProductId: f.id, channelFeeRate: f.num },
  { writeOrder: [] },
) {}

/** Whole numbers from a list whose every element must be a number (cut to its whole part). */
const wholeList = f.custom<number[]>((v) => {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonFormatError('"divRules" should be a list');
  return v.map((e, i) => {
    if (typeof e === 'bigint') return Number(e);
    if (typeof e !== 'number') throw new JsonFormatError(`"divRules[${i}]" should be a number`);
    return Math.trunc(e);
  });
});

/** The vanilla option product: the structures, notionals, terms, dividend and knock-out rules an inquiry may ask. */
export class OptionProductInfoModel extends model.strict(
  'OptionProductInfoModel',
  {
    optionProductId: f.id,
    structures: f.list(f.model(OptionProductStructure)),
    nominalPrincipals: f.list(f.model(OptionProductNominalPrincipal)),
    terms: f.list(f.model(OptionProductTerm)),
    divRules: wholeList,
    productCloses: f.list(f.model(OptionProductClose)),
    channelFees: f.list(f.model(OptionProductChannelFee)),
  },
  { writeOrder: ['optionProductId', 'structures', 'nominalPrincipals', 'terms', 'divRules', 'productCloses'] },
) {}
