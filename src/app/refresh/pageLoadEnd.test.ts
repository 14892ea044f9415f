/*
 * Checks that the end of a page load reaches the right waiter of the refresh handle: the pull for
 * page 1, the load-more for a next page. `running` opens both, so a test can see which one was
 * settled and which flags were left.
 */
import { describe, expect, it } from 'vitest';
import { endPageLoad, failPageLoad } from './pageLoadEnd';
import { RefreshEasyController } from './RefreshEasyController';

/** A controller whose pull and footer are both running, as when a reply comes back. */
function running() {
  const rc = new RefreshEasyController();
  const pull = rc.beginRefresh();
  const load = rc.beginLoad();
  return { rc, pull, load };
}

describe('the end of a page load', () => {
  it.each([
    { firstPage: true, hasMore: true, pull: 'success', noMore: false },
    { firstPage: true, hasMore: false, pull: 'success', noMore: true },
    { firstPage: false, hasMore: true, load: 'success', noMore: false },
    { firstPage: false, hasMore: false, load: 'noMore', noMore: true },
  ])('page 1 $firstPage, more $hasMore: the pull $pull, the footer $load, no-more $noMore', async (c) => {
    const { rc, pull, load } = running();
    endPageLoad(rc, c.firstPage, c.hasMore);
    // A row names the promise it checks; a next page leaves the pull open, so awaiting that one
    // would hang.
    if (c.pull) await expect(pull).resolves.toBe(c.pull);
    if (c.load) await expect(load).resolves.toBe(c.load);
    expect(rc.noMore).toBe(c.noMore);
    expect(rc.footerArmed).toBe(true);
  });

  it('a first page with more behind it starts a no-more footer over', () => {
    const rc = new RefreshEasyController();
    // Sets no-more with no load waiting; `resetFooter` clears it when the first page ends.
    rc.finishLoadNoMore();
    endPageLoad(rc, true, true);
    expect(rc.noMore).toBe(false);
  });

  it.each([
    { firstPage: true, which: 'pull' as const },
    { firstPage: false, which: 'load' as const },
  ])('a failed load ends its own step as failed (page 1 $firstPage)', async ({ firstPage, which }) => {
    const r = running();
    failPageLoad(r.rc, firstPage);
    await expect(r[which]).resolves.toBe('fail');
    expect(which === 'pull' ? r.rc.refreshing : r.rc.loading).toBe(false);
    // The other step must still be running.
    expect(which === 'pull' ? r.rc.loading : r.rc.refreshing).toBe(true);
  });
});
