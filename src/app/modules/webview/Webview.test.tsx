/*
 * Follows an outside address through the checks that decide whether it is shown: the address
 * filter alone, then the controller driven by hand through its page events, then the helper that
 * opens links outside the app. No frame is rendered, so each test calls the load, start and error
 * handlers itself.
 */
import { describe, expect, test } from 'vitest';
import { FakeInAppBrowser } from '@/app/platform/browser/InAppBrowserPort';
import { openOutsideLink } from '@/app/services/openOutsideLink';
import { WebviewController } from './WebviewController';
import { safeWebUrl } from '@/app/utils/webUrl';

/**
 * The route is set before onInit runs, because onInit reads the address and title from its
 * arguments once, there.
 */
function open(args: Record<string, unknown>) {
  const ctl = new WebviewController();
  ctl.route = { key: 'page-1', name: '/webview', args };
  ctl.onInit();
  return ctl;
}

describe('web page addresses', () => {
  test.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    [' http://example.com ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<b>x</b>', null],
    ['intent://scan/#Intent;end', null],
    ['//example.com', null],
    ['not a url', null],
    [42, null],
  ])('%j → %j', (raw, href) => {
    // The expected value is the parsed form, so surrounding spaces go and a bare host gains its
    // slash; a refused address counts as null.
    expect(safeWebUrl(raw)?.href ?? null).toBe(href);
  });
});

describe('WebviewController', () => {
  test('a given title is kept when the document has another', () => {
    const ctl = open({ url: 'https://example.com', title: '协议' });
    expect(ctl.src).toBe('https://example.com/');
    ctl.onPageFinished(() => 'Document');
    expect(ctl.title).toBe('协议');
    expect(ctl.isLoading).toBe(false);
  });

  test('without a title the document title shows once the page has finished', () => {
    const ctl = open({ url: 'https://example.com' });
    expect(ctl.title).toBe('');
    ctl.onPageFinished(() => '  Article  ');
    expect(ctl.title).toBe('Article');
  });

  test('a title that cannot be read is ignored and the cover still goes', () => {
    const ctl = open({ url: 'https://example.com' });
    // The throw happens inside the callback, so it lands in the controller's own try block, as
    // reading a cross-origin frame's title would.
    ctl.onPageFinished(() => {
      throw new DOMException('cross-origin');
    });
    expect(ctl.title).toBe('');
    expect(ctl.isLoading).toBe(false);
  });

  test('without an address nothing loads and the cover stays', () => {
    const ctl = open({});
    // onInit returns before touching isLoading, which keeps its starting value of true.
    expect(ctl.src).toBe('');
    expect(ctl.isLoading).toBe(true);
    expect(ctl.refused).toBe(false);
  });

  test('an address that is not http or https is refused with a message instead of the cover', () => {
    const ctl = open({ url: 'javascript:alert(document.cookie)' });
    expect(ctl.src).toBe('');
    expect(ctl.refused).toBe(true);
    expect(ctl.isLoading).toBe(false);
  });

  test('a new page start shows the cover again; a load error clears it', () => {
    const ctl = open({ url: 'https://example.com' });
    // The error comes without any page start, since loading is already true after onInit.
    ctl.onResourceError();
    expect(ctl.isLoading).toBe(false);
    ctl.onPageStarted();
    expect(ctl.isLoading).toBe(true);
  });
});

test.each([
  ['https://news.example.com/a', true],
  ['javascript:alert(1)', false],
  ['', false],
])('an outside link %j opens in the in-app browser: %s', (url, opens) => {
  const browser = new FakeInAppBrowser();
  expect(openOutsideLink(url, browser)).toBe(opens);
  // Comparing the whole list proves that a refused link never reached the browser.
  expect(browser.opened).toEqual(opens ? [url] : []);
});
