/*
 * Checks the address form from the address it is given to what closeSheet receives and what the
 * server was sent. open() prepares the controller and, unless told otherwise, draws the page
 * around it. Cases without a page call onReady themselves, which the page would do on an animation
 * frame. Toasts are mocked, and requests are looked up in the fixture server's record by the end
 * of their path.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { MyAddress } from '@/app/models/mall/MyAddress';
import { RegionsDataUtil } from '@/app/services/RegionsDataUtil';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { MallChangeAddressController } from './MallChangeAddressController';
import { MallChangeAddressPage } from './MallChangeAddressPage';
import { resetClient } from '@/test/freshClient';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const toast = vi.mocked(showToast);
/**
 * The bodies of matching requests in recorded order; an empty array means the endpoint was not
 * called.
 */
const sent = (end: string) => fx.ctx.requests.filter((r) => r.path.endsWith(end)).map((r) => r.body);

beforeEach(async () => {
  // The client, region data, container and toast calls are shared by the tests, so they are reset
  // before signing in.
  resetClient();
  RegionsDataUtil.reset();
  container.reset();
  toast.mockClear();
  await fx.signIn();
});

// The sheet warms the province list up when it opens; a test ends only once that load has.
afterEach(async () => {
  await RegionsDataUtil.getProvinces({ type: '', showErrorToast: false });
});

/**
 * Seeds the address book through the fixture's control route. Its path does not end like the app's
 * save, so `sent` does not count it as one.
 */
async function addSaved(body: Record<string, string>) {
  await fx.fixture.fetch(
    new Request(fx.url('/__fixture/mall/address'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

/**
 * closeSheet is a mock, so the sheet stays open after a save and the returned address can be
 * checked.
 */
function open(address: MyAddress | null, syncUserAddress: boolean, { page = true } = {}) {
  const c = new MallChangeAddressController();
  c.onInit();
  c.closeSheet = vi.fn();
  c.setAddress(address, syncUserAddress);
  if (page) render(<MallChangeAddressPage ctl={c} />);
  return c;
}

describe('the address sheet', () => {
  test('one address text (an order receiver) splits into the region row and the detail box', async () => {
    const c = open(
      new MyAddress({
        receiverName: '陈演示',
        receiverPhone: '13800000000',
        detailAddress: '广东省深圳市南山区科技园1号',
      }),
      false,
    );
    // The parsing is asynchronous, so the row is waited for; the detail is filled right after the
    // region, with no further wait between them.
    await waitFor(() => expect(screen.getByTestId('mall-region-row').textContent).toBe('广东省深圳市南山区'));
    expect((screen.getByLabelText('详细地址') as HTMLTextAreaElement).value).toBe('科技园1号');
    expect((screen.getByLabelText('收货人') as HTMLInputElement).value).toBe('陈演示');
    await act(() => c.onTapSave());
    expect(c.closeSheet).toHaveBeenCalledWith(
      expect.objectContaining({ province: '广东省', city: '深圳市', district: '南山区', detailAddress: '科技园1号' }),
    );
    // Without syncUserAddress nothing is saved, and since an address was given, onReady does not
    // ask for the list either.
    expect(sent('mallUserAddress/save')).toEqual([]);
    expect(sent('mallUserAddress/getList')).toEqual([]);
  });

  // An order keeps its receiver as one text: the picked province, city and district and the detail, joined as they
  // are (a city that repeats its province included). Opened again on that text, the sheet gives back what was picked.
  test.each([
    ['a city that repeats its province', ['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
    ['a province without cities, which stands as its own city', ['上海市', '上海市', '浦东新区'], '上海市浦东新区'],
  ] as const)('an order receiver of %s splits back into what was picked', async (_case, [p, ci, d], row) => {
    // For the first case fullAddress is 北京市北京市朝阳区世纪大道1号, while the row shows 北京市朝阳区, because
    // joinRegionText drops a name equal to the one before it.
    const picked = new MyAddress({ province: p, city: ci, district: d, detailAddress: '世纪大道1号' });
    const c = open(
      new MyAddress({ receiverName: '陈演示', receiverPhone: '13800000000', detailAddress: picked.fullAddress }),
      false,
    );
    // The detail box starts empty, so a value in it marks the end of the parsing.
    await waitFor(() => expect((screen.getByLabelText('详细地址') as HTMLTextAreaElement).value).not.toBe(''));
    expect(screen.getByTestId('mall-region-row').textContent).toBe(row);
    expect((screen.getByLabelText('详细地址') as HTMLTextAreaElement).value).toBe('世纪大道1号');
    await act(() => c.onTapSave());
    // No toast means validation found all three region names, although the row shows two of them.
    expect(toast.mock.calls).toEqual([]);
    expect(c.closeSheet).toHaveBeenCalledWith(
      expect.objectContaining({ province: p, city: ci, district: d, detailAddress: '世纪大道1号' }),
    );
  });

  test('a text without a known province stays whole in the detail box', async () => {
    open(new MyAddress({ receiverName: '陈演示', detailAddress: '火星基地3号' }), false);
    await waitFor(() => expect((screen.getByLabelText('详细地址') as HTMLTextAreaElement).value).toBe('火星基地3号'));
    expect(screen.getByTestId('mall-region-row').textContent).toBe('请选择省、市、区');
  });

  test('an address with its region shows the detail without a leading copy of the region', async () => {
    open(
      new MyAddress({
        id: 5,
        receiverName: '陈演示',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        detailAddress: '广东深圳市科技园',
      }),
      true,
    );
    // No wait is needed: with a region given, fillForm reaches no await, so the form is filled
    // before setAddress returns.
    expect(screen.getByTestId('mall-region-row').textContent).toBe('广东省深圳市南山区');
    expect((screen.getByLabelText('详细地址') as HTMLTextAreaElement).value).toBe('科技园');
  });

  test('without an address the first saved one is edited in place; what the user typed first is kept', async () => {
    await addSaved({
      receiverName: '王五',
      receiverPhone: '13900000000',
      province: '广东省',
      city: '深圳市',
      district: '福田区',
      detailAddress: '福华路1号',
    });
    const c = open(null, true, { page: false });
    await act(async () => {
      // Raises isLoadingList before its first await, so the tap that follows already finds it set.
      c.onReady();
      // While the list is on its way a tap on "保存" waits for it: no check, no request.
      await c.onTapSave();
      expect(toast.mock.calls).toEqual([]);
      c.nameController.type('赵六');
      await vi.waitFor(() => expect(c.isLoadingList).toBe(false));
    });
    // The name was typed before the reply and is kept; the phone was untouched and takes the saved
    // value.
    expect(c.nameController.text).toBe('赵六');
    expect(c.phoneController.text).toBe('13900000000');
    await act(() => c.onTapSave());
    // The loaded entry became currentAddress, so the save goes to the update endpoint with its id.
    expect(sent('mallUserAddress/update')).toEqual([
      expect.objectContaining({ receiverName: '赵六', id: expect.anything() }),
    ]);
    expect(c.closeSheet).toHaveBeenCalledTimes(1);
  });

  test('an empty address book saves a new address once per tap', async () => {
    const c = open(null, true, { page: false });
    await act(async () => {
      c.onReady();
      await vi.waitFor(() => expect(c.isLoadingList).toBe(false));
    });
    c.nameController.type('陈演示');
    c.phoneController.type('13800000000');
    await act(() => c.parseAddressText('广东省深圳市南山区科技园1号'));
    // Both taps start before either request is answered, so the second has to find the first still
    // running.
    await act(() => Promise.all([c.onTapSave(), c.onTapSave()]));
    expect(sent('mallUserAddress/save')).toHaveLength(1);
    // The book was empty, so there is no edited address to take an id from.
    expect(c.closeSheet).toHaveBeenCalledWith(expect.objectContaining({ id: null, detailAddress: '科技园1号' }));
  });
});
