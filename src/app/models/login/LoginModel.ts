import { f, model } from '@/app/models/model';

/**
 * The session record of a successful login or token refresh. Stored as JSON text under "LoginModel".
 * Strict: a present value of the wrong kind fails the read, nothing is converted. Writes all eleven keys in order.
 */
export class LoginModel extends model.strict('LoginModel', {
  accessToken: f.str,
  tokenType: f.str,
  userId: f.id,
  userNo: f.str,
  username: f.str,
  email: f.str,
  roleNames: f.list(f.str),
  roleIds: f.list(f.id),
  empId: f.id,
  empName: f.str,
  refreshToken: f.str,
}) {}
