/*
 * Sends a FormData through the client to the fixture server and checks both ends: the header that
 * went out names a boundary, and the server could read the field out of the body.
 */
import { beforeEach, expect, test } from 'vitest';
import { md5Hex } from '@/app/utils/md5Hex';
import { useFixtureServer } from '@/test/fixtureServer';
import { Net } from './Net';
import { resetClient } from '@/test/freshClient';

const fx = useFixtureServer();

beforeEach(() => {
  resetClient();
});

/**
 * Turns the callback call into a promise that resolves on either outcome, so a refusal shows up as
 * `ok: false` with its message in the assertion instead of as a rejection.
 */
function post(path: string, params: unknown): Promise<{ ok: boolean; msg: string | null }> {
  return new Promise((resolve) => {
    void Net.instance.request(
      path,
      (env) => resolve({ ok: true, msg: env.msg }),
      (e) => resolve({ ok: false, msg: e.msg }),
      { params, dataISbool: true, isToken: true },
    );
  });
}

test('a form body goes out as multipart with its boundary, and the server reads its fields', async () => {
  await fx.signIn();
  expect((await post('/api/trsInfo/login', { trsNo: '80001', trsPwd: md5Hex('246810') })).ok).toBe(true);
  const form = new FormData();
  form.append('trsNo', '80001');
  expect(await post('/api/trsContractEndApply/sendTerminationSmsVerifyCode', form)).toEqual({ ok: true, msg: '' });
  const sent = fx.ctx.requests.at(-1);
  expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
  expect(fx.ctx.events.filter((e) => e.kind === 'sms').at(-1)?.detail).toMatchObject({ trsNo: '80001' });
});
