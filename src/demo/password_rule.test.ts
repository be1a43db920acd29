import { expect, test } from 'vitest';
import { keepsPasswordRule } from './password_rule';

test.each([
  ['Ab1234', true],
  ['abc123', true],
  ['abcdefgh', false], // one kind
  ['12345', false], // too short, one kind
  ['a1a1a1a1', false], // two different characters
  ['Strong2026', true],
  ['Aa1!Aa1!Aa1!Aa1!Aa1', false], // 19 characters
  ['张琳abc1', true],
])('%s keeps the password rule: %s', (password, keeps) => {
  expect(keepsPasswordRule(password)).toBe(keeps);
});
