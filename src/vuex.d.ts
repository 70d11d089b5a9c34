import type { PageStore } from './store/typed'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The app's store, with the getters, mutations and actions pages use typed (`src/store/typed.ts`). */
    $store: PageStore
  }
}

export {}
