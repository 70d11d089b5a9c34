/**
 * The simulator's in-memory data. Each area's fixture module defines its
 * tables with a seed function; requests change the tables until a reset.
 */
type Seed<T> = () => T

const seeds = new Map<string, Seed<unknown>>()
const tables = new Map<string, unknown>()

export function defineTable<T>(name: string, seed: Seed<T>): () => T {
  seeds.set(name, seed)
  return () => table<T>(name)
}

export function table<T>(name: string): T {
  if (!tables.has(name)) {
    const seed = seeds.get(name)
    if (!seed) throw new Error(`no table "${name}"`)
    tables.set(name, seed())
  }
  return tables.get(name) as T
}

/** Back to the seed: every table is made anew on its next use. */
export function resetDb(): void {
  tables.clear()
}
