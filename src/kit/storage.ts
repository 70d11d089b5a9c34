/**
 * Synchronous key-value storage over localStorage with JSON values. It never
 * throws: a missing or corrupt value reads as "" and a full or blocked store
 * drops the write.
 */
function store(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    store()?.setItem(key, JSON.stringify(value === undefined ? null : value))
  } catch (e) {
    console.warn('storage: write failed for', key, e instanceof Error ? e.message : '')
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    const raw = store()?.getItem(key)
    if (raw == null) return ''
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function removeStorageSync(key: string): void {
  try {
    store()?.removeItem(key)
  } catch {
    /* nothing to remove */
  }
}

export function clearStorageSync(): void {
  try {
    store()?.clear()
  } catch {
    /* nothing to clear */
  }
}
