import { defineComponent } from 'vue'
import { parseMsg } from '@/utils/common'

export type FirstLoadState = 'idle' | 'loading' | 'ready' | 'failed'

/** Shown when a failure carries no readable text of its own. */
export const LOAD_FAILED = '加载失败，请稍后重试'

/** The text a failed first load shows: the server's message, the transport's text, else `fallback`. */
export function failureText(e: unknown, fallback = LOAD_FAILED): string {
  const text = parseMsg(e)
  return text && text.trim() ? text : fallback
}

/**
 * A page's first load, for pages whose content stands on one or more
 * requests. The page runs its loading through `runFirstLoad` and binds
 * `firstLoad` to its shell:
 *
 *   <app-layout :failure="firstLoad.failure" :failure-busy="firstLoad.state === 'loading'" @retry="load">
 *
 * While the load failed the shell shows its text with "重试" in place of the
 * content, so a failed page never reads as an empty one.
 */
export const firstLoadMixin = defineComponent({
  data() {
    return { firstLoad: { state: 'idle' as FirstLoadState, failure: '' } }
  },
  methods: {
    /**
     * Runs `load`; a throw or rejection becomes the failure state. A second
     * call while one runs is dropped (a fast second tap on "重试"). Resolves
     * true when the load went through.
     */
    async runFirstLoad(load: () => Promise<unknown>, fallback = LOAD_FAILED): Promise<boolean> {
      const fl = this.firstLoad
      if (fl.state === 'loading') return false
      fl.state = 'loading'
      try {
        await load()
        fl.failure = ''
        fl.state = 'ready'
        return true
      } catch (e) {
        fl.failure = failureText(e, fallback)
        fl.state = 'failed'
        return false
      }
    },
  },
})

export default firstLoadMixin
