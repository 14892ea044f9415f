import { beforeEach, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { logHub } from '@/app/core/Logger';
import { stringifyJson } from '@/app/utils/json';
import { showLoading } from '@/app/widgets/loadingOverlay';
import { useFixtureServer } from '@/test/fixtureServer';
import { decodeBody } from './TokenInterceptor';
import { Network } from './Network';

vi.mock('@/app/widgets/loadingOverlay', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

const fx = useFixtureServer();
const PING_URL = `${config.appBase}/api/demo/ping`;

beforeEach(() => {
  Network.resetForTests();
  logHub.clear();
  vi.mocked(showLoading).mockClear();
});

test('a resend goes through the same client with the same body and headers, marked, without the overlay', async () => {
  const network = Network.instance;
  network.setAuthorization('Bearer T1');
  const first = await network.client.request({
    url: PING_URL,
    method: 'post',
    data: { orderId: 12345678901234567890n, note: '备注' },
    extra: { showLoading: true },
  });
  const again = await network.interceptor.retryRequest(first.config);
  const [a, b] = fx.ctx.requests;
  expect(b.headers['x-retry-count']).toBe('1');
  expect(a.headers['x-retry-count']).toBeUndefined();
  expect(b.headers.authorization).toBe('Bearer T1');
  expect(b.headers['content-type']).toMatch(/^application\/json/);
  const body = (r: { data: unknown }) => stringifyJson((decodeBody(r.data) as { data: { body: unknown } }).data.body);
  expect(body(again)).toBe('{"orderId":12345678901234567890,"note":"备注"}');
  expect(body(again)).toBe(body(first));
  expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(1);
  expect(logHub.recent.filter((l) => l.startsWith('[HTTP →]'))).toEqual([
    `[HTTP →] post ${PING_URL}`,
    `[HTTP →] post ${PING_URL}`,
  ]);
});

test.each([
  ['a JSON text', '{"code":401}', { code: 401 }],
  ['a text that is not JSON', '<html/>', '<html/>'],
  ['an empty text', '', ''],
  ['a decoded map', { code: 0 }, { code: 0 }],
])('decodeBody of %s', (_, data, out) => {
  expect(decodeBody(data)).toEqual(out);
});
