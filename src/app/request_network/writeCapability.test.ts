// A write leaves the phone only from the submit step's `send`, with the capability the step handed it: going
// around the step does not type-check, and what a cast or a stored capability would still let through is refused
// at the facade without anything sent.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import type { Int } from '@/app/utils/json';
import { useFixtureServer } from '@/test/fixtureServer';
import { resetClient } from '@/test/freshClient';
import { MallDioInterface } from '@/app/api/mall';
import { Net } from './Net';
import { TokenInterceptor } from './TokenInterceptor';
import { tradePasswordSession } from './TradePasswordSession';
import { isUnknownOutcome, SUBMIT_FAILED_MSG, submitOrderRequest, type WriteCapability } from './unknownOutcome';

vi.mock('@/app/widgets/state/loadingOverlay', () => import('@/test/silentLoadingOverlay'));

const fx = useFixtureServer();
const CANCEL = '/api/mallOrder/cancelOrder';
const sent = (path: string) => fx.ctx.requests.filter((r) => r.path.endsWith(path));

beforeEach(async () => {
  resetClient();
  container.reset();
  tradePasswordSession.closeAll();
  TokenInterceptor.passwordPrompt = async () => '246810';
  await fx.signIn();
});

/** Never run: the type check is the test. Each line marked is a way around the step that must not compile. */
function planted(orderId: Int, owner: object) {
  const dio = MallDioInterface;
  // @ts-expect-error a facade called through an alias still needs the step's capability
  void dio['cancelOrder'](orderId);
  // @ts-expect-error a write called from a button, outside any step
  void MallDioInterface.deleteOrder(orderId);
  const wrapper = async (send: (cap: WriteCapability) => ReturnType<typeof MallDioInterface.cancelOrder>) => {
    // @ts-expect-error a wrapper cannot send once itself before it hands the same function to the step
    const first = await send();
    if (isUnknownOutcome(first)) return submitOrderRequest({ owner, send });
    return null;
  };
  void wrapper((cap) => MallDioInterface.cancelOrder(cap, orderId));
  // @ts-expect-error a capability is no plain object
  const forged: WriteCapability = {};
  return forged;
}

describe('the capability of the submit step', () => {
  test('the ways around the step are left to the type check, never run', () => {
    expect(planted).toBeTypeOf('function');
  });

  test('a write from inside the step goes out once', async () => {
    const out = await submitOrderRequest({
      owner: {},
      toast: () => {},
      send: (capability) => Net.instance.requestTuple(CANCEL, CommonBoolVO, { params: { orderId: 1 }, capability }),
    });
    expect(out?.kind).not.toBeNull();
    expect(sent(CANCEL)).toHaveLength(1);
  });

  test.each([
    ['no capability (a path joined at run time)', () => undefined],
    ['a capability cast from a plain object', () => ({}) as WriteCapability],
  ])('%s: refused, nothing sent', async (_name, cap) => {
    const path = `/api/mallOrder/${['cancel', 'Order'].join('')}`;
    const [vo, error] = await Net.instance.requestTuple(path, CommonBoolVO, {
      params: { orderId: 1 },
      capability: cap(),
    });
    expect([vo, error?.msg]).toEqual([null, SUBMIT_FAILED_MSG]);
    expect(isUnknownOutcome(error)).toBe(false);
    expect(sent(CANCEL)).toHaveLength(0);
  });

  test('a capability kept after its send ended sends nothing more', async () => {
    let kept: WriteCapability | undefined;
    await submitOrderRequest({
      owner: {},
      toast: () => {},
      send: async (cap) => {
        kept = cap;
        return [true, null] as const;
      },
    });
    const [, error] = await Net.instance.requestTuple(CANCEL, CommonBoolVO, {
      params: { orderId: 1 },
      capability: kept,
    });
    expect(error?.msg).toBe(SUBMIT_FAILED_MSG);
    expect(sent(CANCEL)).toHaveLength(0);
  });
});
