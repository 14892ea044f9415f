// The first screens as a new user meets them: a short toast never takes a tap, a watchlist whose first load fails
// ends in the error view (and a pull retries it), and the whole sort header cell sorts.
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { DEMO_CLIENT } from '../fixture/accounts';
import { newPhonePage, requestCount, signInAsDemo, toastText, waitForRoute } from './authSteps';
import { pullDown } from './gestures';
import { type E2E, logSettled, startE2E } from './harness';

/**
 * Shared by the whole file, and the order of tests matters: the sort test goes on with `e.page` as
 * the watchlist test leaves it, signed in and with its rows loaded.
 */
let e: E2E;

beforeAll(async () => {
  e = await startE2E();
  await e.control('market/tick', { ms: 600_000 });
});

afterAll(async () => {
  // If the start fails, `e` is still undefined; the optional call keeps the teardown from adding
  // an error of its own.
  await e?.close();
});

const WATCHLIST_PAGE = '/appweb/api/userSelectedStocks/getPage';
const LOGIN = '/appweb/api/login/login';

/**
 * Page numbers in order of arrival: `[1]` is a single first load, `[1, 1]` a first load and its
 * retry, and a 2 would show the footer asking for more.
 */
const watchlistPages = async () =>
  (await e.requests()).filter((r) => r.path === WATCHLIST_PAGE).map((r) => (r.body as { pageNo?: number }).pageNo);

test('a tap on "登录" while the wrong-password toast shows sends the login again', async () => {
  const page = await newPhonePage(e);
  await page.goto(e.base);
  await waitForRoute(page, '/login');
  await page.getByPlaceholder('请输入账号或者手机号').fill(DEMO_CLIENT.mobile);
  await page.getByRole('button', { name: '同意隐私声明' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByPlaceholder('请输入密码').fill('Wrong1234');
  const login = page.getByRole('button', { name: '登录', exact: true });
  await login.tap();
  expect(await toastText(page)).toBe('用户名或密码错误');
  // The refused login is already in the log, so the count is taken here and the second tap must
  // add exactly one.
  const before = await requestCount(e, LOGIN);
  // The toast lies over the button: the tap goes through to it all the same.
  const toast = (await page.locator('.app-toast-main').boundingBox())!;
  const button = (await login.boundingBox())!;
  // The point takes its x from the button's middle and its y from the toast's; the two checks
  // below prove that this height still falls within the button.
  const tapAt = { x: button.x + button.width / 2, y: toast.y + toast.height / 2 };
  expect(tapAt.y).toBeGreaterThan(button.y);
  expect(tapAt.y).toBeLessThan(button.y + button.height);
  await page.getByPlaceholder('请输入密码').fill(DEMO_CLIENT.password);
  // A raw touch at coordinates, because `login.tap()` would first wait until nothing covers the
  // button and so would hide the very case under test.
  await page.touchscreen.tap(tapAt.x, tapAt.y);
  await expect.poll(() => requestCount(e, LOGIN), { timeout: 1500 }).toBe(before + 1);
  await waitForRoute(page, '/main');
  await page.context().close();
});

test('a watchlist whose first load fails ends on "加载失败..." without asking for page 2; a pull loads it', async () => {
  // Set before signing in, so that the first load uses up the single failure and the later pull
  // gets a normal answer.
  await e.control('scenario', { path: WATCHLIST_PAGE, kind: 'http500html', times: 1 });
  const page = e.page;
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
  const mine = page.getByTestId('optional-my-tab');
  await mine.getByText('加载失败...').waitFor();
  await toastText(page);
  // The failed list's footer asks for nothing more.
  expect(await logSettled(page, 'the watchlist page requests', watchlistPages)).toEqual([1]);
  expect(await mine.getByText('加载失败...').count()).toBe(1);
  expect(await mine.getByText('添加自选').count()).toBe(0);
  await page.screenshot({ path: fileURLToPath(new URL('../.e2e-tmp/watchlist-failed.png', import.meta.url)) });

  await pullDown(page, page.locator('[data-testid="optional-my-tab"] [data-testid="app-easy-refresh"]'));
  await mine.locator('[data-code="600519.sh"]').waitFor();
  expect(await watchlistPages()).toEqual([1, 1]);
});

test('the sort header cells are finger-sized, and a tap anywhere in one sorts', async () => {
  const page = e.page;
  const mine = page.getByTestId('optional-my-tab');
  // Codes come in document order, which is the order the rows are shown in and what a sort
  // changes.
  const codes = () => mine.locator('[data-code]').evaluateAll((els) => els.map((el) => el.getAttribute('data-code')));
  // Read before any tap; the sorted order is compared with it at the end.
  const server = await codes();
  for (const name of ['最新价排序', '涨跌幅排序']) {
    const box = (await mine.getByRole('button', { name }).boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
  // Near the cell's left end, well away from the text and its arrows.
  const cell = mine.getByRole('button', { name: '最新价排序' });
  const box = (await cell.boundingBox())!;
  // Four pixels in from the left and up from the bottom: in a cell 44 high that is 40 below its
  // top.
  await page.touchscreen.tap(box.x + 4, box.y + box.height - 4);
  await expect.poll(async () => (await codes())[0]).toBe('600519.sh');
  expect(await cell.getAttribute('data-sort')).toBe('descending');
  expect(await codes()).not.toEqual(server);
  await page.screenshot({ path: fileURLToPath(new URL('../.e2e-tmp/watchlist-sorted.png', import.meta.url)) });
});
