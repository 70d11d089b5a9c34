import { sendEarly, type FirstRequests } from '@/api/early'
import { getProvinces } from '@/api/agent-forms'
import { getOneClasses, getShopTypes } from '@/api/agent'
import type { LoginData } from '@/api/user'
import store from '@/store'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * What the form asks for first on add and amend alike, none of it waiting for another answer: the
 * provinces, the first-level business types and the mall's first-level categories.
 */
const firstRequests: FirstRequests = () => {
  const login = store.getters['user/userLoginData'] as LoginData
  sendEarly(() => [getProvinces('POST'), getShopTypes(), getOneClasses(text(login.xt_id))])
}

export default firstRequests
