/** Switches tests turn on through POST /__sim/switches (see README). */
export interface Switches {
  update: 'none' | 'available' | 'broken'
  activity: boolean
  newUser: boolean
  /** The simulated messaging platform refuses authorisation / device login. */
  wxRefuse: boolean
  [key: string]: unknown
}

const defaults = (): Switches => ({ update: 'none', activity: false, newUser: false, wxRefuse: false })

export let switches: Switches = defaults()

export function setSwitches(patch: Partial<Switches>): void {
  switches = { ...switches, ...patch }
}

export function resetSwitches(): void {
  switches = defaults()
}
