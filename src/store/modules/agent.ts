import type { Module } from 'vuex'
import type { RootState } from '../types'
import { loginWithPassword } from '@/api/user'
import { hasAgent } from '../dispose/grade'
import type { LoginData } from './user'

export interface AgentLoginForm {
  username: string
  password: string
}

/** The agent workspace's own state: none yet beyond its sign-in. */
export type AgentState = Record<string, never>

export const NOT_AN_AGENT = '该账号不是代理账号'

const agent = {
  namespaced: true,
  state: (): AgentState => ({}),
  actions: {
    /**
     * Signs an agent in by account name and password, as the ordinary login
     * does; an account without an agent grade is turned away before its
     * record is kept, so the agent home never opens for it.
     */
    async login({ dispatch }, form: AgentLoginForm): Promise<LoginData> {
      const body = await loginWithPassword({ userid: form.username, passwd: form.password })
      if (!body || !hasAgent(body.dl_type)) throw NOT_AN_AGENT
      await dispatch('user/accessAppLogin', { data: body }, { root: true })
      return body
    },
  },
} satisfies Module<AgentState, RootState>

export default agent
