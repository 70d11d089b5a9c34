import { createApp } from 'vue'
import App from './App.vue'
import store from './store'
import { installMembers } from './members'
import route, { navigationHook } from './router'
import globalMixin from './mixins/global'
import kit from './kit'
import widgets from './components'
import { installDateFormat } from './utils/date-format'
import { getCurrentPages, startRouter } from './kit/router'
import { startAfterPrivacyConsent } from './kit/privacy'
import { appKitOptions } from './kit-options'
import { addressFromHash, parseAddress } from './kit/router/query'
import { ENTRY_PATH, findRoute } from './router/routes'
import { loadFirstRequests, pageLoader, providePage, warmFirstRequests } from './router/pages'
// the launch page and its frame come with the first download, so the first page draws without a further round trip
import LaunchPage from './pages/index.vue'
import { runColdStart } from './store/dispose/launch'
import { whenQuietAfterLoad } from './kit/idle'

providePage(ENTRY_PATH, LaunchPage)
// 1. dates format themselves before the first request stamps one
installDateFormat()
// 2. the store is created on import, its modules in order
const app = createApp(App)
// 3. members on every page and component
installMembers(app)
// 4. the one navigation hook
route.beforeEach(navigationHook)
// 5. the global mixin
app.mixin(globalMixin)
// 6. the platform runtime and the widget kit
app.use(kit, {
  ...appKitOptions(),
  // only demo and test builds carry the seam to the simulator's switches
  simulatedRefusal:
    import.meta.env.VITE_SIMULATED_PLATFORM === 'true'
      ? () => import('./demo/platform-seam').then((m) => m.simulatorRefuses())
      : () => Promise.resolve(false),
})
app.use(widgets)
// 7. the application with its store
app.use(store)
app.mount('#app')
// the first page opens once the first-run privacy prompt (Android, first start) is accepted,
// and, on a start on any page but the launch page, once the launch work is done
startAfterPrivacyConsent(() => {
  const first = parseAddress(addressFromHash(window.location.hash)).path
  const opens = findRoute(first) && pageLoader(first) ? first : ENTRY_PATH
  // the first page's files (and the file of its first requests) come while the launch work runs, not after it
  if (opens !== ENTRY_PATH) {
    void pageLoader(opens)?.().catch(() => undefined)
    loadFirstRequests(opens)
  }
  void runColdStart(store, opens, ENTRY_PATH).finally(startRouter)
})
// the later pages' first-request files: once a page past the launch page shows (the launch page's
// countdown, advert and the tab container's files have the network) and its network is quiet
const pastLaunch = () => getCurrentPages().some((p) => '/' + p.route !== ENTRY_PATH)
const warmPastLaunch = (): void => {
  if (pastLaunch()) whenQuietAfterLoad(warmFirstRequests)
  else window.setTimeout(warmPastLaunch, 100)
}
warmPastLaunch()
