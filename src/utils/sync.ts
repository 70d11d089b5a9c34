/** An awaited promise as a pair: [null, value] when it resolves, [error, undefined] when it rejects. */
export type Pair<T, E = unknown> = [E, undefined] | [null, T]

export function to<T, E = unknown>(promise: Promise<T>, extra?: Record<string, unknown> | string): Promise<Pair<T, E>> {
  return promise.then(
    (value): Pair<T, E> => [null, value],
    (err: E): Pair<T, E> => {
      if (extra && typeof extra === 'object' && err && typeof err === 'object') Object.assign(err as object, extra)
      return [err, undefined]
    },
  )
}
