/*
 * Gathers the paged list, its page mixin, its option defaults and the page loader under one import
 * path, together with their types.
 */
import PagedList from './PagedList.vue'

export { PagedList }
export { pagedListMixin } from './mixin'
export { LIST_TEXTS, defaultDown, defaultUp, mergeDown, mergeUp } from './options'
export type { PagedListHandle } from './PagedList.vue'
export type { ListPage, DownOptions, UpOptions, ListEmpty, ListToTop, ListLength } from './options'

export { usePagedLoader, withPage } from './loader'
export type { PageAnswer, PagedLoader, PagedLoaderNeeds } from './loader'
