import { action, observable } from 'mobx';

export const CODE_BUTTON_IDLE = '获取验证码';

function waitingLabel(seconds: number) {
  return `重新获取(${seconds}s)`;
}

/**
 * The get-code button's wait: "重新获取(60s)" at once, one second less each tick down to 1 s, and "获取验证码"
 * again 60 seconds after the start.
 */
export class ResetCodeCountdown {
  @observable accessor label = CODE_BUTTON_IDLE;
  @observable accessor isCountingDown = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private remaining = 0;

  @action start() {
    this.stop();
    this.isCountingDown = true;
    this.remaining = 60;
    this.label = waitingLabel(this.remaining);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  @action private tick() {
    if (this.remaining <= 1) {
      this.stop();
      this.isCountingDown = false;
      this.label = CODE_BUTTON_IDLE;
      return;
    }
    this.remaining -= 1;
    this.label = waitingLabel(this.remaining);
  }

  stop() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
