/*
 * Offers three coloured cards for the applicant's region and reports the position of the tapped
 * one to c.chooseResidence. It holds no state and marks no card as selected, so coming back to it
 * shows the same three cards.
 */
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import { wizardStyles as s } from '../wizardStyles';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * The order carries meaning, because only the index leaves this view. residenceCode in
 * applyPayload.ts reads 0 as 'CN', 1 as 'HK' and anything else as 'OTHER', so moving a card
 * without changing that mapping would pair its title with the wrong code.
 */
const CARDS = [
  {
    title: '内地用户',
    subtitle: 'MAINLAND USERS',
    icon: 'icon_mainland_user',
    tint: themeColor.toneBlue97_2,
    accent: themeColor.brand,
  },
  {
    title: '中国香港用户',
    subtitle: 'HONGKONG USERS',
    icon: 'icon_hk_user',
    tint: themeColor.toneOrange96_2,
    accent: themeColor.toneOrange58,
  },
  {
    title: '其他国家/地区用户',
    subtitle: 'OVERSEAS USERS',
    icon: 'icon_overseas_user',
    tint: themeColor.toneGreen95_3,
    accent: themeColor.fall,
  },
] as const;

/** Step 0: where the applicant lives; a card is the only way on. */
export function Step1IDTypeView({ c }: { c: CapitalOpenAccountApplyController }) {
  // The icon drawing is shared; its shapes use currentColor and so take each card's accent.
  return (
    <div className={`${layout.column} ${s.typeCards}`}>
      {CARDS.map((card, i) => (
        <button
          key={card.title}
          type="button"
          className={`${layout.row} ${s.typeCard}`}
          style={{ background: card.tint }}
          onClick={() => c.chooseResidence(i)}
        >
          <span className={s.typeIcon} data-icon={card.icon} style={{ color: card.accent }} aria-hidden="true">
            <svg viewBox="0 0 40 40" width="100%" height="100%">
              <circle cx="20" cy="14" r="7" fill="currentColor" opacity="0.9" />
              <path d="M6 36c1-8 7-12 14-12s13 4 14 12z" fill="currentColor" opacity="0.55" />
            </svg>
          </span>
          <span className={`${layout.column} ${s.typeTexts}`}>
            <span className={`${s.heading} ${s.typeTitle}`}>{card.title}</span>
            <span className={s.typeSubtitle} style={{ color: card.accent }}>
              {card.subtitle}
            </span>
          </span>
        </button>
      ))}
    </div>
  );
}
