/*
 * Drives the browser share port with hand-made navigator objects, so each level of browser support
 * and each way a share can end is reproduced without a real sheet. The table maps them to
 * outcomes, and the other tests check the data handed over and the errors passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebSharePort } from './WebSharePort';

const file = { bytes: new Uint8Array([1, 2]), name: '共赢交易规则.pdf', mimeType: 'application/pdf' };

/**
 * The cast lets a case supply just the members the port reads, `share` and `canShare`.
 */
function nav(over: Partial<Navigator>): Navigator {
  return over as Navigator;
}

describe('the browser share sheet', () => {
  // With `share` but no `canShare`, the port cannot ask whether files are accepted, so a request
  // with files is answered as unavailable.
  it.each([
    ['no Web Share API', {}, 'unavailable'],
    ['no file sharing', { share: vi.fn(), canShare: () => false }, 'unavailable'],
    ['sharing without a file check', { share: vi.fn() }, 'unavailable'],
    [
      'the user closing the sheet',
      { share: vi.fn().mockRejectedValue(new DOMException('x', 'AbortError')), canShare: () => true },
      'dismissed',
    ],
    ['a shared file', { share: vi.fn().mockResolvedValue(undefined), canShare: () => true }, 'success'],
  ])('%s answers %s', async (_, n, outcome) => {
    expect(await new WebSharePort(nav(n as Partial<Navigator>)).share({ files: [file], title: 't' })).toBe(outcome);
  });

  it('hands the file over with its name and media type', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    await new WebSharePort(nav({ share, canShare: () => true })).share({ files: [file], title: '分享交易规则' });
    const data = share.mock.calls[0][0] as ShareData;
    expect([data.title, data.files?.[0].name, data.files?.[0].type]).toEqual([
      '分享交易规则',
      '共赢交易规则.pdf',
      'application/pdf',
    ]);
  });

  it('another failure reaches the caller', async () => {
    const port = new WebSharePort(
      nav({ share: vi.fn().mockRejectedValue(new TypeError('bad')), canShare: () => true }),
    );
    // A `TypeError` is not a `DOMException`, so it matches neither mapped outcome and is thrown
    // again.
    await expect(port.share({ files: [file] })).rejects.toThrow('bad');
  });
});
