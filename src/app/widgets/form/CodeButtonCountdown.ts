import { action, observable } from 'mobx';

const IDLE = '获取验证码';

/**
 * The wait of a get-code button after a code was sent: `waiting(seconds)` at once, one second less on each tick
 * down to 1, and "获取验证码" again `seconds` seconds after the start. One periodic timer at most; `cancel` stops it
 * and shows the idle label.
 */
export class CodeButtonCountdown {
  @observable accessor label = IDLE;
  @observable accessor isCountingDown = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private remaining = 0;

  constructor(
    private readonly seconds: number,
    private readonly waiting: (seconds: number) => string,
  ) {}

  /** Starts (or restarts) the count-down. */
  @action start() {
    this.stopTimer();
    this.isCountingDown = true;
    this.remaining = this.seconds;
    this.label = this.waiting(this.remaining);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  @action private tick() {
    if (this.remaining <= 1) {
      this.cancel();
      return;
    }
    this.remaining -= 1;
    this.label = this.waiting(this.remaining);
  }

  @action cancel() {
    this.stopTimer();
    this.isCountingDown = false;
    this.label = IDLE;
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
