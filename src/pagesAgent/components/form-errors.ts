import type { OnPage } from '@/kit/page-scope'
import { getForm } from './Luvo-inputs-split/js/app'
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

/**
 * Checks a form and says what stops it: the registry's failure or the first
 * failed field. Resolves with the checked form only when it may be sent.
 * `owner` is the component asking: the form is the one on its page.
 */
export async function checkedForm(name: string, say: (message: string) => void, owner: OnPage): Promise<FormCheck | null> {
  let form: FormCheck
  try {
    form = await getForm(name, owner)
  } catch (e) {
    say(formReadError(e))
    return null
  }
  const fieldErr = firstFieldError(form)
  if (fieldErr) {
    say(fieldErr)
    return null
  }
  return form
}
