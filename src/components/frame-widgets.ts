/**
 * The globally registered widgets that load on their own (see `install`) and
 * that a page draws as part of its frame whenever it is shown, with their
 * files under `src/`. The build sends these with the files of each page whose
 * templates name them, so a first start fetches them beside the page instead
 * of one round trip after it. The pop-ups and the keyboard are left out: they
 * are drawn on demand.
 */
export const FRAME_WIDGETS: Readonly<Record<string, string>> = {
  'app-tabs': 'components/basic/app-tabs.vue',
  'app-search-banner': 'components/basic/app-search-banner.vue',
  'app-search-bar': 'components/basic/app-search-bar.vue',
  'app-layout-block': 'components/basic/app-layout-block.vue',
  'app-button': 'components/basic/app-button.vue',
  'app-nav-bar': 'components/basic/app-nav-bar.vue',
  'app-list-cell': 'components/basic/app-list-cell.vue',
  'kit-paged-list': 'kit/list/PagedList.vue',
}

/** The frame widgets a compiled template draws: it resolves each by its tag. */
export function widgetsNamedIn(code: string): string[] {
  const found = new Set<string>()
  for (const [, tag] of code.matchAll(/[\w$]+\(\s*[`"']((?:app|kit)-[a-z-]+)[`"']\s*\)/g)) if (tag && tag in FRAME_WIDGETS) found.add(tag)
  return [...found]
}
