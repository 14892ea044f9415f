/*
 * Renders the buyer's own evaluation page against the fixture server, signed in afresh for each
 * test, and checks that the goods row falls back to the order row's value.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MallOrderItem } from '@/app/models/mall/MallOrderItem';
import { useFixtureServer } from '@/test/fixtureServer';
import { signInFresh } from '@/test/freshClient';
import { MallMyEvaluationController, MyEvaluationPage } from './evaluationSheets';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();

beforeEach(async () => {
  await signInFresh(fx);
});

describe('the buyer’s own evaluation', () => {
  test('an evaluation that carries no value of its own shows the value of the order row', async () => {
    // The demo order 8006 was evaluated; its evaluation comes back without "priceValue".
    const row = new MallOrderItem({ orderId: 8006, productName: '典藏紫砂茶具 09', qty: 1, priceValue: 2799 });
    const ctl = new MallMyEvaluationController(row);
    render(<MyEvaluationPage ctl={ctl} />);
    // The page fetches a frame after mounting. Non-empty content shows the reply has landed, so
    // the value below is not merely the one shown before it.
    await waitFor(() => expect(screen.getByTestId('mall-my-evaluation').textContent).not.toBe(''));
    // The lookahead rejects a longer amount such as ¥2,7990.
    expect(screen.getByLabelText('我的评价').textContent).toMatch(/价值：¥2,799(\.00)?(?!\d)/);
  });
});
