import { u } from '@/app/core/designFrame';
import { DialogFrame, frameShare } from './DialogFrame';
import styles from './dialogs.module.css';
import { PRIVACY_TITLE } from './privacyTitle';
import { TipCard } from './TipCard';
import { tipsCancelStyle, tipsContentStyle, tipsDetermineStyle, tipsTitleStyle } from './TipsOneDialog';
import * as themeColor from '@/app/theme/colors';

/**
 * Asks the user to accept the privacy statement before login or registration: `content` (the lead-in) followed by
 * the link to the statement. The dialog does not close itself; the callbacks decide.
 */
export function AgreementDialog({
  content,
  onCancel,
  onConfirm,
  onTapLink,
  onBarrier,
}: {
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
  onTapLink: () => void;
  onBarrier?: () => void;
}) {
  return (
    <DialogFrame width={frameShare(0.86)} maxHeight={u(162)} radius={u(12)} onBarrier={onBarrier}>
      <TipCard
        title={PRIVACY_TITLE}
        message={
          <>
            {content}
            <span
              className={styles.link}
              style={{ fontSize: 'inherit' }}
              role="link"
              tabIndex={0}
              onClick={onTapLink}
              onKeyDown={(e) => {
                if (e.key === 'Enter') onTapLink();
              }}
            >
              {PRIVACY_TITLE}
            </span>
          </>
        }
        titleStyle={tipsTitleStyle}
        messageStyle={tipsContentStyle}
        pad={{ x: 16, y: 20, gap: 12 }}
        scrollText
        rowHeight={50}
        hairline={themeColor.toneGrey85}
        left={{ text: '取消', onClick: onCancel, style: tipsCancelStyle }}
        right={{ text: '确定', onClick: onConfirm, style: tipsDetermineStyle }}
      />
    </DialogFrame>
  );
}
