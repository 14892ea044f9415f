/** Colour and sign of the pictures the screens name by asset; drawn until the picture files exist. */
const LOOKS: Record<string, [bg: string, fg: string, sign: string]> = {
  icon_cny: ['#FFE8E0', '#E0512D', '¥'],
  icon_hkd: ['#E5F0FF', '#0D67FF', '$'],
  icon_coin: ['#FFF3D6', '#F2A100', '金'],
  icon_vanilla_coin: ['#FFE7A8', '#D98A00', '金'],
  icon_copper_coin: ['#FFE2B8', '#C97A00', '¥'],
  icon_virtual: ['#E9F8F1', '#1BB52D', '₮'],
  icon_czsq: ['#FFECE5', '#E0512D', '入'],
  icon_txsq: ['#E9F8F1', '#1BB52D', '出'],
  icon_zjhz: ['#E5F0FF', '#0D67FF', '换'],
  icon_yhkgl: ['#FFF3EB', '#F36C37', '卡'],
  icon_trskh: ['#EFEAFF', '#6B4EFF', 'T'],
  icon_jytsq: ['#E5F8F7', '#00A5A0', '台'],
  icon_asset_report: ['#FFF6DE', '#D99A00', '报'],
  icon_loan_limit: ['#FFE3D1', '#E0512D', '信'],
  icon_trading_desk_b: ['transparent', '#2A2B33', '台'],
  icon_trading_desk: ['transparent', '#FFFFFF', '台'],
  icon_trade_warn: ['#FFE8E0', '#E0512D', '!'],
  icon_trade_margin: ['#E5F0FF', '#0D67FF', '¥'],
  icon_coin_win_win_two: ['#FFF3EB', '#F36C37', '赢'],
  icon_close_vanilla_two: ['#EFEAFF', '#6B4EFF', '香'],
  icon_coin_contract: ['#E5F0FF', '#0D67FF', '存'],
  icon_coin_money: ['#E9F8F1', '#1BB52D', '结'],
  icon_asset_report_a: ['#FFECE5', '#E0512D', '盈'],
  icon_asset_report_b: ['#EFEAFF', '#6B4EFF', 'T'],
  icon_asset_report_no_hold: ['#FFF6DE', '#D99A00', '收'],
  icon_loan_limit_two: ['#FFE3D1', '#E0512D', '保'],
  icon_coin_two: ['#E5F0FF', '#0D67FF', '力'],
  icon_coin_vanilla: ['#EFEAFF', '#6B4EFF', 'T'],
  icon_passage_fee: ['#FFF3EB', '#F36C37', '平'],
  icon_extension_fee: ['#E5F8F7', '#00A5A0', '展'],
  icon_time_a: ['#FFF3D6', '#F2A100', '息'],
  icon_win_rate: ['#E5F0FF', '#0D67FF', '胜'],
  ic_bank_default: ['rgba(255,255,255,0.9)', '#0D67FF', '银'],
  icon_bank_jiaotong: ['rgba(255,255,255,0.9)', '#0C5596', '交'],
  icon_bank_jianshe: ['rgba(255,255,255,0.9)', '#1B6CAE', '建'],
  icon_bank_zhongguo: ['rgba(255,255,255,0.9)', '#B04037', '中'],
  icon_bank_nongye: ['rgba(255,255,255,0.9)', '#2E9D7C', '农'],
  icon_bank_gongshang: ['rgba(255,255,255,0.9)', '#CB6565', '工'],
  icon_initial: ['#E5F0FF', '#0D67FF', '初'],
  icon_add: ['#FFF3EB', '#F36C37', '追'],
  icon_extract: ['#E9F8F1', '#1BB52D', '提'],
  icon_can: ['#EFEAFF', '#6B4EFF', '可'],
  icon_into: ['#FFE8E0', '#E0512D', '入'],
  icon_out: ['#E5F8F7', '#00A5A0', '出'],
};

/** The picture of an asset path such as "assets/icon/icon_cny.png", `size` design units square. */
export function AssetIcon({ asset, size }: { asset: string; size: number }) {
  // The first replace is greedy and cuts through the last slash, the second drops a final ".png":
  // "assets/icon/icon_cny.png" becomes "icon_cny". Any other ending stays in the name, which then
  // has to match a key of LOOKS exactly, case included.
  const name = asset.replace(/^.*\//, '').replace(/\.png$/, '');
  // A name without an entry gets a grey disc with a bullet, so a new asset still draws something
  // of the right size.
  const [bg, fg, sign] = LOOKS[name] ?? ['#EBF0F6', '#656C8D', '•'];
  // All lengths are multiples of --u, so the icon scales with the design frame. The sign is half
  // the icon's size, rounded: size 25 gives 13 units. A transparent entry has no disc to show, so
  // it gets a ring in its sign's colour; border-box keeps that ring inside `size`. The sign is
  // hidden from screen readers, so a caller has to put the meaning in text of its own.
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

/**
 * Path data on a 16 by 16 grid, keyed by the bare asset name. The paths are stroked and not
 * filled, so a new one must be an outline and leave room at the edges for half the stroke's width.
 * The tiny last segment of icon_info shows as a dot because the line caps are round.
 */
const LINES: Record<string, string> = {
  icon_trash: 'M3 5h10M6.5 5V3.5h3V5M4.5 5l.7 8h5.6l.7-8M7 7.5v3.5M9 7.5v3.5',
  icon_search: 'M7 12A5 5 0 1 0 7 2a5 5 0 0 0 0 10zM10.6 10.6L14 14',
  icon_info: 'M8 14.5A6.5 6.5 0 1 0 8 1.5a6.5 6.5 0 0 0 0 13zM8 7v4.5M8 4.6v.2',
  nav_icon_copy: 'M5.5 5.5V2.5h8v8h-3M2.5 5.5h8v8h-8z',
  icon_shield: 'M8 1.5l5.5 2v4c0 3.2-2.3 5.6-5.5 7-3.2-1.4-5.5-3.8-5.5-7v-4z',
};

/** A small line picture of an asset (trash, search, info, copy, shield), `size` design units, in `color`. */
export function LineIcon({ asset, size, color }: { asset: string; size: number; color: string }) {
  // The same reduction to a bare name as in AssetIcon, but looked up in LINES: the two tables
  // share no fallback.
  const name = asset.replace(/^.*\//, '').replace(/\.png$/, '');
  // The view box stretches to `size`, and the stroke with it: at 24 units the 1.4 line is drawn
  // 2.1 units wide.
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
