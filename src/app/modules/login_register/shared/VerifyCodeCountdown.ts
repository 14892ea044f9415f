import { CodeButtonCountdown } from '@/app/widgets/form/CodeButtonCountdown';

/** The sign-in pages' get-code wait: "重新获取(59S)" down to "重新获取(1S)", then "获取验证码" again. */
export class VerifyCodeCountdown extends CodeButtonCountdown {
  constructor() {
    super(59, (seconds) => `重新获取(${seconds}S)`);
  }
}
