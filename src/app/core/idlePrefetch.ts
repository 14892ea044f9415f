/** An idle period at least this long (of the browser's 50 ms at most) is one where nothing else waits. */
const LONG_IDLE_MS = 40;
/**
 * Long idle periods in a row before a load starts: a page still drawing, its replies still landing or a user still
 * tapping leaves none, so a load (whose code runs as one task) does not stand in their way.
 */
const QUIET_PERIODS = 8;

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };
type IdleScheduler = (run: (deadline: IdleDeadline) => void) => void;

const browserIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(() => run({ timeRemaining: () => LONG_IDLE_MS, didTimeout: false }), 50);
};

/**
 * Loads code the user may need next while the browser has nothing else to do: one load after each stretch of quiet
 * (`QUIET_PERIODS` long idle periods in a row, counted again after every touch or key), in the order asked, each at
 * most once, and none before `open()` (the app's first screen is drawn first). A load that fails is forgotten here:
 * the page that needs the code asks for it again.
 */
export class IdlePrefetch {
  private queue: Array<() => Promise<unknown>> = [];
  private seen = new Set<string>();
  private opened = false;
  private running = false;
  private quiet = 0;

  constructor(
    private readonly idle: IdleScheduler = browserIdle,
    input: EventTarget | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    const reset = () => {
      this.quiet = 0;
    };
    for (const t of ['pointerdown', 'keydown', 'wheel', 'touchstart'])
      input?.addEventListener(t, reset, { capture: true, passive: true });
  }

  add(key: string, load: () => Promise<unknown>) {
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.queue.push(() =>
      load().catch(() => {
        this.seen.delete(key);
      }),
    );
    this.pump();
  }

  open() {
    this.opened = true;
    this.pump();
  }

  private pump() {
    if (!this.opened || this.running || this.queue.length === 0) return;
    this.running = true;
    this.idle((deadline) => {
      this.quiet = deadline.timeRemaining() >= LONG_IDLE_MS ? this.quiet + 1 : 0;
      if (this.quiet < QUIET_PERIODS) {
        this.running = false;
        this.pump();
        return;
      }
      this.quiet = 0;
      const next = this.queue.shift()!;
      void next().finally(() => {
        this.running = false;
        this.pump();
      });
    });
  }
}

/** The app's one queue, opened once the first screen is drawn. */
export const appIdlePrefetch = new IdlePrefetch();
