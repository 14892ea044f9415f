import { asObject, type Int, J, JsonFormatError, type JsonObject } from '@/app/utils/json';

/**
 * The session record of a successful login or token refresh. Stored as JSON text under "LoginModel".
 * Strict: a present value of the wrong kind fails the read, nothing is converted.
 */
export class LoginModel {
  constructor(
    readonly accessToken: string | null = null,
    readonly tokenType: string | null = null,
    readonly userId: Int | null = null,
    readonly userNo: string | null = null,
    readonly username: string | null = null,
    readonly email: string | null = null,
    readonly roleNames: string[] | null = null,
    readonly roleIds: Int[] | null = null,
    readonly empId: Int | null = null,
    readonly empName: string | null = null,
    readonly refreshToken: string | null = null,
  ) {}

  static fromJson(json: unknown): LoginModel {
    const o = asObject(json, 'LoginModel');
    return new LoginModel(
      J.str(o, 'accessToken'),
      J.str(o, 'tokenType'),
      J.id(o, 'userId'),
      J.str(o, 'userNo'),
      J.str(o, 'username'),
      J.str(o, 'email'),
      listOf(o, 'roleNames', 'a text', (v): v is string => typeof v === 'string'),
      listOf(o, 'roleIds', 'a whole number', isWhole),
      J.id(o, 'empId'),
      J.str(o, 'empName'),
      J.str(o, 'refreshToken'),
    );
  }

  /** All eleven keys in this order; absent fields as null. */
  toJson(): JsonObject {
    return {
      accessToken: this.accessToken,
      tokenType: this.tokenType,
      userId: this.userId,
      userNo: this.userNo,
      username: this.username,
      email: this.email,
      roleNames: this.roleNames ? [...this.roleNames] : null,
      roleIds: this.roleIds ? [...this.roleIds] : null,
      empId: this.empId,
      empName: this.empName,
      refreshToken: this.refreshToken,
    };
  }
}

function isWhole(v: unknown): v is Int {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}

function listOf<T>(o: JsonObject, key: string, want: string, test: (v: unknown) => v is T): T[] | null {
  const l = J.list(o, key);
  if (l === null) return null;
  return l.map((v, i) => {
    if (!test(v)) throw new JsonFormatError(`"${key}[${i}]" should be ${want}`);
    return v;
  });
}
