import config from '@/config'
import type { KitOptions } from '@/kit/settings'
import { APP_NAME, ENTRY_PATH, HOME_PATH, findRoute } from '@/router/routes'
import { pageLoader, sendFirstRequests } from '@/router/pages'
import { parseMsg } from '@/utils/failure-text'

/** What the app hands the kit at install (main.ts), and the unit tests' setup the same. */
export function appKitOptions(): KitOptions {
  return {
    pages: { findRoute, loader: pageLoader, early: sendFirstRequests },
    appName: APP_NAME,
    entryPath: ENTRY_PATH,
    homePath: HOME_PATH,
    pageRoot: config.pageRoot,
    mapServiceRoot: config.mapServiceRoot,
    mapKey: config.developKey,
    mapTileUrl: config.mapTileUrl,
    simulatedPlatform: config.simulatedPlatform,
    simulatorRoot: config.baseRoot,
    failureText: parseMsg,
  }
}
