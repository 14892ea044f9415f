import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { runSessionResetHooks } from '@/app/services/session/sessionResetHooks';
import { WatchlistService, watchlistService } from './WatchlistService';

function service() {
  const writes = {
    save: vi.fn(async () => null as ErrorModel | null),
    delete: vi.fn(async () => null as ErrorModel | null),
  };
  return { s: new WatchlistService(writes), writes };
}

afterEach(() => watchlistService.clear());

describe('the watchlist as the service knows it', () => {
  it.each([
    ['a starred catalogue row with its id', [['noteStock', 'A', 1, 7]], true, 7],
    [
      'a starred row without an id keeps the id known before',
      [
        ['noteEntries', 'A', 5],
        ['noteStock', 'A', 1, null],
      ],
      true,
      5,
    ],
    ['a negative id is no id', [['noteStock', 'A', 1, -1]], true, null],
    [
      'an unstarred row takes the stock off',
      [
        ['noteEntries', 'A', 5],
        ['noteStock', 'A', 0, null],
      ],
      false,
      null,
    ],
    [
      'a record without a state changes nothing',
      [
        ['noteEntries', 'A', 5],
        ['noteStock', 'A', null, null],
      ],
      true,
      5,
    ],
    ['an entry of the user list without a code is skipped', [['noteEntries', '', 5]], false, null],
  ] as const)('%s', (_name, steps, listed, id) => {
    const { s } = service();
    for (const [kind, code, a, b] of steps) {
      if (kind === 'noteEntries') s.noteEntries([{ stockCode: code, id: a }]);
      else s.noteStock(code, a, b ?? null);
    }
    const lookUp = steps[0][1] === '' ? '' : 'A';
    expect([s.isWatchlisted(lookUp), s.entryId(lookUp)]).toEqual([listed, id]);
  });

  it('a save and a delete that succeed change the watchlist and its last change; a failed one changes nothing', async () => {
    const { s, writes } = service();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${s.codes.join(',')}|${JSON.stringify(s.lastChange)}`));
    s.noteEntries([{ stockCode: 'B', id: 2 }]);
    expect(await s.save('A', '甲')).toBeNull();
    expect(writes.save).toHaveBeenCalledWith(expect.objectContaining({ stockCode: 'A', stockName: '甲' }));
    expect([s.isWatchlisted('A'), s.entryId('A')]).toEqual([true, null]);
    writes.delete.mockResolvedValueOnce(new ErrorModel(1, '失败'));
    expect((await s.delete(2, 'B'))?.msg).toBe('失败');
    expect(s.isWatchlisted('B')).toBe(true);
    expect(await s.delete(2, 'B')).toBeNull();
    expect(writes.delete).toHaveBeenLastCalledWith(2);
    stop();
    expect(seen).toEqual(['|null', 'B|null', 'B,A|{"code":"A","removed":false}', 'A|{"code":"B","removed":true}']);
  });

  it('the end of a session forgets it', () => {
    watchlistService.noteEntries([{ stockCode: 'A', id: 1 }]);
    runSessionResetHooks();
    expect(watchlistService.codes).toEqual([]);
  });
});
