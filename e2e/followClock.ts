// A page's clock moved to a back end's: run in the page before its own scripts (`addInitScript`), it makes `Date`
// read the real time moved by `offsetMs`; the timers stay real.

export function followClock(offsetMs: number) {
  const RealDate = Date;
  const ClockDate = function (this: unknown, ...args: unknown[]) {
    const now = new RealDate(RealDate.now() + offsetMs);
    if (!new.target) return now.toString();
    return args.length === 0 ? now : new (RealDate as new (...a: unknown[]) => Date)(...args);
  } as unknown as DateConstructor;
  Object.defineProperties(ClockDate, Object.getOwnPropertyDescriptors(RealDate));
  ClockDate.now = () => RealDate.now() + offsetMs;
  Object.defineProperty(RealDate.prototype, 'constructor', { value: ClockDate, writable: true, configurable: true });
  globalThis.Date = ClockDate;
}
