import styles from './tabIcons.module.css';

/**
 * An icon drawn by a style sheet alone (its outline as a mask in the text colour): the main page's first frame
 * builds no vector markup for its tab bar, and its scripts carry none.
 */
function MaskIcon({ shape, className }: { shape: string | undefined; className?: string }) {
  return <span aria-hidden className={[styles.icon, shape, className].filter(Boolean).join(' ')} />;
}

type TabIconProps = { className?: string };

/** The five tabs' icons, in the tabs' order. */
export const MarketTabIcon = ({ className }: TabIconProps) => <MaskIcon shape={styles.market} className={className} />;
export const MessagesTabIcon = ({ className }: TabIconProps) => (
  <MaskIcon shape={styles.messages} className={className} />
);
export const SecuritiesTabIcon = ({ className }: TabIconProps) => (
  <MaskIcon shape={styles.securities} className={className} />
);
export const MallTabIcon = ({ className }: TabIconProps) => <MaskIcon shape={styles.mall} className={className} />;
export const PersonalTabIcon = ({ className }: TabIconProps) => (
  <MaskIcon shape={styles.personal} className={className} />
);
