import { action, observable } from 'mobx';

export const CODE_BUTTON_IDLE = '获取验证码';
const SECONDS = 59;

/**
 * The wait after a verification code was sent: the label reads "重新获取(59S)" at once, one second less on each
 * tick down to 1, and "获取验证码" again 59 seconds after the start. One periodic timer at most.
 */
export class VerifyCodeCountdown {
  @observable accessor codeButtonText = CODE_BUTTON_IDLE;
  @observable accessor isCountingDown = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private counter = 0;

  /** Starts (or restarts) the count-down. */
  @action start() {
    this.stopTimer();
    this.isCountingDown = true;
    this.counter = SECONDS;
    this.codeButtonText = label(this.counter);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  @action private tick() {
    if (this.counter <= 1) {
      this.stopTimer();
      this.isCountingDown = false;
      this.codeButtonText = CODE_BUTTON_IDLE;
      return;
    }
    this.counter -= 1;
    this.codeButtonText = label(this.counter);
  }

  /** Stops the timer (route left); the label returns to idle. */
  @action cancel() {
    this.stopTimer();
    this.isCountingDown = false;
    this.codeButtonText = CODE_BUTTON_IDLE;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

function label(n: number): string {
  return `重新获取(${n}S)`;
}
