/*
 * Draws three cards, one per way of proving identity, and hands the tapped card's number to
 * c.chooseIdentityCheck. It keeps no state and makes no request itself, so what follows a tap is
 * decided in the controller.
 */
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import { wizardStyles as s } from '../wizardStyles';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * The type numbers are the contract, not the positions. buildApplyPayload tests checkIdentityType
 * against the same values: 2 lets the caBank fields through, 3 lets witnessLocation through as
 * meetAddr, and otherwise those keys go out as ''.
 */
const CHECKS = [
  {
    type: 1,
    title: '网上核查身份',
    text: '持有中国香港银行账户，首笔转账最低10,000港币',
    icon: 'icon_account_open_net',
    sign: '网',
  },
  { type: 2, title: 'CA认证', text: '透过 GDCA 核验身份，线上开户审核更快', icon: 'icon_account_open_ca', sign: 'CA' },
  {
    type: 3,
    title: '现场见证',
    text: '请和公司持牌经理预约见面作线下见证',
    icon: 'icon_account_open_onsite',
    sign: '见',
  },
] as const;

/** Step 12: the identity check that decides the rest of the way. */
export function Step13ContinueOpenAccountView({ c }: { c: CapitalOpenAccountApplyController }) {
  return (
    <div className={s.pad}>
      <div className={s.continueText}>开户资料已提交，选择以下任意一种方式进行身份核实后，即可完成开户。</div>
      {CHECKS.map((k) => (
        <button
          key={k.type}
          type="button"
          className={`${layout.row} ${s.checkCard}`}
          onClick={() => c.chooseIdentityCheck(k.type)}
        >
          <span className={`${layout.center} ${s.checkIcon}`} data-icon={k.icon} aria-hidden="true">
            {k.sign}
          </span>
          <span className={`${layout.column} ${s.typeTexts}`}>
            <span className={`${s.heading} ${s.checkTitle}`}>{k.title}</span>
            <span className={s.checkText}>{k.text}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
