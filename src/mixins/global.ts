/*
 * Gives components computed shortcuts to store getters, plus an image address helper and a keyed
 * setter. The computed members read through `this.$store`, so they follow the store and need it
 * installed on the app. The declaration at the end states the same signatures by hand; a member
 * changed in one place must be changed in the other.
 */
import { defineComponent, type ComponentOptions } from 'vue'
import type { LoginData } from '@/store/modules/user'
import type { ThemeColor } from '@/store/modules/gConfig'
import { getImgFull } from '@/utils/common'

/** Added to every page and component. */
const globalMixin = defineComponent({
  computed: {
    $hasLogin(): boolean {
      return this.$store.getters['user/getUserLogin']
    },
    $userId(): string | number {
      return this.$store.getters['user/getUserClientId']
    },
    $userData(): LoginData {
      return this.$store.getters['user/userLoginData']
    },
    /** The app's accent colour: the one place pages and widgets read it from. */
    $themeConf(): Readonly<ThemeColor> {
      return this.$store.getters['gConfig/themeColor']
    },
  },
  methods: {
    $$getRemoteUrl(path: string, noCache = false): string {
      return getImgFull(path, noCache)
    },
    /** Sets "name" or "name.field" members from a record of changes. */
    $$setData(changes: Record<string, unknown>): void {
      const self = this as unknown as Record<string, unknown>
      for (const key of Object.keys(changes)) {
        const parts = key.split('.')
        if (parts.length === 1) {
          self[key] = changes[key]
        } else if (parts.length === 2) {
          const [a, b] = parts as [string, string]
          // The truthiness test is needed because `typeof null` is 'object'. A first part that
          // holds no object is skipped silently: with `count` at 3, "count.x" writes nothing.
          const target = self[a]
          if (target && typeof target === 'object') (target as Record<string, unknown>)[b] = changes[key]
        } else {
          // Logged rather than thrown, so the keys after it are still set.
          console.log('$$setData不支持3组对象')
        }
      }
    },
  },
})

export default globalMixin as unknown as ComponentOptions

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly $hasLogin: boolean
    readonly $userId: string | number
    readonly $userData: LoginData
    readonly $themeConf: Readonly<ThemeColor>
    $$getRemoteUrl(path: string, noCache?: boolean): string
    $$setData(changes: Record<string, unknown>): void
  }
}
