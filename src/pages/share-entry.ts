/**
 * The share-entry query of the launch page: what a shared card, link or QR
 * code carries, turned into the records the `share` store module receives.
 */
export type ShareType = 'poster' | 'shops' | 'hot' | 'redPacket'

export interface ShareCommit {
  type: ShareType
  shareId?: string
  shopsId?: string
  goodsId?: string
}

export interface ShareEntry {
  /** The query named a share type (any type, known or not). */
  hasShare: boolean
  /** Records for `share/setShareParam`, in the order they are committed. */
  commits: ShareCommit[]
}

type Query = Record<string, unknown>

/** Empty as the launch road counts it: missing, null, "" or the text "undefined". */
function isEmptyText(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 'undefined'
}

function text(v: unknown): string {
  return isEmptyText(v) ? '' : String(v)
}

function fromType(query: Query): ShareCommit | undefined {
  const shareId = text(query.shareId)
  switch (query.type) {
    case 'poster':
      return { type: 'poster', shareId }
    case 'shops':
      return { type: 'shops', shareId, shopsId: text(query.shopsId) }
    case 'hot':
      return { type: 'hot', shareId, goodsId: text(query.goodsId) }
    case 'redPacket':
      return { type: 'redPacket', shareId, goodsId: text(query.goodsId) }
    default:
      return undefined
  }
}

/**
 * The QR scene, "poster-<account id>", arrives URI-encoded. A broken escape
 * means the code was not one of ours: it is read as no scene, so the launch
 * still goes on.
 */
export function decodeScene(raw: unknown): string {
  if (isEmptyText(raw)) return ''
  try {
    return decodeURIComponent(String(raw))
  } catch {
    console.warn('[launch] unreadable scene ignored:', String(raw))
    return ''
  }
}

function fromScene(query: Query): ShareCommit | undefined {
  const scene = decodeScene(query.scene)
  if (isEmptyText(scene)) return undefined
  const [kind, id] = scene.split('-')
  if (kind !== 'poster') return undefined
  return { type: 'poster', shareId: id ?? '' }
}

export function parseShareEntry(query: Query): ShareEntry {
  const commits: ShareCommit[] = []
  const hasShare = !isEmptyText(query.type)
  if (hasShare) {
    const byType = fromType(query)
    if (byType) commits.push(byType)
  }
  // read after the type, so a poster scene wins over a shared page
  const byScene = fromScene(query)
  if (byScene) commits.push(byScene)
  return { hasShare, commits }
}

/** The page a shared link opens, from the share store's fields; none when the link names no shop or goods. */
export function sharedPage(share: { type?: string; shopsId?: string; goodsId?: string }): { route: string; query: Record<string, unknown> } | undefined {
  switch (share.type) {
    case 'shops':
      return isEmptyText(share.shopsId) ? undefined : { route: '/pagesShop/shopsDetails/shopsDetails', query: { shareEnter: true, agentid: share.shopsId } }
    case 'hot':
      return isEmptyText(share.goodsId) ? undefined : { route: '/pagesMall/hot/productDetail/productDetail', query: { shareEnter: true, id: share.goodsId } }
    case 'redPacket':
      return isEmptyText(share.goodsId) ? undefined : { route: '/pagesMall/red-envelope/mall/goods-details', query: { shareEnter: true, id: share.goodsId } }
    default:
      return undefined
  }
}
