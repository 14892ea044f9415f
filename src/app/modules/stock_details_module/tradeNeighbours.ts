// What the trade entries read of the parts of the app that own the facts. Each is looked up when used.
import { UserService } from '@/app/services/UserService';

/** The number of the logged-in TRS account; empty while none is logged in. The TRS login installs its own. */
let trsNumber: () => string = () => '';

export const tradeNeighbours = {
  /** The user's network is in a restricted region: the trade entries are hidden and do nothing. */
  isRegionRestricted: (): boolean => UserService.instance.isIpRestricted,
  currentTrsNo: (): string => trsNumber(),
  provideCurrentTrsNo(fn: () => string) {
    trsNumber = fn;
  },
};
