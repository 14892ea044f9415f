import { deskApi } from '@/app/api/desk';

/** The desk number of the user's newest approved desk application (never one under review or rejected); "" when none. */
export async function lookupDeskShopNo(): Promise<string> {
  const [page] = await deskApi.shopApplyHisGetMyPage({});
  const approved = (page?.records ?? []).find((r) => r.applyStatus === 1);
  return approved?.shopNo ?? '';
}
