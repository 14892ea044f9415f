/*
 * Checks small shared views both through their plain helper functions and through what they
 * render. Status colours and avatar address rules are tables of input and expected result, so a
 * further rule needs just another row. The rendered cases cover what a table cannot show: trimmed
 * text, the switch to a fallback picture after a load error, and dots that survive a re-render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { customSwiperPagination, newsSwiperPagination } from './tabs/CustomSwiperPagination';
import { DEFAULT_GOODS_IMG, DEFAULT_USER_IMG, ImgAvatar, imgAvatarFallback, imgAvatarSource } from './images/ImgAvatar';
import { RecordStatusTag, recordStatusColors } from './text/RecordStatusTag';

describe('RecordStatusTag', () => {
  // The padded row matches only if blanks are trimmed before the lookup. An unknown status and
  // null share one grey, and two known statuses share #B37FEB, so a colour does not identify a
  // status.
  test.each([
    ['审核中', '#FC8B00'],
    ['已结算', '#1BB52D'],
    ['审核拒绝', '#E0512D'],
    ['  强制平仓  ', '#EE0A24'],
    ['申请平仓', '#FD9A26'],
    ['收益', '#B37FEB'],
    ['提保', '#FF84C4'],
    ['开仓', '#13C2C2'],
    ['追加保证金', '#B37FEB'],
    ['未知状态', '#64748B'],
    [null, '#64748B'],
  ])('%j is drawn in %s', (status, color) => {
    expect(recordStatusColors(status).color).toBe(color);
  });

  test('shows the status without surrounding blanks', () => {
    render(<RecordStatusTag status="  强制平仓 " />);
    // getByText ignores surrounding blanks by default and would find untrimmed text too; the exact
    // textContent comparison is what proves the trimming.
    expect(screen.getByText('强制平仓').textContent).toBe('强制平仓');
  });
});

describe('ImgAvatar', () => {
  // The words "NULL" and "Undefined" count as no address. A relative path depends on imgType:
  // images/a.png is an asset with 1 but a network picture with 0, while the assets/ path is an
  // asset even with 0.
  test.each([
    ['NULL', 0, 'fallback'],
    ['Undefined', 0, 'fallback'],
    ['   ', 0, 'fallback'],
    [undefined, 0, 'fallback'],
    ['assets/icon/a.png', 0, 'asset'],
    ['https://x.test/a.png', 0, 'network'],
    ['http://x.test/a.png', 0, 'network'],
    ['file:///data/a.png', 0, 'file'],
    ['/data/a.png', 0, 'file'],
    ['images/a.png', 1, 'asset'],
    ['images/a.png', 0, 'network'],
  ])('address %j (imgType %i) is read as %s', (url, imgType, kind) => {
    expect(imgAvatarSource({ url, imgType }).kind).toBe(kind);
  });

  test('a "file://" address is read from the device path after it', () => {
    expect(imgAvatarSource({ url: 'file:///data/a.png' })).toEqual({ kind: 'file', path: '/data/a.png' });
  });

  // A usable defaultAsset is trimmed and wins over defaultImg; the text "null" does not count as
  // one, so defaultImg decides again.
  test.each([
    [{ defaultImg: 1 }, DEFAULT_USER_IMG],
    [{ defaultImg: 0 }, DEFAULT_GOODS_IMG],
    [{ defaultImg: 2 }, DEFAULT_GOODS_IMG],
    [{ defaultImg: 1, defaultAsset: ' assets/x.png ' }, 'assets/x.png'],
    [{ defaultImg: 1, defaultAsset: 'null' }, DEFAULT_USER_IMG],
  ])('fallback of %j', (input, expected) => {
    expect(imgAvatarFallback(input)).toBe(expected);
  });

  test('a network picture that fails shows the fallback picture', () => {
    const { container } = render(<ImgAvatar url="https://x.test/broken.png" defaultImg={1} width={40} height={40} />);
    // Queried anew on each call, so the check after the error still holds if the img element is
    // replaced.
    const img = () => container.querySelector('img')!;
    expect(img()).toHaveAttribute('src', 'https://x.test/broken.png');
    fireEvent.error(img());
    expect(img()).toHaveAttribute('src', DEFAULT_USER_IMG);
  });
});

describe('swiper dots', () => {
  test('the active dot is a bar; every dot keeps its key while the active one moves', () => {
    const dots = customSwiperPagination(newsSwiperPagination);
    const { container, rerender } = render(<div>{dots(3, 0)}</div>);
    const keys = () => [...container.querySelectorAll('[data-key]')].map((d) => d.getAttribute('data-key'));
    const first = [...container.querySelectorAll('[data-key]')];
    expect(keys()).toEqual(['pagination_0', 'pagination_1', 'pagination_2']);
    rerender(<div>{dots(3, 2)}</div>);
    const second = [...container.querySelectorAll('[data-key]')];
    // The first list holds the live elements. Had the dots been recreated, the old elements would
    // keep their old data-active values and differ from the new ones.
    expect(second).toEqual(first);
    expect(second[2]).toHaveAttribute('data-active', 'true');
    expect(second[0]).toHaveAttribute('data-active', 'false');
  });
});
