import { md5Hex } from '@/app/utils/md5Hex';
import { passwordApi } from '@/app/api/auth';

export type ResetType = 'login' | 'trade';
export type VerifyMethod = 'sms' | 'old';

export interface ResetInput {
  type: ResetType;
  verifyMethod: VerifyMethod;
  verifyCodeText: string;
  oldPasswordText: string;
  newPasswordText: string;
  confirmPasswordText: string;
}

/** The first rule the entries break, as the message the page shows; null when all hold. */
export function firstResetProblem(i: ResetInput): string | null {
  const next = i.newPasswordText.trim();
  const confirm = i.confirmPasswordText.trim();
  if (i.verifyMethod === 'sms' && i.verifyCodeText.trim() === '') return '请输入验证码';
  if (i.verifyMethod === 'old' && i.oldPasswordText.trim() === '') return '请输入旧密码';
  if (next === '') return '请输入新密码';
  if (confirm === '') return '请再次输入密码';
  if (i.type === 'trade' && !/^\d{6}$/.test(next)) return '交易密码必须是6位数字';
  if (i.type === 'login' && next.length < 6) return '密码最少6位';
  if (next !== confirm) return '两次输入的密码不一致';
  return null;
}

/** The request body: only the chosen proof, then the new password twice, each password as the MD5 of its trimmed text. */
export function resetBody(i: ResetInput): Record<string, string> {
  const body: Record<string, string> =
    i.verifyMethod === 'sms'
      ? { verifyCode: i.verifyCodeText.trim() }
      : { oldPassword: md5Hex(i.oldPasswordText.trim()) };
  body.newPassword = md5Hex(i.newPasswordText.trim());
  body.confirmPassword = md5Hex(i.confirmPasswordText.trim());
  return body;
}

/** The reset request of the password's kind. */
export function resetCall(type: ResetType) {
  return type === 'trade' ? passwordApi.resetTradePassword : passwordApi.resetLoginPassword;
}
