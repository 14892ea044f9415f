/*
 * Simulates a chunk that cannot be fetched and checks that the caller gets an ordinary connection
 * error through its error callback. It then checks that the failure is not kept: the next call
 * imports the module again.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ErrorModel } from '@/app/models/common/ErrorModel';

afterEach(() => {
  vi.doUnmock('./Network');
  vi.resetModules();
});

describe('the HTTP client loaded with the first request', () => {
  test('code that cannot load fails the call as a connection error; the next call loads it again', async () => {
    vi.resetModules();
    vi.doMock('./Network', () => {
      throw new Error('chunk failed to load');
    });
    const { Net } = await import('./Net');
    const errors: ErrorModel[] = [];
    const ok = vi.fn();
    await Net.instance.request('/api/demo/ping', ok, (e) => errors.push(e));
    expect(ok).not.toHaveBeenCalled();
    expect(errors.map((e) => [e.code, e.msg])).toEqual([[-1, '连接错误']]);

    vi.doUnmock('./Network');
    // The registry is not reset here, so this is the module state left by the failed call.
    const { httpClient } = await import('./httpClient');
    const client = await httpClient();
    // Once in, the client comes at once, the same one each time.
    expect(httpClient()).toBe(client);
  });
});
