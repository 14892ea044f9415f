/*
 * Checks the consent steps against a real controller: how answers change, what stays stored while
 * its block is hidden, and that links and check boxes act separately. Each test renders one step,
 * clicks through the DOM and then reads the controller's fields.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { openWebLink } from '@/app/services/openWebLink';
import { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import { Step5DisclosureView, Step7ProfessionalInvestorView, Step11ClientDeclarationView } from './consentSteps';

// Vitest hoists this mock above the imports, so the steps receive the stub and a link tap is
// recorded without opening a page.
vi.mock('@/app/services/openWebLink', () => ({ openWebLink: vi.fn(async () => undefined) }));

let c: CapitalOpenAccountApplyController;
beforeEach(() => {
  // A new controller per test keeps answers from leaking between tests. Whatever is handed to
  // `afterFrame` is dropped, so no deferred work runs.
  c = new CapitalOpenAccountApplyController({ afterFrame: () => undefined });
  vi.mocked(openWebLink).mockClear();
});

describe('the disclosure and professional-investor steps', () => {
  test('a fresh wizard shows no disclosure answered; an answer can change but a tap on it keeps it', () => {
    const { container } = render(<Step5DisclosureView c={c} />);
    const checked = () => container.querySelectorAll('[role="radio"][aria-checked="true"]');
    expect(checked()).toHaveLength(0);
    // The first two radios belong to the first question, which is bound to `isUSCitizen`.
    const [yes, no] = [...container.querySelectorAll<HTMLElement>('[role="radio"]')].slice(0, 2);
    fireEvent.click(yes);
    // The repeated tap proves that a chosen answer is set again and not toggled off.
    fireEvent.click(yes);
    expect(c.isUSCitizen).toBe(true);
    fireEvent.click(no);
    expect(c.isUSCitizen).toBe(false);
    expect(checked()).toHaveLength(1);
  });

  test('"否" hides the proof and the consent but keeps them; "是" shows them as they were', () => {
    const { container } = render(<Step7ProfessionalInvestorView c={c} />);
    const option = (t: string) =>
      [...container.querySelectorAll<HTMLElement>('[role="radio"]')].find((b) => b.textContent === t)!;
    const proofShown = () => container.textContent?.includes('资金证明*') ?? false;
    expect(proofShown()).toBe(false);
    fireEvent.click(option('是'));
    expect(proofShown()).toBe(true);
    c.setPath('proofOfFundsPath', 'https://s/p0');
    fireEvent.click(container.querySelector<HTMLElement>('[role="checkbox"]')!);
    expect(c.agreeProfessionalInvestor).toBe(true);
    // Clicks the sentence beside the box; the flag must stay true because only the box toggles.
    fireEvent.click(screen.getByText(/本人\/吾等同意被视为/));
    expect(c.agreeProfessionalInvestor).toBe(true);
    fireEvent.click(option('否'));
    expect(proofShown()).toBe(false);
    expect(container.querySelector('[role="checkbox"]')).toBeNull();
    expect(c).toMatchObject({ proofOfFundsPath: 'https://s/p0', agreeProfessionalInvestor: true });
    fireEvent.click(option('是'));
    expect(container.querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('true');
  });

  test('a link span opens its page and never toggles the declaration', () => {
    render(<Step11ClientDeclarationView c={c} />);
    fireEvent.click(screen.getByRole('button', { name: '《电子交易服务协议》' }));
    expect(openWebLink).toHaveBeenCalledWith(
      expect.stringMatching(
        /\/agreement\/%E7%94%B5%E5%AD%90%E4%BA%A4%E6%98%93%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE\.html$/,
      ),
      '电子交易服务协议',
    );
    expect(c.agreeDeclaration2).toBe(false);
    // Index 1 is the second box on the page, which belongs to `agreeDeclaration2`.
    fireEvent.click(screen.getAllByRole('checkbox')[1]);
    expect(c.agreeDeclaration2).toBe(true);
  });
});
