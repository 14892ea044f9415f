import { CodeButtonCountdown } from '@/app/widgets/form/CodeButtonCountdown';

/** The reset page's get-code wait: "重新获取(60s)" down to "重新获取(1s)", then "获取验证码" again. */
export class ResetCodeCountdown extends CodeButtonCountdown {
  constructor() {
    super(60, (seconds) => `重新获取(${seconds}s)`);
  }
}
