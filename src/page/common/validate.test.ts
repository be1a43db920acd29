/*
 * Tables of field values, each paired with the message expected under the field, or null for a
 * pass. Most rows sit on either side of a limit, so a changed pattern or length shows up at once.
 * The validators that take a focus get the blurred one so that their rules run, and the last table
 * passes the focused one to show that the rules are skipped.
 */
import { describe, expect, test } from 'vitest';
import {
  validateConfirmPassWord,
  validatePassWord,
  validatePasswordStrong,
  validatePhone,
  validateUserName,
  validateVCode,
  validateVfCode,
  type FieldFocus,
} from './validate';

const blurred: FieldFocus = { hasFocus: false };
const focused: FieldFocus = { hasFocus: true };

describe('validateUserName', () => {
  test.each([
    [null, '用户名不能为空'],
    ['', '用户名不能为空'],
    ['abc.12', null],
    ['a_b-c.1234567890', null],
    ['a_b-c.12345678901', '请输入正确的用户名'],
    ['abc12', '请输入正确的用户名'],
    ['11010519491231002x', null],
    ['11010519491231002X', null],
    ['11010519491331002X', '请输入正确的用户名'],
    ['wang.li@school.edu.cn', null],
    ['wang@school.c', '请输入正确的用户名'],
    ['13812345678', null],
    ['12812345678', '请输入正确的用户名'],
    ['1381234567', '请输入正确的用户名'],
    ['1abcdefg', '请输入正确的用户名'],
    [' abc.12', '请输入正确的用户名'],
    ['abc.12 ', '请输入正确的用户名'],
    ['王老师abc', '请输入正确的用户名'],
  ])('%j gives %j', (value, message) => {
    expect(validateUserName(value, blurred)).toBe(message);
  });
});

describe('validatePassWord', () => {
  // Length is taken after trimming: "  abcde  " has nine characters but counts as five. Six spaces
  // are not empty, so they get the length message and not the empty one.
  test.each([
    [null, '密码不能为空'],
    ['', '密码不能为空'],
    ['abcde', '密码长度不正确'],
    ['  abcde  ', '密码长度不正确'],
    ['      ', '密码长度不正确'],
    ['abcdef', null],
    ['a'.repeat(18), null],
    ['a'.repeat(19), '密码长度不正确'],
  ])('%j gives %j', (value, message) => {
    expect(validatePassWord(value)).toBe(message);
  });
});

describe('validateConfirmPassWord', () => {
  // Length is checked before equality, so two equal five-character values still get the length
  // message. Equality uses the untrimmed text: "abc123 " passes the length check, then differs
  // from "abc123". A null password compares as an empty string.
  test.each([
    [null, 'abc123', '确认密码不能为空'],
    ['', 'abc123', '确认密码不能为空'],
    ['abc12', 'abc12', '确认密码长度不正确'],
    ['a'.repeat(19), 'a'.repeat(19), '确认密码长度不正确'],
    ['abc123', 'abc123', null],
    ['abc123 ', 'abc123', '两次密码输入不一致'],
    ['abc123', 'abc124', '两次密码输入不一致'],
    ['abc123', null, '两次密码输入不一致'],
  ])('%j against %j gives %j', (value, password, message) => {
    expect(validateConfirmPassWord(value, password)).toBe(message);
  });
});

describe('validatePasswordStrong', () => {
  // Here spaces count, both towards the length and as the "other" kind, so " bcde " passes with
  // six characters of two kinds. "教" is "other" as well. "Ab1" has three kinds but is too short,
  // and the 19-character value is too long.
  test.each([
    [null, '密码不能为空！'],
    ['', '密码不能为空！'],
    ['abcdef', '密码强度太低，请重新输入！'],
    ['ABCDEF', '密码强度太低，请重新输入！'],
    ['123456', '密码强度太低，请重新输入！'],
    ['abcde1', null],
    ['abcde_', null],
    ['abcdeF', null],
    ['ABCDE1', null],
    ['abcde教', null],
    ['Ab1', '密码强度太低，请重新输入！'],
    ['Abcdefghij123456789', '密码强度太低，请重新输入！'],
    ['Abcdefghij12345678', null],
    [' bcde ', null],
    ['  bcd', '密码强度太低，请重新输入！'],
  ])('%j gives %j', (value, message) => {
    expect(validatePasswordStrong(value)).toBe(message);
  });
});

describe('validateVfCode', () => {
  test.each([
    [null, '图片验证码不能为空'],
    ['', '图片验证码不能为空'],
    ['a1B', '图片验证码格式不正确'],
    ['a1B2c', '图片验证码格式不正确'],
    ['a1B验', '图片验证码格式不正确'],
    ['a1B_', '图片验证码格式不正确'],
    ['a1B2', null],
  ])('%j gives %j', (value, message) => {
    expect(validateVfCode(value, blurred)).toBe(message);
  });
});

describe('validateVCode', () => {
  // There is no null row because this validator takes a plain string.
  test.each([
    ['', '短信验证码不能为空'],
    ['12345', '短信验证码格式不正确'],
    ['1234567', '短信验证码格式不正确'],
    ['12a456', '短信验证码格式不正确'],
    ['123456', null],
  ])('%j gives %j', (value, message) => {
    expect(validateVCode(value, blurred)).toBe(message);
  });
});

describe('validatePhone', () => {
  // The pattern covers the whole value, so a country prefix is refused even before a valid number.
  test.each([
    ['', '手机号不能为空'],
    ['13912345678', null],
    ['19912345678', null],
    ['12912345678', '请输入正确的手机号'],
    ['1391234567', '请输入正确的手机号'],
    ['139123456789', '请输入正确的手机号'],
    ['+8613912345678', '请输入正确的手机号'],
  ])('%j gives %j', (value, message) => {
    expect(validatePhone(value, blurred)).toBe(message);
  });
});

describe('a field with the focus', () => {
  // An empty value would give a message in a blurred field, so null proves that the focus is
  // looked at first.
  test.each([
    ['validateUserName', () => validateUserName('', focused)],
    ['validateVfCode', () => validateVfCode('', focused)],
    ['validateVCode', () => validateVCode('', focused)],
    ['validatePhone', () => validatePhone('', focused)],
  ])('is not checked by %s', (_, check) => {
    expect(check()).toBeNull();
  });
});
