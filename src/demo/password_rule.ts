/** The password rule as the change-password screen states it, which the demo account services hold to. */
export const passwordRuleText =
  '密码规则：长度为6~18位；必须包含：数字、小写字母、大写字母、特殊字符中的2种字符；至少包含4个不重复的字符';

/** Whether `password` keeps the rule: 6 to 18 characters, two of the four kinds, four different characters. */
export function keepsPasswordRule(password: string): boolean {
  const chars = [...password];
  if (chars.length < 6 || chars.length > 18) return false;
  const kinds = [/\d/, /[a-z]/, /[A-Z]/, /[^\dA-Za-z]/].filter((kind) => kind.test(password)).length;
  return kinds >= 2 && new Set(chars).size >= 4;
}
