/**
 * Whether a build talks to the production servers: its API or site address contains the production domain (a
 * build setting). No domain set means no address counts as production.
 */
export function isProductionServer(domain: string, apiBase: string, siteRoot: string): boolean {
  const d = domain.trim();
  if (d === '') return false;
  return apiBase.includes(d) || siteRoot.includes(d);
}

export function serverLabel(production: boolean): string {
  return production ? '正式服' : '测试服';
}

/** The "当前版本" text: "v", the version name, a space and the server label; "--" when the name is unknown. */
export function versionText(versionName: string | null, label: string): string {
  const name = (versionName ?? '').trim();
  return name === '' ? `-- ${label}` : `v${name} ${label}`;
}

/** The maker's two agreement documents, on its site under "/agreement/". */
export function agreementUrls(siteRoot: string) {
  const root = siteRoot.replace(/\/$/, '');
  return {
    userAgreement: `${root}/agreement/%E5%AE%A2%E6%88%B7%E5%8D%8F%E8%AE%AE_%E6%AD%A3%E5%BC%8F%E6%96%87%E6%A1%A3.html`,
    privacyPolicy: `${root}/agreement/%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96%E5%8F%8A%E4%B8%AA%E4%BA%BA%E8%B5%84%E6%96%99%E6%94%B6%E9%9B%86%E5%A3%B0%E6%98%8E.html`,
  };
}
