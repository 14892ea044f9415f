// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { RequestMethod } from '@/app/request_network/Net';
import { isAnyWritePath, isWritePath } from '@/app/request_network/writePaths';
import { endpoint, envelopeEndpoint, listEndpoint, type TupleNet } from './endpoint';

/** A request layer that records what each call hands it and answers with the reader's reading of `data`. */
function recordingNet(data: unknown) {
  const calls: Array<{ path: string; opts: Record<string, unknown> }> = [];
  const net: TupleNet = {
    requestTuple: async (path, parser, opts = {}) => {
      calls.push({ path, opts: opts as Record<string, unknown> });
      return [parser.fromJson(data), null];
    },
  };
  return { net, calls };
}

const upper = { fromJson: (j: unknown) => String(j).toUpperCase() };
const length = { fromJson: (j: unknown) => String(j).length };

describe('a read taken another way', () => {
  const read = endpoint<string, { id: string }>({
    path: '/api/testArea/getOne',
    method: RequestMethod.GET,
    query: true,
    reader: upper,
    showLoading: true,
  });

  test('sends the same request and reads the reply with the caller’s reader', async () => {
    const { net, calls } = recordingNet('abc');
    expect(await read({ id: '7' }, net)).toEqual(['ABC', null]);
    expect(await read.variant({ reader: length })({ id: '7' }, net)).toEqual([3, null]);
    expect(calls[1]).toEqual(calls[0]);
    expect(calls[0].opts).toMatchObject({ params: { id: '7' }, requestMethod: 'get', dataISbool: false });
  });

  test('keeps the endpoint’s reader when it changes only how an expired token ends', async () => {
    const { net, calls } = recordingNet('abc');
    const kept = read.variant({ keepSessionOn401: true });
    expect(kept.path).toBe(read.path);
    expect(await kept({ id: '7' }, net)).toEqual(['ABC', null]);
    expect([calls[0].opts.keepSessionOn401, calls[0].opts.showLoading]).toEqual([true, true]);
  });
});

describe('the write list made from the marks', () => {
  test.each([
    ['a step write', () => endpoint({ path: '/api/testArea/save', reader: upper, write: true }), true, true],
    ['another write', () => endpoint({ path: '/api/testArea/rename', reader: upper, write: 'other' }), false, true],
    ['an envelope write', () => envelopeEndpoint({ path: '/api/testArea/apply', write: true }), true, true],
    ['a list read', () => listEndpoint({ path: '/api/testArea/getList', reader: upper }), false, false],
  ])('%s counts as its mark says, whatever the base in front or the query after', (_name, make, step, any) => {
    const { path } = make();
    for (const address of [path, `/appweb${path}`, `https://host/appweb${path}?x=1`]) {
      expect([isWritePath(address), isAnyWritePath(address)]).toEqual([step, any]);
    }
  });

  test('a step write stays one when another description names its path as a read', () => {
    endpoint({ path: '/api/testArea/close', reader: upper, write: true });
    endpoint({ path: '/api/testArea/close', reader: length });
    envelopeEndpoint({ path: '/api/testArea/close' });
    expect(isWritePath('/api/testArea/close')).toBe(true);
  });
});
