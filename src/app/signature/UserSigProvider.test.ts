/*
 * Runs the server-backed signature provider against a fixture HTTP server, signed in and signed
 * out, and checks both the signature it returns and the bearer token on the request it sent.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { useFixtureServer } from '@/test/fixtureServer';
import { ServerUserSigProvider } from './UserSigProvider';

const fx = useFixtureServer();

beforeEach(() => {
  // Fresh stores for each test, so nothing one test keeps in them reaches the next; the refusal
  // test counts on starting signed out.
  KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
});

describe('a server-issued chat user signature', () => {
  test("is the server's, for the signed-in user, with no key on the phone", async () => {
    await fx.signIn();
    const sig = await new ServerUserSigProvider(fx.url('/appweb/api/demo/imUserSig')).userSig('im_10001');
    expect(sig).toMatch(/^issued\.im_10001\./);
    expect(fx.ctx.requests.at(-1)?.headers.authorization).toMatch(/^Bearer at\.10001\./);
  });

  test('a refusal or a reply without a signature fails the chat login instead of signing an empty one', async () => {
    const provider = new ServerUserSigProvider(fx.url('/appweb/api/demo/imUserSig'));
    await expect(provider.userSig('im_10001')).rejects.toThrow('credentials refused: 登录已过期，请重新登录');
    await fx.signIn();
    // This address answers a signed-in user, but with no usable `userSig`, so the error comes from
    // the provider's own check on the reply.
    await expect(new ServerUserSigProvider(fx.url('/appweb/api/demo/me')).userSig('x')).rejects.toThrow(
      'user signature missing from the reply',
    );
  });
});
