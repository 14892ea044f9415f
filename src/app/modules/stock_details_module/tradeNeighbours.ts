// What the trade entries read of the parts of the app that own the facts. Each is looked up when used.
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { UserService } from '@/app/services/session/UserService';

/** The number of the logged-in TRS account (the TRS session's); empty while none is logged in. */
let trsNumber: () => string = () => tradePasswordSession.currentTrsNo ?? '';

export const tradeNeighbours = {
  /** The user's network is in a restricted region: the trade entries are hidden and do nothing. */
  isRegionRestricted: (): boolean => UserService.instance.isIpRestricted,
  currentTrsNo: (): string => trsNumber(),
  provideCurrentTrsNo(fn: () => string) {
    trsNumber = fn;
  },
};
