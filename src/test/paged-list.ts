import { vi } from 'vitest'
import type { ListPage, PagedListHandle } from '@/kit/list'

/**
 * A `kit-paged-list` handle for tests that call a page's `upCallback` by
 * hand: it records what the page tells it, and a restart or pull-down makes
 * the pages handed out before stale, as the list does. `ask(num)` is the page
 * the list would hand out now.
 */
export function fakePagedList() {
  let run = 0
  const handle = {
    endSuccess: vi.fn<PagedListHandle['endSuccess']>(),
    endError: vi.fn<PagedListHandle['endError']>(),
    scrollTo: vi.fn<PagedListHandle['scrollTo']>(),
    getScrollTop: () => 0,
    restart: vi.fn(() => {
      run += 1
    }),
    triggerDown: vi.fn(() => {
      run += 1
    }),
    accepts: (page: ListPage) => page.ticket === undefined || page.ticket === run,
    page: { num: 1, size: 30 },
    ask: (num: number, size = 30): ListPage => ({ num, size, ticket: run }),
    $el: null,
  }
  return handle satisfies PagedListHandle
}

export type FakePagedList = ReturnType<typeof fakePagedList>
