import { afterEach, describe, expect, it } from 'vitest';
import { SECURE_KEYS } from '@/app/platform/preferences/KeyValueStore';
import { signedOutPreloadScript } from './firstRoutePreload';

const FILES = ['assets/routes-a.js', 'assets/LoginPage-b.css'];

function run(script: string) {
  new Function(script)();
  return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')]);
}

describe("the login page's preload", () => {
  afterEach(() => {
    sessionStorage.clear();
    document.head.innerHTML = '';
    delete (window as { Capacitor?: unknown }).Capacitor;
  });

  it('preloads the chunks and their sheets when the tab holds no token', () => {
    expect(run(signedOutPreloadScript(FILES, 'accessToken', '/app/'))).toEqual([
      ['modulepreload', '/app/assets/routes-a.js'],
      ['preload', '/app/assets/LoginPage-b.css'],
    ]);
  });

  it.each([
    ['a stored token', () => sessionStorage.setItem('accessToken', 'text:t-1')],
    // A blank token is still a stored one: start-up decides, with its own load.
    ['a stored blank token', () => sessionStorage.setItem('accessToken', 'text:')],
    ['a phone app', () => Object.assign(window, { Capacitor: { isNativePlatform: () => true } })],
  ])('preloads nothing with %s', (_, arrange) => {
    arrange();
    expect(run(signedOutPreloadScript(FILES, 'accessToken', '/'))).toEqual([]);
  });

  it("reads the key under which the browser's credential store keeps the token", () => {
    expect(SECURE_KEYS.has('accessToken')).toBe(true);
  });
});
