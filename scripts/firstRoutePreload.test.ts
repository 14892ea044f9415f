/*
 * Runs the generated preload script inside the test page and reads back the links it leaves in the
 * head, then checks separately where a script is placed in an HTML text. Which set of files is
 * preloaded depends on whether session storage holds a token under the given key. The cases share
 * one window, so storage, head and the phone app's marker are reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SECURE_KEYS } from '@/app/platform/preferences/KeyValueStore';
import { afterEncoding, firstPagePreloadScript } from './firstRoutePreload';

/**
 * Paths are relative to the base passed as the third argument, so the same file appears under
 * '/app/' in one case and under '/' in others. Scripts are expected as modulepreload and style
 * sheets as preload.
 */
const FILES = {
  signedOut: ['assets/routes-a.js', 'assets/LoginPage-b.css'],
  signedIn: ['assets/routes-c.js', 'assets/MarketNewsPage-d.js', 'assets/MarketNewsPage-e.css'],
};

function run(script: string) {
  // The function body runs at once in global scope, so its links are already in the head on the
  // next line. Reading the attribute gives the address as written, where the href property would
  // resolve it against the page.
  new Function(script)();
  return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')]);
}

describe("the first page's preload", () => {
  afterEach(() => {
    sessionStorage.clear();
    document.head.innerHTML = '';
    delete (window as { Capacitor?: unknown }).Capacitor;
  });

  it("preloads the login page's chunks and their sheets when the tab holds no token", () => {
    expect(run(firstPagePreloadScript(FILES, 'accessToken', '/app/'))).toEqual([
      ['modulepreload', '/app/assets/routes-a.js'],
      ['preload', '/app/assets/LoginPage-b.css'],
    ]);
  });

  it.each([
    ['a stored token', 'text:t-1'],
    // A blank token is still a stored one: start-up decides, with its own load.
    ['a stored blank token', 'text:'],
  ])("preloads the main page's chunks, not the login page's, with %s", (_, token) => {
    sessionStorage.setItem('accessToken', token);
    expect(run(firstPagePreloadScript(FILES, 'accessToken', '/'))).toEqual([
      ['modulepreload', '/assets/routes-c.js'],
      ['modulepreload', '/assets/MarketNewsPage-d.js'],
      ['preload', '/assets/MarketNewsPage-e.css'],
    ]);
  });

  it.each([
    ['a phone app', () => Object.assign(window, { Capacitor: { isNativePlatform: () => true } })],
    [
      'a tab whose session storage cannot be read',
      () =>
        Object.defineProperty(window, 'sessionStorage', {
          configurable: true,
          // The throw happens on reading window.sessionStorage itself, before any item is asked
          // for, so a script that guarded only getItem would still fail.
          get: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
  ])('preloads nothing in %s', (_, arrange) => {
    // Taken before the storage is replaced. If the window has no such property of its own, there
    // is nothing to put back and deleting the replacement uncovers the inherited one. This has to
    // happen within the test, because the shared cleanup calls sessionStorage.clear() and would
    // meet the throwing getter.
    const own = Object.getOwnPropertyDescriptor(window, 'sessionStorage');
    arrange();
    try {
      expect(run(firstPagePreloadScript(FILES, 'accessToken', '/'))).toEqual([]);
    } finally {
      if (own) Object.defineProperty(window, 'sessionStorage', own);
      else delete (window as { sessionStorage?: unknown }).sessionStorage;
    }
  });

  it("reads the key under which the browser's credential store keeps the token", () => {
    // The cases above write the key as a literal; this check fails if the credential store stops
    // using that name.
    expect(SECURE_KEYS.has('accessToken')).toBe(true);
  });
});

describe('where the preload script goes in the page', () => {
  it.each([
    [
      'after the encoding declaration',
      '<html><head><title>t</title><meta charset="UTF-8" /><link></head>',
      '<html><head><title>t</title><meta charset="UTF-8" />S<link></head>',
    ],
    [
      'at the top of a head without one',
      '<html><head lang="zh"><title>t</title></head><body><header></header></body>',
      '<html><head lang="zh">S<title>t</title></head><body><header></header></body>',
    ],
    [
      'not into a header before the head',
      '<header></header><head><title>t</title></head>',
      '<header></header><head>S<title>t</title></head>',
    ],
    [
      'after the doctype of a page without a head',
      '<!doctype html><title>t</title>',
      '<!doctype html>S<title>t</title>',
    ],
  ])('%s', (_, html, expected) => {
    // The letter S stands in for the script, so its exact position shows in the result. The header
    // cases make sure that a tag whose name only begins with head is not taken for the head.
    expect(afterEncoding(html, 'S')).toBe(expected);
  });
});
