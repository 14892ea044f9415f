import { action, observable } from 'mobx';

export const CODE_WAIT_SECONDS = 60;

/**
 * The wait after a code was sent, as a number of seconds: 60 at once, one less each second down to 0, when the
 * code may be asked for again (the timer stops one tick later). One timer at most; `cancel` stops it.
 */
export class SecondsCountdown {
  @observable accessor seconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  get isCounting(): boolean {
    return this.seconds >= 1;
  }

  @action start() {
    this.cancel();
    this.seconds = CODE_WAIT_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  @action private tick() {
    if (this.seconds < 1) this.cancel();
    else this.seconds -= 1;
  }

  cancel() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
