/*
 * Checks the exact key order of the sign-in form's JSON and that the encrypted password stays out
 * of it.
 */
import { expect, test } from 'vitest';
import { AuthModel } from './auth_model';

test('the JSON form has its keys in order and leaves the ciphertext out', () => {
  const m = Object.assign(new AuthModel(), { username: 'teacher', encryptedPassword: 'c2VjcmV0' });
  expect(Object.keys(m.toJson())).toEqual([
    'username',
    'password',
    'vfcode',
    'newpassword',
    'code',
    'password_replacement',
    'phone',
    'phoneCode',
  ]);
  // Looking at the values catches the ciphertext under any key.
  expect(Object.values(m.toJson())).not.toContain('c2VjcmV0');
});
