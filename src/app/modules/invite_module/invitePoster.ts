// The invitation poster: brand, headings, the code card with the link's QR code (level H) and the avatar circle
// in its middle, and the code with the footer; drawn off-screen on a canvas at three pixels per unit.
import QRCode from 'qrcode';
import type { InviteKind } from './inviteKinds';
import * as themeColor from '@/app/theme/colors';
import { canvasPng, loadPosterImage, roundRect } from '@/app/widgets/images/posterCanvas';

export const POSTER_WIDTH = 360;
export const POSTER_HEIGHT = 610;
/**
 * Canvas pixels per design unit: 360 by 610 units become an image of 1080 by 1830 pixels.
 */
export const POSTER_RATIO = 3;

/** Where the code card and the QR box stand on the poster, in design units. */
export function invitePosterLayout(kind: InviteKind) {
  // One factor for both directions keeps the card's proportions: the friend card of 220 by 324
  // becomes 210 by about 309.3.
  const s = kind.posterCardWidth / kind.artWidth;
  // Margin, logo height and gap give 82. The next two lines stack on it: the subtitle starts at
  // 112.8 and the card at 156.4, so a change here moves everything down to the card.
  const titleTop = 24 + 34 + 24;
  const subtitleTop = titleTop + 24 * 1.2 + 2;
  const cardTop = subtitleTop + 18 * 1.2 + 22;
  const card = {
    x: (POSTER_WIDTH - kind.posterCardWidth) / 2,
    y: cardTop,
    width: kind.posterCardWidth,
    height: kind.artHeight * s,
  };
  // Relative to the card's corner, not the poster's. The white box exceeds the code by 6 on each
  // side, hence the -6 offsets and the +12 in size.
  const box = { left: kind.qrLeft * s - 6, top: kind.qrTop * s - 6, size: kind.qrSize * s + 12 };
  return { scale: s, titleTop, subtitleTop, card, box, qr: kind.qrSize * s };
}

export interface InvitePosterData {
  inviteLink: string;
  inviteCode: string;
  /**
   * Empty means no avatar, and the middle of the code then stays uncovered.
   */
  avatarUrl: string;
  isLoading: boolean;
}

/** Draws the poster and encodes it as PNG; nothing when drawing fails. */
export async function renderInvitePoster(kind: InviteKind, d: InvitePosterData): Promise<Uint8Array | null> {
  try {
    // Both images load in parallel. The anonymous mode matters for the export: an image from
    // another origin drawn without CORS would taint the canvas and make it unreadable.
    const [logo, avatar] = await Promise.all([
      loadPosterImage('assets/logo/logo.png', 300, 'anonymous'),
      d.avatarUrl !== '' ? loadPosterImage(d.avatarUrl, 3000, 'anonymous') : Promise.resolve(null),
    ]);
    const canvas = document.createElement('canvas');
    canvas.width = POSTER_WIDTH * POSTER_RATIO;
    canvas.height = POSTER_HEIGHT * POSTER_RATIO;
    const g = canvas.getContext('2d');
    if (!g) return null;
    // From here on coordinates are design units; the context multiplies them by three.
    g.scale(POSTER_RATIO, POSTER_RATIO);
    const L = invitePosterLayout(kind);
    g.fillStyle = themeColor.white;
    g.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
    const bg = g.createLinearGradient(0, 0, 0, POSTER_HEIGHT);
    bg.addColorStop(0, kind.pageColors[0]);
    bg.addColorStop(1, kind.pageColors[1]);
    g.fillStyle = bg;
    g.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);

    // A missing logo is replaced by a drawn badge of the same 34-unit square, with its letter
    // centred at 24 + 17 = 41.
    if (logo) g.drawImage(logo, 24, 24, 34, 34);
    else {
      g.fillStyle = themeColor.brand;
      roundRect(g, 24, 24, 34, 34, 8);
      g.fill();
      g.fillStyle = themeColor.white;
      g.font = '600 20px system-ui, sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText('Q', 41, 42);
    }
    // The badge branch leaves the alignment centred, so it is set again for the brand name.
    g.textAlign = 'left';
    g.textBaseline = 'middle';
    g.fillStyle = themeColor.textPrimary;
    g.font = '500 22px system-ui, sans-serif';
    g.fillText('Quorvel', 24 + 34 + 8, 41);

    // Title and subtitle positions are top edges, unlike the vertically centred text above.
    g.textBaseline = 'top';
    const titleGradient = g.createLinearGradient(24, 0, 24 + g.measureText(kind.title).width * 1.2, 0);
    titleGradient.addColorStop(0, kind.gradient[0]);
    titleGradient.addColorStop(1, kind.gradient[1]);
    g.fillStyle = titleGradient;
    g.font = '500 24px system-ui, sans-serif';
    g.fillText(kind.title, 24, L.titleTop);
    g.fillStyle = themeColor.textPrimary;
    g.font = '500 18px system-ui, sans-serif';
    g.fillText(kind.posterSubtitle, 24, L.subtitleTop);

    const { card, box } = L;
    const cardFill = g.createLinearGradient(card.x, card.y, card.x, card.y + card.height);
    cardFill.addColorStop(0, kind.cardColors[0]);
    cardFill.addColorStop(1, kind.cardColors[1]);
    g.fillStyle = cardFill;
    roundRect(g, card.x, card.y, card.width, card.height, 16);
    g.fill();
    // Moves the box from card to poster coordinates; for the friend kind the card starts at 75, so
    // the box starts near 90.
    const bx = card.x + box.left;
    const by = card.y + box.top;
    g.fillStyle = themeColor.white;
    roundRect(g, bx, by, box.size, box.size, 10);
    g.fill();
    g.strokeStyle = themeColor.divider;
    g.lineWidth = 1;
    g.stroke();
    const cx = bx + box.size / 2;
    const cy = by + box.size / 2;
    if (!d.isLoading && d.inviteLink !== '') {
      // The highest correction level lets the code survive the avatar disc over its middle, which
      // hides about 6.5% of the friend code's area.
      const qr = QRCode.create(d.inviteLink, { errorCorrectionLevel: 'H' });
      const n = qr.modules.size;
      // The code keeps its printed size whatever the link's length; a longer link only makes the
      // cells smaller. With 33 modules a friend cell is about 4.86 units.
      const cell = L.qr / n;
      g.fillStyle = themeColor.black;
      for (let r = 0; r < n; r++) {
        for (let c = 0; c < n; c++) {
          // The 6 skips the white border. The extra 0.05 makes neighbouring cells overlap, since
          // fractional edges would otherwise leave thin light seams.
          if (qr.modules.get(r, c)) g.fillRect(bx + 6 + c * cell, by + 6 + r * cell, cell + 0.05, cell + 0.05);
        }
      }
    } else {
      g.fillStyle = themeColor.textTertiary;
      g.font = '18px system-ui, sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText('--', cx, cy);
    }
    if (d.avatarUrl !== '') {
      g.fillStyle = themeColor.white;
      g.beginPath();
      g.arc(cx, cy, 23, 0, Math.PI * 2);
      g.fill();
      if (avatar) {
        // The circular clip lasts until restore; without that pair the footer drawn afterwards
        // would be cut away.
        g.save();
        g.beginPath();
        g.arc(cx, cy, 20, 0, Math.PI * 2);
        g.clip();
        // Crops the largest centred square so the picture isn't stretched: from 300 by 200 it
        // takes 200 by 200, starting at x 50.
        const side = Math.min(avatar.naturalWidth, avatar.naturalHeight);
        g.drawImage(
          avatar,
          (avatar.naturalWidth - side) / 2,
          (avatar.naturalHeight - side) / 2,
          side,
          side,
          cx - 20,
          cy - 20,
          40,
          40,
        );
        g.restore();
      }
    }

    // Padding, code line, gap, footer line and padding add up to 72.4, so the panel starts at
    // 517.6 and ends 20 above the poster's bottom.
    const footH = 12 + 18 * 1.2 + 10 + 12 * 1.4 + 12;
    const fy = POSTER_HEIGHT - 20 - footH;
    g.fillStyle = themeColor.whiteA72;
    roundRect(g, 24, fy, POSTER_WIDTH - 48, footH, 16);
    g.fill();
    g.textBaseline = 'middle';
    g.textAlign = 'left';
    g.fillStyle = themeColor.textSecondary;
    g.font = '13px system-ui, sans-serif';
    g.fillText('邀请码', 40, fy + 12 + 11);
    g.textAlign = 'right';
    g.fillStyle = themeColor.textPrimary;
    g.font = '500 18px system-ui, sans-serif';
    g.letterSpacing = '2px';
    g.fillText(d.inviteCode === '' ? '--' : d.inviteCode, POSTER_WIDTH - 40, fy + 12 + 11);
    // Spacing stays on the context, so it is cleared before the footer line is drawn.
    g.letterSpacing = '0px';
    g.textAlign = 'left';
    g.fillStyle = themeColor.textSecondary;
    g.font = '12px system-ui, sans-serif';
    g.fillText(kind.footer, 40, fy + 12 + 22 + 10 + 8);

    // The await keeps a rejected encoding inside the try, where it becomes null like other
    // failures.
    return await canvasPng(canvas);
  } catch {
    return null;
  }
}
