import { f, model } from '@/app/models/model';

/** Asks for a code mailed to the address. */
export class SendEmailVerifyCodeReq extends model.strict('SendEmailVerifyCodeReq', {
  emailAddr: f.str,
}) {}

/** Binds the address with the mailed code; the code travels as a JSON number. */
export class UpdateEmailReq extends model.strict('UpdateEmailReq', {
  emailAddr: f.str,
  verifyCode: f.int,
}) {}
