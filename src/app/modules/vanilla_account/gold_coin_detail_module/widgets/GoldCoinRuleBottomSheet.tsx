/*
 * Shows the coin rules in a bottom sheet. showGoldCoinRules opens it as a named overlay on the
 * navigator it is given, or on the app's own, and the sheet builds its sections from a fixed table
 * of titles and texts.
 */
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { appDivider } from '@/app/widgets/text/dividers';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import layout from '@/app/widgets/page/layout.module.css';
import styles from '../GoldCoinDetail.module.css';
import look from '@/app/widgets/text/textLooks.module.css';

/**
 * Shown in this order. Titles must differ from one another, since they serve as React keys.
 */
const SECTIONS: ReadonlyArray<[title: string, text: string]> = [
  [
    '金币获取',
    '在合作实体机构（干细胞疗程 / 健康资讯服务 / 名医问诊）完成消费后，系统将按消费金额的一定比例自动发放金币。',
  ],
  ['金币使用', '1 金币等值 1 元，可用于抵扣共赢合约与香草期权交易的保证金。'],
  ['抵扣规则', '单笔交易最高可抵扣香草期权产品-期权费的 20%，抵扣部分不参与收益计算。'],
  ['使用限制', '金币不可转让、不可提现，也不可兑换为现金。'],
];

/**
 * Takes the text first and the title second, the reverse of the pairs in SECTIONS. Both are
 * strings, so a swap would compile unnoticed.
 */
function buildRuleSection(text: string, title: string) {
  return (
    <div key={title} className={`${layout.column} ${styles.ruleSection}`}>
      {appDivider()}
      <div className={`${look.subheading} ${styles.ruleTitle}`}>{title}</div>
      <div className={`${look.note} ${styles.ruleText}`}>{text}</div>
    </div>
  );
}

/** "金币规则说明": what the coin is, how it is gained and spent, and its limits. */
export function GoldCoinRuleBottomSheet({ close }: { close: () => void }) {
  return (
    <BottomSheetFrame
      title="金币规则说明"
      onClose={close}
      className={`${layout.column} ${styles.rulePanel}`}
      headClassName={styles.ruleHeader}
      closeClassName={styles.ruleClose}
    >
      {appDivider()}
      <div className={styles.ruleBody}>
        <div className={`${look.note} ${styles.ruleText}`}>
          金币是 Quorvel 健康权益计划中的虚拟资产，通过在合作实体机构消费获得，可用于抵扣证券交易的保证金。
        </div>
        {SECTIONS.map(([title, text]) => buildRuleSection(text, title))}
      </div>
    </BottomSheetFrame>
  );
}

/**
 * The sheet closes without passing a value, so callers can wait for the promise but get no choice
 * from it.
 */
export function showGoldCoinRules(nav: Navigator = appNavigator): Promise<unknown> {
  return nav.openOverlay((close) => <GoldCoinRuleBottomSheet close={() => close()} />, { name: 'gold_coin_rules' });
}
