// A page's clock moved to a back end's: run in the page before its own scripts (`addInitScript`), it makes `Date`
// read the real time moved by `offsetMs`; the timers stay real.

/**
 * The script as text. A function handed to the browser is sent as its source as compiled here, and the benches'
 * compiler wraps named functions in a helper of its own (`__name`) that the page does not have: the script failed
 * there, and the benches' pages kept the real clock while their back end ran at its own time.
 */
export function followClockScript(offsetMs: number): string {
  return `(() => {
  const offsetMs = ${JSON.stringify(offsetMs)};
  const RealDate = Date;
  const ClockDate = function (...args) {
    const now = new RealDate(RealDate.now() + offsetMs);
    if (!new.target) return now.toString();
    return args.length === 0 ? now : new RealDate(...args);
  };
  Object.defineProperties(ClockDate, Object.getOwnPropertyDescriptors(RealDate));
  ClockDate.now = () => RealDate.now() + offsetMs;
  Object.defineProperty(RealDate.prototype, 'constructor', { value: ClockDate, writable: true, configurable: true });
  globalThis.Date = ClockDate;
})();`;
}
