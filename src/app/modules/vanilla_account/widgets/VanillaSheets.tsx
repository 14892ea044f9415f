// The bottom sheets of the vanilla inquiry and order pages: the OTC-derivative risk notice and the two fixed
// explanations of the order page (the structures, and the exercise, knock-out and dividend rules).
import { Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { buildBulletLine } from '@/app/widgets/form/formOptions';
import layout from '@/app/widgets/page/layout.module.css';
import s from './VanillaSheets.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import * as themeColor from '@/app/theme/colors';

/** Shows a sheet over the page: the backdrop, back and the sheet's own controls close it. */
export function showVanillaSheet(
  render: (close: () => void) => ReactNode,
  name: string,
  nav: Navigator = appNavigator,
): Promise<unknown> {
  // The popup is constantly visible and disappears when the navigator removes the overlay. Content
  // gets a close without arguments, so it can be used directly as a click handler without passing
  // the event on. The name identifies the overlay to the navigator, and the returned promise is
  // the navigator's own.
  return nav.openOverlay(
    (close) => (
      <Popup
        visible
        getContainer={null}
        onMaskClick={() => close()}
        maskStyle={{ background: themeColor.blackA40 }}
        bodyClassName={s.sheet}
      >
        {render(() => close())}
      </Popup>
    ),
    { name },
  );
}

/**
 * Shown in this order, one bullet for each text.
 */
const RISK_TIPS = [
  '市场下行时可能损失全部保证金',
  '保证金率低于强平线时将被强制平仓',
  '利率及市场价格可能对持仓产生不利影响',
  '流动性风险可能导致无法及时平仓',
];

/** "场外衍生品风险提示": what the client confirms before an inquiry or an order. */
export function VanillaRiskTipsSheet({ close }: { close: () => void }) {
  // The × and 我知道了 call the same close, as does a tap on the backdrop. A caller waiting for the
  // sheet therefore cannot tell from the result which of them ended it.
  return (
    <div className={`${layout.column} ${s.panel}`} role="dialog" aria-label="场外衍生品风险提示">
      <div className={`${layout.center} ${s.header}`}>
        <span className={`${look.title} ${s.title}`}>场外衍生品风险提示</span>
        <button type="button" className={s.close} aria-label="关闭" onClick={close}>
          <CloseOutline fontSize={20} />
        </button>
      </div>
      <div className={s.rule} style={{ margin: 0 }} />
      <div className={s.body}>
        <div className={`${look.small} ${s.lead}`}>香草期权为场外衍生品，涉及杠杆交易，存在以下风险：</div>
        {RISK_TIPS.map((t) => buildBulletLine(t, t))}
      </div>
      <div className={s.rule} style={{ margin: 0 }} />
      <div className={s.okBar}>
        <button type="button" className={s.ok} onClick={close}>
          我知道了
        </button>
      </div>
    </div>
  );
}

/**
 * An omitted nav arrives as undefined, which lets the default navigator of showVanillaSheet apply.
 */
export function showRiskTipsSheet(nav?: Navigator) {
  return showVanillaSheet((close) => <VanillaRiskTipsSheet close={close} />, 'vanilla_risk_tips', nav);
}

/**
 * The common frame of both explanation sheets. The title doubles as the dialog's accessible name,
 * and there is no button at the bottom, so within the frame the × is what closes it.
 */
function ExplainFrame({ title, close, children }: { title: string; close: () => void; children: ReactNode }) {
  return (
    <div className={`${layout.column} ${s.panel} ${s.explainPanel}`} role="dialog" aria-label={title}>
      <div className={`${layout.row} ${s.explainHeader}`}>
        <span className={s.spacer} />
        <span className={`${look.title} ${s.title}`}>{title}</span>
        <button type="button" className={s.close} aria-label="关闭" onClick={close}>
          <CloseOutline fontSize={22} />
        </button>
      </div>
      <div className={s.explainBody}>{children}</div>
    </div>
  );
}

/**
 * Entries are code, headline and description, in the order shown. The code is also the React key
 * and has to be unique. By these formulas a current price of 10 gives execution prices of 9.50,
 * 10.00 and 10.50. The text is fixed and not tied to a calculation, so a change of terms has to be
 * made here by hand.
 */
const STRUCTURES: Array<[string, string, string]> = [
  [
    '95C',
    '需支付5%保证金',
    '执行价 = 现价 × 95%，需支付5%保证金。若到期股价高于95%执行价，盈利100%归客户；若到期股价低于95%执行价，客户承担全部亏损（含保证金损失）。',
  ],
  [
    '100C',
    '无需保证金',
    '执行价 = 现价 × 100%（平价）。无需保证金。若到期股价高于执行价，盈利100%归客户；若到期股价低于执行价，客户承担全部亏损。',
  ],
  [
    '105C',
    '无需保证金',
    '执行价 = 现价 × 105%（虚值）。无需保证金。若到期股价高于105%执行价，超出部分盈利归客户；若到期股价低于105%执行价，不触发盈利。',
  ],
];

/** "结构说明": the three option structures. */
export function VanillaStructureExplainBottomSheet({ close }: { close: () => void }) {
  // A dividing rule goes before each entry but the first, so three structures have two rules
  // between them.
  return (
    <ExplainFrame title="结构说明" close={close}>
      {STRUCTURES.map(([code, headline, desc], i) => (
        <div key={code}>
          {i > 0 && <div className={s.rule} />}
          <div className={layout.row}>
            <span className={s.badge}>{code}</span>
            <span className={look.subheading}>{headline}</span>
          </div>
          <div className={s.desc}>{desc}</div>
        </div>
      ))}
    </ExplainFrame>
  );
}

/**
 * The text follows the term directly, so callers begin it with the full-width colon themselves.
 * The gap is a count of the CSS unit --u, which an ancestor has to define: with --u at 1px, a gap
 * of 12 is 12px, and without it the margin falls to 0.
 */
function explainBullet(term: string, text: string, gap: number) {
  return (
    <div className={`${look.note} ${s.para}`} style={{ marginTop: `calc(${gap} * var(--u))` }} key={term}>
      {'  •  '}
      <span className={s.term}>{term}</span>
      {text}
    </div>
  );
}

/**
 * Scales its gap by --u just as the bullets do, but sets no key, so using it inside a mapped list
 * would need one added.
 */
function para(text: string, gap: number) {
  return (
    <div className={`${look.note} ${s.para}`} style={{ marginTop: `calc(${gap} * var(--u))` }}>
      {text}
    </div>
  );
}

/** "交易规则说明": the earliest exercise day, the forced knock-out and the dividend adjustment. */
export function VanillaRulesExplainBottomSheet({ close }: { close: () => void }) {
  // The gaps set the grouping: 8 below a heading, 12 before the first bullet after a paragraph,
  // and 6 between bullets of one group. A new bullet inside a group takes 6 to keep the spacing
  // even.
  return (
    <ExplainFrame title="交易规则说明" close={close}>
      <div className={look.heading}>最早行权日</div>
      {para(
        'T+N 中的 N 表示合约成交日起第 N 个交易日（含成交日）后可申请行权。行权日须为交易日，遇非交易日顺延至下一交易日。',
        8,
      )}
      {explainBullet('T+0', '：成交当日即可行权，灵活性最高', 12)}
      {explainBullet('T+1', '：下一个交易日起可行权', 6)}
      {explainBullet('T+3', '：第 3 个交易日起可行权', 6)}
      {explainBullet('T+5', '：第 5 个交易日（约 1 个自然周）起可行权', 6)}
      <div className={s.rule} />
      <div className={look.heading}>强制敲出</div>
      {para('当合约标的证券发生连续涨停或跌停收盘时，将被背对机机构强制敲出，合约提前终止。', 8)}
      {explainBullet('N连板强制敲出', '：连续 N 个交易日以涨停价或跌停价收盘即触发敲出', 12)}
      {explainBullet('不敲出', '：不设置强制敲出条款，无论标的价格如何波动，均不触发强制敲出', 6)}
      {para('敲出后按敲出日标的收盘价进行现金结算。', 8)}
      <div className={s.rule} />
      <div className={look.heading}>分红派息</div>
      {explainBullet(
        '分红调整期初价',
        '：标的发生现金分红或送转股时，期初价格将按除权除息比例相应下调，期权价值随之调整。',
        8,
      )}
    </ExplainFrame>
  );
}

/**
 * The overlay name differs from those of the other sheets, so the navigator can tell them apart.
 */
export function showStructureExplainSheet(nav?: Navigator) {
  return showVanillaSheet((close) => <VanillaStructureExplainBottomSheet close={close} />, 'vanilla_structures', nav);
}

/**
 * Opens the rules in the same kind of overlay; its promise comes from the navigator and carries no
 * choice made by the client.
 */
export function showRulesExplainSheet(nav?: Navigator) {
  return showVanillaSheet((close) => <VanillaRulesExplainBottomSheet close={close} />, 'vanilla_rules', nav);
}
