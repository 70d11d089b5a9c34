/**
 * A page the launch should open instead of the tab container. Nothing in the
 * app records one yet, so there is never a pending page; a future writer must
 * only hand back paths of the route table, never one read from outside.
 */
export function pendingRoute(): string | undefined {
  return undefined
}
