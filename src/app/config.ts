// Built-in configuration. Values that differ by installation come from VITE_* settings at build time;
// secrets among them are never logged or shown.

const env: Record<string, string | undefined> = (import.meta.env ?? {}) as Record<string, string | undefined>;

function origin(): string {
  if (env.VITE_API_ORIGIN) return env.VITE_API_ORIGIN.replace(/\/$/, '');
  if (typeof location !== 'undefined' && /^https?:/.test(location.origin)) return location.origin;
  return 'http://localhost';
}

function wsOrigin(): string {
  if (env.VITE_WS_ORIGIN) return env.VITE_WS_ORIGIN.replace(/\/$/, '');
  return origin().replace(/^http/, 'ws');
}

export const config = {
  /** The maker's site; the app base and content base hang off it. */
  get apiOrigin() {
    return origin();
  },
  get appBase() {
    return `${origin()}/appweb`;
  },
  get contentBase() {
    return `${origin()}/cmsweb`;
  },
  /** Market websocket feed. */
  get marketWsUrl() {
    return `${wsOrigin()}${env.VITE_WS_PATH ?? '/ws/market'}`;
  },
  /** Market-monitor service and outside quote/news hosts (15 s time-out). */
  get monitorBase() {
    return env.VITE_MONITOR_BASE ?? `${origin()}/monitor`;
  },
  get outsideBase() {
    return env.VITE_OUTSIDE_BASE ?? `${origin()}/outside`;
  },
  /** The three outside quote and news sites, and the placeholder pictures of news items. */
  get xueqiuBase() {
    return env.VITE_XUEQIU_BASE ?? `${this.outsideBase}/xueqiu`;
  },
  get eastMoneyBase() {
    return env.VITE_EASTMONEY_BASE ?? `${this.outsideBase}/eastmoney`;
  },
  get thsBase() {
    return env.VITE_THS_BASE ?? `${this.outsideBase}/ths`;
  },
  get newsPictures(): string[] {
    const list = (env.VITE_NEWS_PICTURES ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    return list.length ? list : Array.from({ length: 8 }, (_, i) => `${this.outsideBase}/pictures/news_${i}.svg`);
  },
  connectTimeoutMs: 30_000,
  receiveTimeoutMs: 6_000,
  sideServiceTimeoutMs: 15_000,
  /** The demo back end's chat relay (demo builds). */
  get chatRelayUrl() {
    return `${wsOrigin()}/ws/chat`;
  },
  /** Chat service application id (not a secret). */
  chatAppId: Number(env.VITE_IM_APP_ID ?? 0),
  /** Chat signing key: an installation setting, never in source. */
  get chatSecretKey(): string {
    return env.VITE_IM_SECRET_KEY ?? '';
  },
  /**
   * Addresses that issue the chat user signature and temporary storage credentials to the signed-in user. When given,
   * the app needs neither the signing key nor the storage key pair.
   */
  get imUserSigUrl(): string {
    return env.VITE_IM_USER_SIG_URL ?? '';
  },
  /** Demo builds take the fixture's temporary storage credentials, which write under the user's own prefix only. */
  get cosCredentialsUrl(): string {
    return env.VITE_COS_CREDENTIALS_URL ?? (env.VITE_DEMO === '1' ? `${this.appBase}/api/demo/cosCredentials` : '');
  },
  get cosSecretId(): string {
    return env.VITE_COS_SECRET_ID ?? '';
  },
  get cosSecretKey(): string {
    return env.VITE_COS_SECRET_KEY ?? '';
  },
  /** Object-storage bucket and region; demo builds use the fixture's bucket. */
  cosBucket: env.VITE_COS_BUCKET ?? (env.VITE_DEMO === '1' ? 'quorvel-demo-1250000000' : ''),
  cosRegion: env.VITE_COS_REGION ?? 'ap-hongkong',
  /**
   * Object-storage host (requests and public addresses), with "{Bucket}" and "{Region}" filled in; empty means
   * the storage service's own public host of the bucket. Demo builds store into the fixture.
   */
  get cosDomain(): string {
    return env.VITE_COS_DOMAIN ?? (env.VITE_DEMO === '1' ? `${origin()}/cos/{Bucket}` : '');
  },
  /**
   * The production domain of the maker's site: a build whose API or site address contains it talks to the
   * production servers. Unset, no address counts as production.
   */
  productionDomain: (env.VITE_PRODUCTION_DOMAIN ?? '').trim(),
  /**
   * The receiving account of the first transfer that the online identity check of account opening shows
   * (installation settings; an empty value shows as "--").
   */
  get openAccountRemittance() {
    return {
      payeeName: env.VITE_OPEN_ACCOUNT_PAYEE_NAME ?? '',
      payeeAccount: env.VITE_OPEN_ACCOUNT_PAYEE_ACCOUNT ?? '',
      swiftCode: env.VITE_OPEN_ACCOUNT_SWIFT_CODE ?? '',
      payeeCountry: env.VITE_OPEN_ACCOUNT_PAYEE_COUNTRY ?? '',
      bankRegion: env.VITE_OPEN_ACCOUNT_BANK_REGION ?? '',
      bankCode: env.VITE_OPEN_ACCOUNT_BANK_CODE ?? '',
      bankName: env.VITE_OPEN_ACCOUNT_BANK_NAME ?? '',
      payeeAddress: env.VITE_OPEN_ACCOUNT_PAYEE_ADDRESS ?? '',
    };
  },
  /** The firm's agreement site; the account-opening declarations open its "/agreement/..." pages. */
  get agreementBase(): string {
    return (env.VITE_AGREEMENT_BASE ?? origin()).replace(/\/$/, '');
  },
  /**
   * The OECD's page on the automatic exchange of financial account information, named by the tax-residency notice
   * (an installation setting; "--" when missing).
   */
  get oecdCrsUrl(): string {
    return (env.VITE_OECD_CRS_URL ?? '').trim() || '--';
  },
  /** Demo mode talks to the local fixture back end. */
  demo: env.VITE_DEMO === '1',
};
