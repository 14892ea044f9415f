/** What a list asks the live quotes of. */
interface QuoteFeed {
  subscribe(codes: string[]): void;
  unsubscribe(codes: string[]): void;
}

/**
 * The live quotes of the stocks of a list: asked for 300 ms after the list is on screen (a quick swipe past asks
 * nothing), followed as rows come and go while asked, and given back when the list leaves the screen or closes.
 */
export class ListQuoteSubscription {
  subscribed = false;
  codes: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly feed: () => QuoteFeed,
    private readonly closed: () => boolean,
  ) {}

  /** The list's codes now; while subscribed, the ones that left are given back and the new ones asked for. */
  setCodes(codes: string[]): 'followed' | 'idle' {
    const old = new Set(this.codes);
    this.codes = codes;
    if (!this.subscribed) return 'idle';
    const now = new Set(codes);
    const left = [...old].filter((c) => !now.has(c));
    const came = [...now].filter((c) => !old.has(c));
    if (left.length > 0) this.feed().unsubscribe(left);
    if (came.length > 0) this.feed().subscribe(came);
    return 'followed';
  }

  /** Asks for the codes (after the delay) while `active`, gives them back when it stops being. */
  sync(active: boolean) {
    this.cancelTimer();
    if (active) {
      this.timer = setTimeout(() => {
        this.timer = null;
        if (this.closed() || this.subscribed || this.codes.length === 0) return;
        this.feed().subscribe(this.codes);
        this.subscribed = true;
      }, 300);
    } else if (this.subscribed) {
      if (this.codes.length > 0) this.feed().unsubscribe(this.codes);
      this.subscribed = false;
    }
  }

  release() {
    this.cancelTimer();
    if (this.subscribed && this.codes.length > 0) this.feed().unsubscribe(this.codes);
    this.subscribed = false;
    this.codes = [];
  }

  private cancelTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
