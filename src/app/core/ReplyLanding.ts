import { runInAction } from 'mobx';

/** What one reply does to the screen, run when the group lands. */
export type Landing = () => void;

/**
 * The replies of reads a screen sends together (`together`) land together: what each reply does is held until every
 * read of the group has answered, or until `maxWaitMs` after the first answer, and then all of it runs in one
 * action, so the screen draws once for them instead of once a reply. Each reply keeps its own checks and its own
 * failure handling; a held reply re-checks whether it still belongs when it runs. A read sent on its own lands at
 * once.
 */
export class ReplyLanding {
  private pending = 0;
  private held: Landing[] = [];
  private waiters: Array<() => void> = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private opening = 0;

  constructor(private readonly maxWaitMs = 80) {}

  /** Runs `send`: the reads it starts before its first wait form one group. */
  together<T>(send: () => T): T {
    this.opening += 1;
    try {
      return send();
    } finally {
      this.opening -= 1;
    }
  }

  /**
   * A read is on its way. Its reply is handed to the returned function exactly once (with nothing to
   * do when it brings nothing); the promise settles once what it does has run.
   */
  expect(): (landing?: Landing) => Promise<void> {
    if (this.opening === 0) return landAlone;
    this.pending += 1;
    let answered = false;
    return (landing) => {
      if (answered) return Promise.resolve();
      answered = true;
      this.pending -= 1;
      const ran = new Promise<void>((resolve) => this.waiters.push(resolve));
      if (landing) this.held.push(landing);
      if (this.pending === 0) this.flush();
      else if (this.timer === null) this.timer = setTimeout(() => this.flush(), this.maxWaitMs);
      return ran;
    };
  }

  private flush() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const held = this.held;
    const waiters = this.waiters;
    this.held = [];
    this.waiters = [];
    try {
      runInAction(() => {
        // One reply that throws must not lose the others.
        const errors: unknown[] = [];
        for (const landing of held) {
          try {
            landing();
          } catch (e) {
            errors.push(e);
          }
        }
        if (errors.length > 0) throw errors.length === 1 ? errors[0] : new AggregateError(errors);
      });
    } finally {
      for (const w of waiters) w();
    }
  }
}

function landAlone(landing?: Landing): Promise<void> {
  if (landing) runInAction(landing);
  return Promise.resolve();
}
