/** Colour and sign of the pictures the screens name by asset; drawn until the picture files exist. */
import * as themeColor from '@/app/theme/colors';
import { TwoStopGradient } from '@/app/widgets/icons/iconParts';

/**
 * Keys are file names without folder and extension; each entry gives background, text colour and
 * sign, in that order. A `transparent` background also changes the shape: AssetIcon then draws a
 * ring in the text colour around the sign, as for the two trading desk entries. EMBLEMS is asked
 * first, so a name entered in both tables is drawn as its emblem and its entry here has no effect.
 */
const LOOKS: Record<string, [bg: string, fg: string, sign: string]> = {
  icon_cny: [themeColor.toneOrange94_2, themeColor.rise, '¥'],
  icon_hkd: [themeColor.toneBlue95_7, themeColor.brand, '$'],
  icon_coin: [themeColor.toneAmber92, themeColor.toneOrange47, '金'],
  icon_vanilla_coin: [themeColor.toneAmber83, themeColor.toneOrange43, '金'],
  icon_virtual: [themeColor.toneGreen94_6, themeColor.fall, '₮'],
  icon_czsq: [themeColor.toneOrange95_6, themeColor.rise, '入'],
  icon_txsq: [themeColor.toneGreen94_6, themeColor.fall, '出'],
  icon_zjhz: [themeColor.toneBlue95_7, themeColor.brand, '换'],
  icon_yhkgl: [themeColor.toneOrange96_2, themeColor.toneOrange58, '卡'],
  icon_trskh: [themeColor.toneIndigo96, themeColor.toneBlue65_4, 'T'],
  icon_jytsq: [themeColor.toneTeal94, themeColor.toneTeal32, '台'],
  icon_asset_report: [themeColor.toneAmber94_3, themeColor.toneAmber43, '报'],
  icon_loan_limit: [themeColor.toneOrange91_2, themeColor.rise, '信'],
  icon_trading_desk_b: ['transparent', themeColor.textPrimary, '台'],
  icon_trading_desk: ['transparent', themeColor.white, '台'],
  icon_trade_warn: [themeColor.toneOrange94_2, themeColor.rise, '!'],
  icon_trade_margin: [themeColor.toneBlue95_7, themeColor.brand, '¥'],
  icon_coin_win_win_two: [themeColor.toneOrange96_2, themeColor.toneOrange58, '赢'],
  icon_close_vanilla_two: [themeColor.toneIndigo96, themeColor.toneBlue65_4, '香'],
  icon_coin_contract: [themeColor.toneBlue95_7, themeColor.brand, '存'],
  icon_coin_money: [themeColor.toneGreen94_6, themeColor.fall, '结'],
  icon_asset_report_a: [themeColor.toneOrange95_6, themeColor.rise, '盈'],
  icon_asset_report_b: [themeColor.toneIndigo96, themeColor.toneBlue65_4, 'T'],
  icon_asset_report_no_hold: [themeColor.toneAmber94_3, themeColor.toneAmber43, '收'],
  icon_loan_limit_two: [themeColor.toneOrange91_2, themeColor.rise, '保'],
  icon_coin_two: [themeColor.toneBlue95_7, themeColor.brand, '力'],
  icon_coin_vanilla: [themeColor.toneIndigo96, themeColor.toneBlue65_4, 'T'],
  icon_passage_fee: [themeColor.toneOrange96_2, themeColor.toneOrange58, '平'],
  icon_extension_fee: [themeColor.toneTeal94, themeColor.toneTeal32, '展'],
  icon_time_a: [themeColor.toneAmber92, themeColor.toneOrange47, '息'],
  icon_win_rate: [themeColor.toneBlue95_7, themeColor.brand, '胜'],
  ic_bank_default: [themeColor.whiteA90, themeColor.brand, '银'],
  icon_bank_jiaotong: [themeColor.whiteA90, themeColor.toneBlue32, '交'],
  icon_bank_jianshe: [themeColor.whiteA90, themeColor.toneBlue39_2, '建'],
  icon_bank_zhongguo: [themeColor.whiteA90, themeColor.toneRed45, '中'],
  icon_bank_nongye: [themeColor.whiteA90, themeColor.toneTeal40, '农'],
  icon_bank_gongshang: [themeColor.whiteA90, themeColor.toneRed60_2, '工'],
  icon_initial: [themeColor.toneBlue95_7, themeColor.brand, '初'],
  icon_add: [themeColor.toneOrange96_2, themeColor.toneOrange58, '追'],
  icon_extract: [themeColor.toneGreen94_6, themeColor.fall, '提'],
  icon_can: [themeColor.toneIndigo96, themeColor.toneBlue65_4, '可'],
  icon_into: [themeColor.toneOrange94_2, themeColor.rise, '入'],
  icon_out: [themeColor.toneTeal94, themeColor.toneTeal32, '出'],
  icon_bg_empty: [themeColor.toneBlue95_12, themeColor.toneBlue82_2, '空'],
};

/** The products' emblems, drawn over a corner of their account cards (100 × 100 viewBox). */
const EMBLEMS: Record<string, () => React.ReactNode> = {
  // A blue medal with a rising line: the vanilla call's account.
  icon_vanilla: () => (
    <>
      <TwoStopGradient id="emblem-vanilla" from={themeColor.toneBlue60_2} to={themeColor.brand} x2="0" y2="1" />
      <circle cx="50" cy="50" r="44" fill={themeColor.toneBlue88_3} opacity="0.55" />
      <circle cx="50" cy="50" r="36" fill="url(#emblem-vanilla)" />
      <circle cx="50" cy="50" r="30" fill="none" stroke={themeColor.white} strokeOpacity="0.45" strokeWidth="2" />
      <path
        d="M30 62l11-12 8 7 17-19"
        fill="none"
        stroke={themeColor.white}
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M58 36h10v10" fill="none" stroke={themeColor.white} strokeWidth="6" strokeLinecap="round" />
    </>
  ),
  // A copper coin with its rim and a "¥": the win-win margin account.
  icon_copper_coin: () => (
    <>
      <TwoStopGradient id="emblem-copper" from={themeColor.toneAmber62} to={themeColor.toneOrange49} y2="1" />
      <circle cx="50" cy="50" r="46" fill={themeColor.toneOrange39} />
      <circle cx="50" cy="48" r="44" fill="url(#emblem-copper)" />
      <circle cx="50" cy="48" r="34" fill="none" stroke={themeColor.toneAmber89} strokeWidth="3" />
      <text
        x="50"
        y="63"
        textAnchor="middle"
        fontSize="44"
        fontWeight="700"
        fill={themeColor.white}
        fontFamily="Arial, sans-serif"
      >
        ¥
      </text>
    </>
  ),
};

/** The picture of an asset path such as "assets/icon/icon_cny.png", `size` design units square. */
export function AssetIcon({ asset, size }: { asset: string; size: number }) {
  // The first pattern is greedy and cuts up to the last slash, the second cuts a final `.png`:
  // "assets/icon/icon_cny.png" becomes "icon_cny". A bare name passes unchanged, while another
  // extension stays on the name and so misses keys written without one.
  const name = asset.replace(/^.*\//, '').replace(/\.png$/, '');
  // Emblems are kept as functions, so their elements are built when one is drawn and not when the
  // module loads. They are called directly rather than rendered as components: a hook inside one
  // would count as a hook of AssetIcon, called for some names and not for others, which React does
  // not allow. Their gradient ids are fixed texts shared by the whole page, so a new emblem needs
  // an id of its own.
  const emblem = EMBLEMS[name];
  if (emblem)
    return (
      <svg
        data-icon={name}
        aria-hidden="true"
        viewBox="0 0 100 100"
        style={{ width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))`, flex: 'none' }}
      >
        {emblem()}
      </svg>
    );
  // A name in neither table gets a neutral disc with a dot, so a missing entry shows as a
  // placeholder of the right size instead of breaking the screen. The asset test looks for this
  // very dot to find names without a drawing; change both together.
  const [bg, fg, sign] = LOOKS[name] ?? [themeColor.toneBlue94_2, themeColor.textSecondary, '•'];
  // Sizes are multiples of the CSS variable `--u`, which must hold a length where the icon is
  // placed. The sign takes half the size, rounded: 20 gives 10, and 25 gives 12.5, rounded to 13.
  // `border-box` keeps the ring of the transparent pictures inside the given size, and `flex:
  // none` stops a tight row from squeezing the circle into an oval.
  return (
    <span
      data-icon={name}
      aria-hidden="true"
      style={{
        width: `calc(${size} * var(--u))`,
        height: `calc(${size} * var(--u))`,
        borderRadius: '50%',
        background: bg,
        color: fg,
        border: bg === 'transparent' ? `calc(1.5 * var(--u)) solid ${fg}` : undefined,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: `calc(${Math.round(size * 0.5)} * var(--u))`,
        fontWeight: 600,
        flex: 'none',
        lineHeight: 1,
      }}
    >
      {sign}
    </span>
  );
}

const LINES: Record<string, string> = {
  icon_trash: 'M3 5h10M6.5 5V3.5h3V5M4.5 5l.7 8h5.6l.7-8M7 7.5v3.5M9 7.5v3.5',
  icon_search: 'M7 12A5 5 0 1 0 7 2a5 5 0 0 0 0 10zM10.6 10.6L14 14',
  icon_info: 'M8 14.5A6.5 6.5 0 1 0 8 1.5a6.5 6.5 0 0 0 0 13zM8 7v4.5M8 4.6v.2',
  nav_icon_copy: 'M5.5 5.5V2.5h8v8h-3M2.5 5.5h8v8h-8z',
  icon_shield: 'M8 1.5l5.5 2v4c0 3.2-2.3 5.6-5.5 7-3.2-1.4-5.5-3.8-5.5-7v-4z',
};

/** A small line picture of an asset (trash, search, info, copy, shield), `size` design units, in `color`. */
export function LineIcon({ asset, size, color }: { asset: string; size: number; color: string }) {
  // The name is cut out in the same way as in AssetIcon, but looked up in LINES alone: a picture
  // known to LOOKS or EMBLEMS has no line drawing unless it is entered here as well.
  const name = asset.replace(/^.*\//, '').replace(/\.png$/, '');
  // The stroke width counts in view box units and grows with the picture: 1.4 design units at size
  // 16, 2.8 at size 32.
  return (
    <svg
      data-icon={name}
      aria-hidden="true"
      viewBox="0 0 16 16"
      style={{ width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))`, flex: 'none' }}
    >
      <path
        d={LINES[name] ?? ''}
        fill="none"
        stroke={color}
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
