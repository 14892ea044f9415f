// The deposit poster: brand, the address as a QR code with the coin's avatar in its middle, and the coin, chain
// and address in text; drawn straight onto a canvas at three pixels per design unit and encoded as PNG.
import QRCode from 'qrcode';
import { argbCss } from '@/app/models/digital_currency/walletViewModels';
import * as themeColor from '@/app/theme/colors';
import { canvasPng, loadPosterImage, roundRect } from '@/app/widgets/images/posterCanvas';

export const POSTER_WIDTH = 360;
export const POSTER_HEIGHT = 500;
export const POSTER_PIXEL_RATIO = 3;

/**
 * What the caller supplies for one poster. An empty qrText draws "--" in place of the code, and a
 * null coinIcon makes the avatar a disc of coinColor, an ARGB number, with coinLetter on it.
 */
export interface DigitalDepositPoster {
  qrText: string;
  coinSymbol: string;
  networkName: string;
  address: string;
  coinLetter: string;
  coinColor: number;
  coinIcon: string | null;
}

/** Where the poster's parts stand, in design units. */
export function posterLayout() {
  const pad = { left: 24, top: 24, right: 24, bottom: 20 };
  const logo = { x: pad.left, y: pad.top, size: 34 };
  // The card starts at x = (360 - 220) / 2 = 70 and y = 24 + 34 + 30 = 88. The code's 196 is the
  // card's 220 less the 12-unit inset on both sides, so these three numbers must change together.
  const card = { x: (POSTER_WIDTH - 220) / 2, y: logo.y + logo.size + 30, size: 220, radius: 18, inset: 12 };
  const qr = { x: card.x + card.inset, y: card.y + card.inset, size: 196 };
  const avatar = { cx: POSTER_WIDTH / 2, cy: card.y + card.size / 2, outer: 42, inner: 38 };
  return { pad, logo, card, qr, avatar };
}

/** The poster's pixel size. */
export function posterPixelSize() {
  return { width: POSTER_WIDTH * POSTER_PIXEL_RATIO, height: POSTER_HEIGHT * POSTER_PIXEL_RATIO };
}

/** The text cut into at most `lines` lines of `width`, the last one ending in "…" when text is left over. */
export function wrapText(measure: (t: string) => number, text: string, width: number, lines: number): string[] {
  const out: string[] = [];
  // Split by code point, so a cut never lands inside a surrogate pair.
  let rest = [...text];
  while (rest.length > 0 && out.length < lines) {
    let n = rest.length;
    // At least one character is taken even when it alone is wider than the line; otherwise such
    // text would yield empty lines.
    while (n > 1 && measure(rest.slice(0, n).join('')) > width) n--;
    // On the last allowed line with text left over, the cut is measured again with the ellipsis
    // included. With one line of width 4 and a character count as measure, "abcdefghij" first
    // gives n = 4; "abcd…" measures 5, so the cut drops to 3 and the result is "abc…".
    if (out.length === lines - 1 && n < rest.length) {
      let cut = n;
      while (cut > 1 && measure(`${rest.slice(0, cut).join('')}…`) > width) cut--;
      out.push(`${rest.slice(0, cut).join('')}…`);
      return out;
    }
    out.push(rest.slice(0, n).join(''));
    rest = rest.slice(n);
  }
  return out;
}

function drawAvatar(g: CanvasRenderingContext2D, p: DigitalDepositPoster, icon: HTMLImageElement | null) {
  const { avatar } = posterLayout();
  // A white disc of radius 21 goes under the radius-19 avatar, leaving a 2-unit ring that sets it
  // off from the dark squares around it.
  g.fillStyle = themeColor.white;
  g.beginPath();
  g.arc(avatar.cx, avatar.cy, avatar.outer / 2, 0, Math.PI * 2);
  g.fill();
  const r = avatar.inner / 2;
  if (icon) {
    // The clip lasts until restore; without the pair, whatever is drawn later, such as the text
    // rows, would be confined to this circle.
    g.save();
    g.beginPath();
    g.arc(avatar.cx, avatar.cy, r, 0, Math.PI * 2);
    g.clip();
    g.drawImage(icon, avatar.cx - r, avatar.cy - r, avatar.inner, avatar.inner);
    g.restore();
    return;
  }
  g.fillStyle = argbCss(p.coinColor);
  g.beginPath();
  g.arc(avatar.cx, avatar.cy, r, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = themeColor.white;
  g.font = `500 ${Math.round(avatar.inner / 2)}px system-ui, sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(p.coinLetter, avatar.cx, avatar.cy + 1);
}

/** Draws the poster and encodes it as PNG; nothing when drawing fails. */
export async function renderDepositPoster(p: DigitalDepositPoster): Promise<Uint8Array | null> {
  try {
    // Both images are loaded side by side before any drawing. A missing one does not stop the
    // poster: the logo falls back to a drawn tile and the icon to the coin's letter.
    const [logo, icon] = await Promise.all([
      loadPosterImage('assets/logo/logo.png', 300),
      p.coinIcon ? loadPosterImage(p.coinIcon, 300) : Promise.resolve(null),
    ]);
    const { width, height } = posterPixelSize();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) return null;
    // From here on coordinates are design units. The canvas size has to be set before this,
    // because assigning it resets the context and would drop the scale.
    g.scale(POSTER_PIXEL_RATIO, POSTER_PIXEL_RATIO);
    const L = posterLayout();
    const bg = g.createLinearGradient(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
    bg.addColorStop(0, themeColor.toneBlue96_2);
    bg.addColorStop(1, themeColor.toneGrey98_7);
    g.fillStyle = bg;
    g.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);

    if (logo) g.drawImage(logo, L.logo.x, L.logo.y, L.logo.size, L.logo.size);
    else {
      g.fillStyle = themeColor.brand;
      roundRect(g, L.logo.x, L.logo.y, L.logo.size, L.logo.size, 8);
      g.fill();
      g.fillStyle = themeColor.white;
      g.font = '600 20px system-ui, sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText('Q', L.logo.x + L.logo.size / 2, L.logo.y + L.logo.size / 2 + 1);
    }
    g.fillStyle = themeColor.textPrimary;
    g.font = '600 18px system-ui, sans-serif';
    g.textAlign = 'left';
    g.textBaseline = 'middle';
    g.fillText('Quorvel', L.logo.x + L.logo.size + 8, L.logo.y + L.logo.size / 2);

    g.fillStyle = themeColor.white;
    roundRect(g, L.card.x, L.card.y, L.card.size, L.card.size, L.card.radius);
    g.fill();
    if (p.qrText === '') {
      g.fillStyle = themeColor.textTertiary;
      g.font = '16px system-ui, sans-serif';
      g.textAlign = 'center';
      g.fillText('--', L.card.x + L.card.size / 2, L.card.y + L.card.size / 2);
    } else {
      // The modules share 196 units: a code of 33 modules gets cells of about 5.94 units, or 17.8
      // pixels. Cells thus seldom end on whole pixels. Level H makes up for the modules that the
      // avatar covers.
      const qr = QRCode.create(p.qrText, { errorCorrectionLevel: 'H' });
      const n = qr.modules.size;
      const cell = L.qr.size / n;
      g.fillStyle = themeColor.black;
      for (let r = 0; r < n; r++) {
        for (let c = 0; c < n; c++) {
          if (qr.modules.get(r, c)) {
            // Squares overlap by a hair so that no seam shows between neighbours.
            g.fillRect(L.qr.x + c * cell, L.qr.y + r * cell, cell + 0.05, cell + 0.05);
          }
        }
      }
      // Must follow the modules, which would otherwise paint over the avatar.
      drawAvatar(g, p, icon);
    }

    const inner = POSTER_WIDTH - L.pad.left - L.pad.right - 32;
    // Set before the rows are wrapped, since measureText uses the context's current font and the
    // avatar or the brand text left another one. The rows are painted in this same font, so the
    // measured widths hold.
    g.font = '13px system-ui, sans-serif';
    const measure = (t: string) => g.measureText(t).width;
    // The inner width is 360 - 24 - 24 - 32 = 280; 56 of it is kept for the label, leaving 224 for
    // the value.
    const valueWidth = inner - 56;
    const rows: Array<[string, string[]]> = [
      ['币种', wrapText(measure, p.coinSymbol, valueWidth, 1)],
      ['网络', wrapText(measure, p.networkName, valueWidth, 1)],
      ['地址', wrapText(measure, p.address, valueWidth, 2)],
    ];
    const lineH = 18;
    // A row takes 12 plus 18 per line, and an empty value still holds one line. With one, one and
    // two lines the box is 24 + 30 + 30 + 48 = 132 high and starts at 500 - 20 - 132 = 348, below
    // the card's end at 308.
    const boxH = 24 + rows.reduce((h, [, lines]) => h + 12 + Math.max(1, lines.length) * lineH, 0);
    const boxY = POSTER_HEIGHT - L.pad.bottom - boxH;
    g.fillStyle = themeColor.whiteA72;
    roundRect(g, L.pad.left, boxY, POSTER_WIDTH - L.pad.left - L.pad.right, boxH, 16);
    g.fill();
    let y = boxY + 12;
    g.textBaseline = 'middle';
    for (const [label, lines] of rows) {
      // The 6 here and the 6 after the lines are the 12 per row counted in boxH; change them
      // together or the text drifts out of its box.
      y += 6;
      g.fillStyle = themeColor.textTertiary;
      g.textAlign = 'left';
      g.fillText(label, L.pad.left + 16, y + lineH / 2);
      g.fillStyle = themeColor.textPrimary;
      g.textAlign = 'right';
      lines.forEach((line, i) => {
        g.fillText(line, POSTER_WIDTH - L.pad.right - 16, y + lineH / 2 + i * lineH);
      });
      y += Math.max(1, lines.length) * lineH + 6;
    }

    // Awaited inside the try, so a rejected encoding also ends as null instead of reaching the
    // caller.
    return await canvasPng(canvas);
  } catch {
    return null;
  }
}
