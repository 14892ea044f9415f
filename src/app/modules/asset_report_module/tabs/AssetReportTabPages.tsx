/*
 * Draws the three report tabs from their controllers. Each page is an observer, so it renders
 * again when a controller replaces one of its models. The pages do no loading themselves: they
 * turn models into cards through the section helpers and leave refreshing to the frame they share.
 * The currency code comes from the controller, so a tab inside a report and a tab on a route of
 * its own render by the same code.
 */
import { observer } from 'mobx-react-lite';
import { fixedPriceText } from '@/app/utils/priceText';
import type { ReactNode } from 'react';
import { useController } from '@/app/core/useController';
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import { StringUtils } from '@/app/utils/StringUtils';
import { AssetReportSectionCard } from '../AssetReportSectionCard';
import s from '../AssetReport.module.css';
import { AssetReportSettlementItemModels } from '../models/AssetReportModels';
import {
  amountForCurrency,
  creditStatsForCurrency,
  holdSections,
  settlementSections,
  settlementSummary,
} from '../models/AssetReportSection';
import { AssetReportDetailsPageController } from './AssetReportDetailsPageController';
import { AssetReportHoldController } from './AssetReportHoldController';
import { AssetReportSettlementController } from './AssetReportSettlementController';
import type { AssetReportTabController } from './AssetReportTabController';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * The tab's controller doubles as the refresh source, so pulling down repeats that tab's own
 * loads, including those which don't depend on the currency.
 */
function TabFrame({ ctl, testId, children }: { ctl: AssetReportTabController; testId: string; children: ReactNode }) {
  return (
    <div className={`${layout.pageFill} ${s.tabPage}`} data-testid={testId}>
      <PullRefreshBody source={ctl} inScrollBody>
        <div className={`${layout.column} ${s.inner}`}>{children}</div>
      </PullRefreshBody>
    </div>
  );
}

/**
 * Headline totals and the smaller figures below them use different formatters, so a change to one
 * format does not reach the other.
 */
const big = (v: number) => fixedPriceText(v);
const small = (v: number) => StringUtils.groupedFixed2(v);

/**
 * Takes the value as finished text, so the caller chooses the format. Without the fallback for
 * align, the class attribute would contain the word "undefined".
 */
function Figure({ label, value, code, align }: { label: string; value: string; code: string; align?: string }) {
  return (
    <div className={`${layout.grow} ${align ?? ''}`}>
      <div className={`${s.label} ${layout.clamp2}`}>{label}</div>
      <div className={`${layout.ellipsis} ${s.small}`}>
        {value}
        <span className={s.code}>{code}</span>
      </div>
    </div>
  );
}

/** "资金详情": the fund statistics and the credit line of the report's currency; a missing figure reads 0. */
export const AssetReportDetailsPage = observer(function AssetReportDetailsPage() {
  const ctl = useController(AssetReportDetailsPageController);
  // The same code selects the amounts from the lists and labels them, so number and label change
  // together.
  const code = ctl.reportCurrency;
  const d = ctl.detailsModels;
  // There may be no credit record for this currency. The fallbacks below then show 0 for the total
  // and the three figures under it, rather than leaving the card blank.
  const credit = creditStatsForCurrency(ctl.creditStatsList, code);
  return (
    <TabFrame ctl={ctl} testId="asset-report-details">
      <section className={s.card} aria-label="资金统计">
        <div className={s.cardTitle}>资金统计</div>
        <div className={s.label}>资金总额</div>
        <div className={s.big} data-testid="report-total">
          {big(amountForCurrency(d.amtList, code))}
          <span className={s.code}>{code}</span>
        </div>
        <div className={s.cols}>
          <Figure label="入金金额" value={small(amountForCurrency(d.inList, code))} code={code} />
          <Figure label="出金金额" value={small(amountForCurrency(d.outList, code))} code={code} align={s.colEnd} />
        </div>
      </section>
      <section className={s.card} aria-label="授信额度详情">
        <div className={s.cardTitle}>授信额度详情</div>
        <div className={s.label}>授信总额度</div>
        <div className={s.big} data-testid="report-credit-total">
          {big(credit?.totalCreditLimit ?? 0)}
          <span className={s.code}>{code}</span>
        </div>
        <div className={s.cols}>
          <Figure label="可用授信" value={small(credit?.availableCredit ?? 0)} code={code} />
          <Figure label="已借出" value={small(credit?.borrowedAmount ?? 0)} code={code} align={s.colCenter} />
          <Figure label="已经还款" value={small(credit?.repaidAmount ?? 0)} code={code} align={s.colEnd} />
        </div>
      </section>
    </TabFrame>
  );
});

/** "存续合约": one card each for the live win-win, vanilla and TRS business. */
export const AssetReportHoldPage = observer(function AssetReportHoldPage() {
  const ctl = useController(AssetReportHoldController);
  // Section titles serve as React keys here and on the settlement page, so two sections with the
  // same title would clash.
  return (
    <TabFrame ctl={ctl} testId="asset-report-hold">
      {holdSections(ctl.gyModels, ctl.opModels, ctl.trsModels).map((section) => (
        <AssetReportSectionCard section={section} key={section.title} />
      ))}
    </TabFrame>
  );
});

/**
 * Made once and handed over on every render of the settlement page. Since it is shared between
 * renders, nothing should write to it.
 */
const EMPTY_ITEM = new AssetReportSettlementItemModels();

/** "已结算收益": the summary band, then one card per product. */
export const AssetReportSettlementPage = observer(function AssetReportSettlementPage() {
  const ctl = useController(AssetReportSettlementController);
  const m = ctl.settlementModels;
  // The summary entries are keyed by label, so labels have to differ. The zero minimum width lets
  // a long value shrink to an ellipsis instead of widening the band.
  return (
    <TabFrame ctl={ctl} testId="asset-report-settlement">
      <div className={s.summary}>
        {settlementSummary(m).map((item) => (
          <div key={item.label} style={{ minWidth: 0 }}>
            <div className={`${layout.ellipsis} ${s.summaryValue}`}>{item.value}</div>
            <div className={`${layout.ellipsis} ${s.summaryLabel}`}>{item.label}</div>
          </div>
        ))}
      </div>
      {settlementSections(m, EMPTY_ITEM).map((section) => (
        <AssetReportSectionCard section={section} key={section.title} />
      ))}
    </TabFrame>
  );
});
