// Unit tests talk to the same fixture back end as the end-to-end tests: MSW hands every request to its fetch
// handler. jsdom's origin is the app's origin, so `config.appBase` addresses land here.
import { createFixture, type Fixture } from '@fixture/app';
import type { FixtureContext } from '@fixture/context';
import type { Scenario, ScenarioKind } from '@fixture/routes/scenario';
import { http } from 'msw';
import { type SetupServer, setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { config } from '@/app/config';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';

export interface FixtureServer {
  readonly fixture: Fixture;
  readonly ctx: FixtureContext;
  readonly server: SetupServer;
  /** Absolute address on the fixture (the app's origin). */
  url(path: string): string;
  /** A fresh demo world, empty logs, no scenario switches. */
  reset(): void;
  /** Sets a scenario switch on a path (e.g. "/appweb/api/demo/ping"). */
  scenario(path: string, kind: ScenarioKind, more?: Pick<Scenario, 'times' | 'delayMs' | 'msg'>): Promise<void>;
  /** Signs the demo client (or `userId`) in: stores a fresh token pair and login record in the key-value store. */
  signIn(userId?: number): Promise<{ accessToken: string; refreshToken: string }>;
  /**
   * The next request to `address` is answered by the back end at once, but its reply is held back until `answer`;
   * `read` turns true once the back end has answered it (a late reply of the figures of its moment).
   */
  holdNextReply(method: 'get' | 'post', address: string): { read: boolean; answer: () => void };
}

export function useFixtureServer(): FixtureServer {
  if (process.env.LOG !== '1') process.env.FIXTURE_QUIET = '1';
  const fixture = createFixture();
  const server = setupServer(http.all('*', ({ request }) => fixture.fetch(request)));
  const url = (path: string) => new URL(path, config.apiOrigin).toString();
  const control = async (path: string, body: unknown) => {
    const res = await fixture.fetch(
      new Request(url(path), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return res.json();
  };

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    fixture.ctx.reset();
  });
  afterAll(() => server.close());

  return {
    fixture,
    get ctx() {
      return fixture.ctx;
    },
    server,
    url,
    reset: () => fixture.ctx.reset(),
    async scenario(path, kind, more = {}) {
      await control('/__fixture/scenario', { path, kind, ...more });
    },
    holdNextReply(method, address) {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      const state = { read: false, answer: () => release() };
      server.use(
        http[method](
          address,
          async ({ request }) => {
            const reply = await fixture.fetch(request);
            state.read = true;
            await held;
            return reply;
          },
          { once: true },
        ),
      );
      return state;
    },
    async signIn(userId) {
      const r = (await control('/__fixture/login', userId === undefined ? {} : { userId })) as {
        accessToken: string;
        refreshToken: string;
        loginModel: unknown;
      };
      await KeyValueStore.save('LoginModel', JSON.stringify(r.loginModel));
      await KeyValueStore.save('accessToken', r.accessToken);
      await KeyValueStore.save('refreshToken', r.refreshToken);
      return { accessToken: r.accessToken, refreshToken: r.refreshToken };
    },
  };
}
