/*
 * Renders an invitation from plain props and reports taps through callbacks, holding no state of
 * its own. The QR slot is settled first: a skeleton while loading, a dash without a link,
 * otherwise the code. The tree below then places that slot on a card whose size, colours and QR
 * position all come from the kind. The invitation code row follows the same loading flag, so code
 * and QR appear together.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { QRCodeSVG } from 'qrcode.react';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import type { InviteKind } from './inviteKinds';
import v from './invite.module.css';
import * as themeColor from '@/app/theme/colors';

/** The invite page body: headings, the code card with the link's QR code, the code with its copy icon, two actions. */
export function InviteQrPageView({
  kind,
  inviteCode,
  inviteLink,
  isLoading,
  onBack,
  onCopyCode,
  onSharePoster,
  onSavePoster,
}: {
  kind: InviteKind;
  inviteCode: string;
  /**
   * An empty string means there is no link; the QR slot then shows a dash, since encoding an empty
   * value would give a useless code.
   */
  inviteLink: string;
  /**
   * Takes precedence over the link: while it is true the skeletons stay, whatever the other props
   * hold.
   */
  isLoading: boolean;
  onBack: () => void;
  onCopyCode: () => void;
  onSharePoster: () => void;
  onSavePoster: () => void;
}) {
  const cardWidth = kind.artWidth;
  const cardHeight = kind.artHeight;
  // Side of the square slot, not of the code itself. Code and skeleton are drawn 20 smaller, so a
  // slot of 168 holds a code of 148; that difference is the code's blank border, as its own margin
  // is set to 0.
  const qrWidth = kind.qrSize;
  // Turns design units into a CSS length that scales with --u, so 148 gives calc(148 * var(--u)).
  // The QR code's style uses it to override the fixed pixel size given by its size prop.
  const px = (n: number) => `calc(${n} * var(--u))`;
  let qr: React.ReactNode;
  if (isLoading) qr = <AppSkeleton width={qrWidth - 20} height={qrWidth - 20} radius={8} />;
  else if (inviteLink === '') qr = <span className={v.dash}>--</span>;
  else
    qr = (
      <QRCodeSVG
        value={inviteLink}
        level="L"
        marginSize={0}
        size={qrWidth - 20}
        style={{ width: px(qrWidth - 20), height: px(qrWidth - 20) }}
      />
    );
  // The two action buttons come from tuples of label, icon path and handler; "as const" keeps each
  // position's type, so the third stays callable. The label is also the React key and has to stay
  // unique.
  return (
    <div
      className={`${layout.body} ${v.page}`}
      style={{ background: `linear-gradient(180deg, ${kind.pageColors[0]} 0%, ${kind.pageColors[1]} 100%)` }}
    >
      <div className={`${layout.row} ${v.bar}`}>
        <button type="button" className={`${layout.center} ${v.back}`} aria-label="返回" onClick={onBack}>
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <path
              d="M12.5 4l-6 6 6 6"
              fill="none"
              stroke={themeColor.textPrimary}
              strokeWidth="1.8"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <div
        className={v.title}
        style={{ backgroundImage: `linear-gradient(90deg, ${kind.gradient[0]}, ${kind.gradient[1]})` }}
      >
        {kind.title}
      </div>
      <div className={v.subtitle}>{kind.pageSubtitle}</div>
      <div
        className={v.card}
        style={{
          width: px(cardWidth),
          height: px(cardHeight),
          background: `linear-gradient(180deg, ${kind.cardColors[0]} 0%, ${kind.cardColors[1]} 100%)`,
        }}
      >
        <div
          className={`${layout.center} ${v.qrBox}`}
          data-testid="invite-qr"
          style={{ left: px(kind.qrLeft), top: px(kind.qrTop), width: px(qrWidth), height: px(qrWidth) }}
        >
          {qr}
        </div>
      </div>
      <div className={`${layout.row} ${v.codeRow}`}>
        {isLoading ? (
          <AppSkeleton width={120} height={20} radius={4} />
        ) : (
          <>
            <span className={v.codeLabel}>邀请码：</span>
            <span className={v.code} data-testid="invite-code">
              {inviteCode}
            </span>
            <button type="button" className={v.copy} aria-label="复制邀请码" onClick={onCopyCode}>
              <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
                <path d="M5.5 5.5V2.5h8v8h-3M2.5 5.5h8v8h-8z" fill="none" stroke={themeColor.brand} strokeWidth="1.3" />
              </svg>
            </button>
          </>
        )}
      </div>
      <div className={v.actions}>
        {(
          [
            ['分享链接', 'M8 12l4-4M7 9l-2 2a3 3 0 004 4l2-2M13 11l2-2a3 3 0 00-4-4L9 7', onSharePoster],
            ['保存图片', 'M10 3v9M6 8l4 4 4-4M4 15h12', onSavePoster],
          ] as const
        ).map(([text, icon, onTap]) => (
          <button key={text} type="button" className={`${layout.row} ${v.action}`} onClick={onTap}>
            <span className={`${layout.center} ${v.actionIcon}`}>
              <svg viewBox="0 0 20 20" width="22" height="22" aria-hidden="true">
                <path d={icon} fill="none" stroke={themeColor.toneBlue46} strokeWidth="1.5" strokeLinecap="round" />
              </svg>
            </span>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}
