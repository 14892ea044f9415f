/*
 * Checks which account number wins by setting the two shared states that `resolveTrsNo` reads: the
 * session's current number and the held login.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { runSessionResetHooks } from '../sessionResetHooks';
import { holdTrsLogin } from './loggedInTrsAccount';
import { resolveTrsNo } from './resolveTrsNo';

afterEach(() => {
  tradePasswordSession.closeAll();
  // Runs the hook registered when `loggedInTrsAccount` loads, so a held login can't reach the next
  // case.
  runSessionResetHooks();
});

describe('the account of order requests', () => {
  it.each([
    ['the session, untrimmed', ' 80001', 'TRS9', ' 80001'],
    ["the last TRS login's when the session has none", '', 'TRS9', 'TRS9'],
    ['null when the last login left no number', '', '', null],
    ['null before any TRS login', null, undefined, null],
  ])('%s', (_name, current, held, expected) => {
    tradePasswordSession.currentTrsNo = current;
    // An undefined `held` means no login at all; '' is a login without a number, which `|| null`
    // turns into null.
    if (held !== undefined) holdTrsLogin({ card: null, trsNo: held, details: null });
    expect(resolveTrsNo()).toBe(expected);
  });

  it('forgets the last TRS login with the session', () => {
    holdTrsLogin({ card: null, trsNo: 'TRS9', details: null });
    runSessionResetHooks();
    expect(resolveTrsNo()).toBeNull();
  });
});
