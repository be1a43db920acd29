/*
 * The checks of the sign-in and password-change fields. Each answers the message to show under
 * its field, or null when the value passes.
 */

/** What a validator needs of its field's focus: while the field is focused it is not checked. */
export interface FieldFocus {
  readonly hasFocus: boolean;
}

/** An account name: a letter, then 5 to 15 letters, digits, ".", "_" or "-". */
export const expName = /^[a-zA-Z]{1}([a-zA-Z0-9]|[._-]){5,15}$/;
/** An 18-character resident identity card number. */
export const expIDNum =
  /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
export const expEmail = /^[A-Za-z0-9]+([_.][A-Za-z0-9]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,6}$/;
/** An 11-digit mobile number beginning 13 to 19. */
export const phoneCheck = /^1[3456789]\d{9}$/;
/** A picture captcha. */
export const expVfCode = /^[A-Za-z0-9]{4}$/;
/** An SMS code. */
export const expVCode = /^\d{6}$/;

const userNamePatterns = [expName, expIDNum, expEmail, phoneCheck];

const passwordKinds = [/[0-9]+/, /[a-z]+/, /[A-Z]+/, /[\W_]+/];

function isEmpty(value: string | null | undefined): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

function lengthOutOfRange(value: string): boolean {
  return value.length < 6 || value.length > 18;
}

export function validateUserName(value: string | null | undefined, focus: FieldFocus | null): string | null {
  if (focus?.hasFocus) return null;
  if (isEmpty(value)) return '用户名不能为空';
  if (!userNamePatterns.some((p) => p.test(value))) return '请输入正确的用户名';
  return null;
}

export function validatePassWord(value: string | null | undefined): string | null {
  if (isEmpty(value)) return '密码不能为空';
  if (lengthOutOfRange(value.trim())) return '密码长度不正确';
  return null;
}

export function validateConfirmPassWord(
  value: string | null | undefined,
  password: string | null | undefined,
): string | null {
  if (isEmpty(value)) return '确认密码不能为空';
  if (lengthOutOfRange(value.trim())) return '确认密码长度不正确';
  if (value !== (password ?? '')) return '两次密码输入不一致';
  return null;
}

/** Strong enough: 6 to 18 characters of at least two kinds (digit, lower case, upper case, other). */
export function validatePasswordStrong(value: string | null | undefined): string | null {
  if (isEmpty(value)) return '密码不能为空！';
  const kinds = passwordKinds.filter((kind) => kind.test(value)).length;
  if (lengthOutOfRange(value) || kinds < 2) return '密码强度太低，请重新输入！';
  return null;
}

export function validateVfCode(value: string | null | undefined, focus: FieldFocus | null): string | null {
  if (focus?.hasFocus) return null;
  if (isEmpty(value)) return '图片验证码不能为空';
  if (!expVfCode.test(value)) return '图片验证码格式不正确';
  return null;
}

export function validateVCode(value: string, focus: FieldFocus | null): string | null {
  if (focus?.hasFocus) return null;
  if (value === '') return '短信验证码不能为空';
  if (!expVCode.test(value)) return '短信验证码格式不正确';
  return null;
}

export function validatePhone(value: string, focus: FieldFocus | null): string | null {
  if (focus?.hasFocus) return null;
  if (value === '') return '手机号不能为空';
  if (!phoneCheck.test(value)) return '请输入正确的手机号';
  return null;
}
