/** An idle period at least this long (of the browser's 50 ms at most) is one where nothing else waits. */
const LONG_IDLE_MS = 40;
/**
 * Long idle periods before a load starts, with no stretch of work between them: a page still drawing, its replies
 * still landing or a user still tapping leaves none, so a load (whose code runs as one task) does not stand in their
 * way.
 */
const QUIET_PERIODS = 4;
/**
 * Work between two idle periods at least this long (the browser's long task) is a page still drawing and starts the
 * count again. A short idle period alone does not: a live figure drawn, a frame of a carousel's slide, or a timer due
 * soon end one early, and on a page whose prices tick the count would never be reached.
 */
const BUSY_MS = 50;
/**
 * Long idle periods between the start of one load and the next while nothing happens: the quiet has been seen
 * already, and a queue worked through one load per full stretch, each waiting for the one before to arrive, would
 * not be done before the user's next tap. The loads' fetches overlap; each one's code runs when it arrives. Once a
 * stretch of quiet was seen, a short idle period (the code of a load arriving, a live figure drawn) does not ask for
 * a whole stretch again; a touch or a key does.
 */
const NEXT_PERIODS = 1;

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };
type IdleScheduler = (run: (deadline: IdleDeadline) => void) => void;

const browserIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(() => run({ timeRemaining: () => LONG_IDLE_MS, didTimeout: false }), 50);
};

/**
 * Loads code the user may need next while the browser has nothing else to do: one load after a stretch of quiet
 * (`QUIET_PERIODS` long idle periods with no long stretch of work between them, counted again after every touch or
 * key), the next one after one more long idle period (not waiting for the first to arrive), each at most once, and
 * none before `open()` (the app's first screen is drawn first). What was asked for last goes first (the screen now on
 * top says where its user goes next, the screens under it said so earlier), keeping the order of the loads asked for
 * together; a load asked for again while it still waits moves up likewise. A load that fails is forgotten here: the
 * page that needs the code asks for it again.
 */
export class IdlePrefetch {
  private queue: Array<{ key: string; run: () => Promise<unknown> }> = [];
  private seen = new Set<string>();
  private opened = false;
  /** An idle callback is asked for. */
  private waiting = false;
  private quiet = 0;
  /** A stretch of quiet was seen since the last touch or key: loads follow one another. */
  private flowing = false;
  /** Where the loads asked for in the current task go: ahead of those asked for before it. */
  private batchAt: number | null = null;
  /** When the last idle period handed over ends. */
  private idleEnds: number | null = null;

  constructor(
    private readonly idle: IdleScheduler = browserIdle,
    input: EventTarget | undefined = typeof window === 'undefined' ? undefined : window,
    private readonly now: () => number = () => performance.now(),
  ) {
    const reset = () => {
      this.quiet = 0;
      this.flowing = false;
    };
    for (const t of ['pointerdown', 'keydown', 'wheel', 'touchstart'])
      input?.addEventListener(t, reset, { capture: true, passive: true });
  }

  /**
   * Asks for a load. With `ahead`, it goes just before the first of those loads still waiting (code that can only be
   * needed after this one's, such as a route opened from inside a tab, after that tab's own), and where a new load
   * goes when none of them waits.
   */
  add(key: string, load: () => Promise<unknown>, place?: { ahead: readonly string[] }) {
    const waiting = this.queue.findIndex((q) => q.key === key);
    if (waiting < 0 && this.seen.has(key)) return;
    this.seen.add(key);
    if (this.batchAt === null) {
      this.batchAt = 0;
      queueMicrotask(() => {
        this.batchAt = null;
      });
    }
    if (waiting >= 0) {
      this.queue.splice(waiting, 1);
      if (waiting < this.batchAt) this.batchAt -= 1;
    }
    const entry = {
      key,
      run: () =>
        load().catch(() => {
          this.seen.delete(key);
        }),
    };
    const before = place ? this.queue.findIndex((q) => place.ahead.includes(q.key)) : -1;
    if (before < 0) this.queue.splice(this.batchAt++, 0, entry);
    else {
      this.queue.splice(before, 0, entry);
      if (before < this.batchAt) this.batchAt += 1;
    }
    this.pump();
  }

  open() {
    this.opened = true;
    this.pump();
  }

  private pump() {
    if (!this.opened || this.waiting || this.queue.length === 0) return;
    this.waiting = true;
    this.idle((deadline) => {
      const at = this.now();
      const left = deadline.timeRemaining();
      const busy = this.idleEnds !== null && at - this.idleEnds >= BUSY_MS;
      this.idleEnds = at + left;
      if (busy && !this.flowing) this.quiet = 0;
      if (left >= LONG_IDLE_MS) this.quiet += 1;
      if (this.quiet < QUIET_PERIODS) {
        this.waiting = false;
        this.pump();
        return;
      }
      this.quiet = QUIET_PERIODS - NEXT_PERIODS;
      this.flowing = true;
      void this.queue.shift()!.run();
      this.waiting = false;
      this.pump();
    });
  }
}

/** The app's one queue, opened once the first screen is drawn. */
export const appIdlePrefetch = new IdlePrefetch();
