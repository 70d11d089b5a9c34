import type { FormCheck } from './Luvo-inputs-split/js/types'

/** The message for a checked form: the first failed field's title and "输入错误", or "" when it passed. */
export function firstFieldError(form: FormCheck): string {
  const failed = form.verifyErr[0]
  return failed ? failed.title + '输入错误' : ''
}

/** The message of a form the registry could not give. */
export function formReadError(e: unknown): string {
  return '获取表单数据失败: ' + JSON.stringify(e)
}
