/** Fault injection: make a function code or a path answer badly, for a number of requests or all. */
export type FaultAnswer = 'refuse' | 'http500' | 'nonjson' | 'delay' | 'hang'

export interface Fault {
  funcode?: string
  path?: string
  answer: FaultAnswer
  retMsg?: string
  ms?: number
  times?: number
}

let faults: Fault[] = []

export function addFault(f: Fault): void {
  faults.push({ ...f })
}

export function clearFaults(): void {
  faults = []
}

/** The fault that hits this request, counting it down. */
export function takeFault(match: { funcode?: string; path?: string }): Fault | undefined {
  const f = faults.find(
    (x) => (x.funcode !== undefined && x.funcode === match.funcode) || (x.path !== undefined && x.path === match.path),
  )
  if (!f) return undefined
  if (f.times !== undefined) {
    f.times -= 1
    if (f.times <= 0) faults = faults.filter((x) => x !== f)
  }
  return { ...f }
}
