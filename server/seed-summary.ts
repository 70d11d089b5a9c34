/** What GET /__sim/seed lists: each fixture module adds its part (accounts, shop ids, ...). */
const parts = new Map<string, () => unknown>()

export function seedPart(name: string, fn: () => unknown): void {
  parts.set(name, fn)
}

export function seedSummary(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, fn] of parts) out[name] = fn()
  return out
}
