/** A browser history for tests: entries with state, and popstate delivered asynchronously like a browser. */
export class FakeHistory {
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '' }]
  index = 0
  onPop: (state: unknown) => void = () => {}

  get state(): unknown {
    return this.entries[this.index]?.state ?? null
  }
  get length(): number {
    return this.entries.length
  }
  get url(): string {
    return this.entries[this.index]?.url ?? ''
  }
  pushState(state: unknown, _t: string, url: string): void {
    // Drops the forward entries: with three entries and `index` 0, a push leaves two.
    this.entries = this.entries.slice(0, this.index + 1)
    // The state is cloned, so later changes to the caller's object don't reach the entry; a
    // function inside it makes the clone throw.
    this.entries.push({ state: structuredClone(state), url })
    this.index++
  }
  replaceState(state: unknown, _t: string, url: string): void {
    this.entries[this.index] = { state: structuredClone(state), url }
  }
  go(delta: number): void {
    // Clamped to both ends: from index 1 of three entries, `go(5)` lands on 2.
    const next = Math.min(Math.max(0, this.index + delta), this.entries.length - 1)
    if (next === this.index) return
    this.index = next
    // The state is read when the timer fires, so two quick moves both deliver the final entry's
    // state.
    setTimeout(() => this.onPop(this.state), 0)
  }
  back(): void {
    this.go(-1)
  }
  forward(): void {
    this.go(1)
  }
}

export function fakeLocation(hash: string): Location {
  return { hash } as Location
}
