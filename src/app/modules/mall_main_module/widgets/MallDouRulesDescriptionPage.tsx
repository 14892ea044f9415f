import layout from '@/app/widgets/page/layout.module.css';
import { bottomInset } from '@/app/theme/insets';
import s from '../Mall.module.css';
import sheetCss from '../mallSheets.module.css';
import { CloseIcon } from './MallIcons';
import { openMallSheet, SheetHeader } from './MallSheet';

const INTRO = '金豆是Quorvel臻选商城内的兑换积分，通过证券交易完成后系统奖励，可用于兑换商城中的商品。';

const SECTIONS: ReadonlyArray<[string, string]> = [
  ['金豆获取', '完成共赢合约 / 香草期权交易并正常结算后，系统按交易类型与金额自动奖励金豆。'],
  ['金豆使用', '仅限在Quorvel臻选中兑换商品，需要与现金组合支付。'],
  ['兑换规则', '每款商品有固定金豆+人民币价格，库存售罄后该商品下架，剩余金豆仍可在其他商品继续使用。'],
  ['使用限制', '金豆不可转让、不可提现、不可兑换现金，超过有效期未使用部分将自动失效。'],
];

/** The gold-bean rules: fixed texts. */
export function MallDouRulesDescriptionPage({ onClose }: { onClose: () => void }) {
  return (
    <div className={`${layout.column} ${sheetCss.rules}`} aria-label="金豆规则说明">
      <SheetHeader title="金豆规则说明" onClose={onClose} icon={<CloseIcon />} />
      <div className={s.divider} />
      <div className={sheetCss.rulesBody} style={{ paddingBottom: `calc(${bottomInset()}px + 20 * var(--u))` }}>
        <p className={sheetCss.rulesText}>{INTRO}</p>
        {SECTIONS.map(([title, text]) => (
          <section key={title} className={sheetCss.rulesSection}>
            <div className={s.divider} />
            <h3 className={sheetCss.rulesHeading}>{title}</h3>
            <p className={sheetCss.rulesText}>{text}</p>
          </section>
        ))}
      </div>
    </div>
  );
}

/** Opens the rules as a bottom sheet that a tap on the dimmed page closes. */
export function showDouRulesSheet(): Promise<unknown> {
  return openMallSheet('mall_dou_rules', (close) => <MallDouRulesDescriptionPage onClose={() => close()} />, {
    barrierCloses: true,
  });
}
