/*
 * Sends one id of 2^53 + 1 through `parseJson` and a model's `fromJson`, then checks that no digit
 * changed on the way. The same check runs for records from several areas, once per id field
 * listed.
 */
import { describe, expect, test } from 'vitest';
import { BillingUsrAmtHisVO } from './capital/BillingUsrAmtHis';
import { CapitalAmtInfoModel } from './capital/CapitalAmtInfoModel';
import { CurrencyRateConfigModel } from './funding/CurrencyRateConfigModel';
import { RechargeBankInfoModel } from './funding/RechargeBankInfoModel';
import { SystemDomainModel } from './funding/SystemDomainModel';
import {
  BillingGongysOrderMarginHisVO,
  BillingGongysOrderMarginOpApplyVO,
  GongysOrderCloseApplyVO,
} from './win_win/GongysOrderDetail';
import { GongysProductZhangqiModel } from './win_win/HoldingSheetModels';
import { parseJson } from '@/app/utils/json';

// Ids a server makes are often beyond 2^53; read as plain numbers, two of them become one and go back as another.
const BIG = '9007199254740993';

describe('record ids beyond 2^53 are read exactly', () => {
  test.each([
    ['BillingUsrAmtHisVO', BillingUsrAmtHisVO, 'id'],
    ['CapitalAmtInfoModel', CapitalAmtInfoModel, 'id'],
    ['CapitalAmtInfoModel', CapitalAmtInfoModel, 'userId'],
    ['CurrencyRateConfigModel', CurrencyRateConfigModel, 'id'],
    ['RechargeBankInfoModel', RechargeBankInfoModel, 'recAccountId'],
    ['SystemDomainModel', SystemDomainModel, 'domainId'],
    ['GongysOrderCloseApplyVO', GongysOrderCloseApplyVO, 'gongysOrderCloseApplyId'],
    ['BillingGongysOrderMarginOpApplyVO', BillingGongysOrderMarginOpApplyVO, 'userId'],
    ['BillingGongysOrderMarginHisVO', BillingGongysOrderMarginHisVO, 'id'],
    ['BillingGongysOrderMarginHisVO', BillingGongysOrderMarginHisVO, 'userId'],
    ['GongysProductZhangqiModel', GongysProductZhangqiModel, 'gongysProductZhangqiId'],
    ['GongysProductZhangqiModel', GongysProductZhangqiModel, 'gongysProductId'],
  ] as const)('%s.%s', (_name, Model, key) => {
    // The id goes into the JSON text without quotes, so it is parsed as a number; plain
    // `JSON.parse` would already have made it 9007199254740992 before the model saw it. The cast
    // gives the different model classes one shape that `key` can index.
    const read = (Model as unknown as { fromJson(j: unknown): Record<string, unknown> }).fromJson(
      parseJson(`{"${key}": ${BIG}}`),
    );
    // Compared as text, so a rounded id shows up as a last digit of 2 instead of 3.
    expect(String(read[key])).toBe(BIG);
  });
});
