import { TextActionBar, type TextActionBarProps } from '@/app/widgets/page/TextActionBar';
import s from '../wallet.module.css';

/** A wallet page's bar: back, the title (or a line under an empty one) and one blue text action at the right. */
export function WalletBar(props: Omit<TextActionBarProps, 'actionClassName'>) {
  return <TextActionBar {...props} actionClassName={s.action} />;
}
