import { installDateFormat } from '@/utils/date-format'
import config from '@/config'
import { configureKit } from '@/kit/settings'
import { usePages } from '@/kit/router'
import { APP_NAME, ENTRY_PATH, findRoute } from '@/router/routes'
import { pageLoader } from '@/router/pages'

installDateFormat()
// the kit as main.ts installs it
configureKit({
  appName: APP_NAME,
  entryPath: ENTRY_PATH,
  pageRoot: config.pageRoot,
  mapServiceRoot: config.mapServiceRoot,
  mapKey: config.developKey,
  mapTileUrl: config.mapTileUrl,
  simulatedPlatform: config.simulatedPlatform,
})
usePages({ findRoute, loader: pageLoader })
