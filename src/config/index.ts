import { origin } from '@/kit/sys'

/**
 * The settings record. Every value comes from the build environment
 * (VITE_* variables, see README); addresses hang off `baseRoot`, so pointing
 * the app at another server is one setting. An empty `VITE_BASE_ROOT` means
 * "the origin the app is served from".
 */
const env = import.meta.env

function text(name: string, fallback = ''): string {
  const v = env[name] as string | undefined
  return typeof v === 'string' && v !== '' ? v : fallback
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

/** A setting given as a path ("/docs/a.html") names a page of the operator server; a full address stays as it is. */
function onServer(value: string, base: string): string {
  return value.startsWith('/') && !value.startsWith('//') ? base + value : value
}

const baseRoot = trimSlash(text('VITE_BASE_ROOT') || origin())

export interface AppConfig {
  appName: string
  ghId: string
  appId: string
  secret: string
  developKey: string
  releases: { version: string; update: string }
  imgRoot: string
  uploadUrl: string
  videoUploadUrl: string
  videoDeleteUrl: string
  api: string
  requestUrl: string
  md5Url: string
  baseRoot: string
  goodsQrCodeUrl: string
  agent: { baseRoot: string; ocrUrl: string }
  mobileAppId: string
  mobileSecret: string
  defaultPagentId: string
  platformRootId: string
  updateSystemId: string
  mapServiceRoot: string
  pageRoot: string
  shareWebUrl: string
  siblingMiniProgramId: string
  /** Customer service hotline shown on the contact and account pages. */
  serviceHotline: string
  /** Address of the settlement document that the onboarding forms link to. */
  settlementDocUrl: string
  /** Tile address template for the map view ({x} {y} {z}); empty draws no tiles. */
  mapTileUrl: string
  /** Simulated messaging-platform and payment providers (demo and tests only). */
  simulatedPlatform: boolean
}

export function buildConfig(root: string): AppConfig {
  const base = trimSlash(root)
  return {
    appName: text('VITE_APP_NAME', '沐禾精选'),
    ghId: text('VITE_GH_ID'),
    appId: text('VITE_APP_ID'),
    secret: text('VITE_APP_SECRET'),
    developKey: text('VITE_MAP_KEY'),
    releases: { version: text('VITE_RELEASE_VERSION', '1.1.4'), update: text('VITE_RELEASE_UPDATE', '19') },
    imgRoot: text('VITE_IMG_ROOT', base + '/'),
    uploadUrl: base + '/pvnsys/moblieapp/currencyUpload',
    videoUploadUrl: base + '/api/file/upload',
    videoDeleteUrl: base + '/api/file/delete',
    api: text('VITE_API', 'appaccount/appbase'),
    requestUrl: base + '/kdrSys/loginAction!currency.ilf',
    md5Url: base + '/kdrSys/kdrSys/loginAction!des.ilf',
    baseRoot: base,
    goodsQrCodeUrl: base + '/kdrSys/loginAction!weixingShopImage.ilf',
    agent: { baseRoot: base + '/pvnsys', ocrUrl: base + '/api/baidu/ocr' },
    mobileAppId: text('VITE_MOBILE_APP_ID'),
    mobileSecret: text('VITE_MOBILE_SECRET'),
    defaultPagentId: text('VITE_DEFAULT_PAGENT_ID'),
    platformRootId: text('VITE_PLATFORM_ROOT_ID'),
    updateSystemId: text('VITE_UPDATE_SYSTEM_ID'),
    mapServiceRoot: trimSlash(text('VITE_MAP_SERVICE_ROOT', base)),
    pageRoot: trimSlash(text('VITE_PAGE_ROOT', base)),
    shareWebUrl: text('VITE_SHARE_WEB_URL'),
    siblingMiniProgramId: text('VITE_SIBLING_MP_ID'),
    serviceHotline: text('VITE_SERVICE_HOTLINE'),
    settlementDocUrl: onServer(text('VITE_SETTLEMENT_DOC_URL'), base),
    mapTileUrl: text('VITE_MAP_TILE_URL'),
    simulatedPlatform: text('VITE_SIMULATED_PLATFORM') === 'true',
  }
}

const config: AppConfig = buildConfig(baseRoot)

export default config
