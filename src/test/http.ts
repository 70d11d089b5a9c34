import { fakeOperator, type FakeOperator } from './fake-operator'
import type { HttpRequestOptions, HttpResponse } from '@/kit/http'

/**
 * A replacement for `@/kit/http` that sends every request to the current
 * fake operator. A test file opts in with
 *
 *   vi.mock('@/kit/http', () => import('@/test/http'))
 *
 * and `openPage` gives each page a fresh operator (`page.operator`).
 */

let current: FakeOperator = fakeOperator()

/** Makes `op` (or a fresh operator) the one that answers, and returns it. */
export function useOperator(op: FakeOperator = fakeOperator()): FakeOperator {
  current = op
  return op
}

export function currentOperator(): FakeOperator {
  return current
}

export function httpRequest<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
  return current.handle(opts) as Promise<HttpResponse<T>>
}

