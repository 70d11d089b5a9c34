/**
 * Pattern checks of text fields. No `g` flag anywhere: a global RegExp keeps
 * `lastIndex` between `test()` calls and would pass and fail by turns.
 */
export const verifyTypeObj: Record<string, { reg: RegExp; name: string }> = {
  Tel: { reg: /^[1][0-9]{10}$/, name: '手机号' },
  Email: { reg: /^([0-9A-Za-z\-_.]+)@([0-9a-z]+\.[a-z]{2,3}(\.[a-z]{2})?)$/, name: '电子邮箱' },
  idCart: { reg: /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/, name: '身份证号' },
  NationalNumber: { reg: /\d{3}-\d{8}|\d{4}-\d{7}/, name: '国内号码' },
  QQ: { reg: /[1-9][0-9]{4,}/, name: 'QQ号' },
  PostalCode: { reg: /[1-9]\d{5}(?!\d)/, name: '邮政编码' },
  IpAddress: { reg: /\d+\.\d+\.\d+\.\d+/, name: 'IP地址' },
  Chinese: { reg: /[\u4e00-\u9fa5]/, name: '中文字符' },
  Char: { reg: /^[A-Za-z]+$/, name: '英文字母' },
  Int: { reg: /^\d+$/, name: '整数' },
  // loose on purpose: the first alternative is anchored only at the start, the second only at the end
  Number: { reg: /^([1-9]\d*(\.\d+)?)|(\d+(\.\d+))$/, name: '数字' },
}

/** Input filters of the text field; no form of the app sets one. */
export const filterTypeObj: Record<string, (value: string) => string> = {
  trim: (v) => v.trim(),
}

/** True when the named pattern matches the text; an unknown key matches nothing. */
export function regTest(key: string, text: unknown): boolean {
  const entry = verifyTypeObj[key]
  return entry ? entry.reg.test(String(text)) : false
}
