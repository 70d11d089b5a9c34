/** `Date.prototype.Format(pattern)`: yyyy MM dd hh mm ss S q, e.g. "yyyyMMddhhmmss". */
declare global {
  interface Date {
    /**
     * This declares the type alone; the method exists at run time once `installDateFormat` has
     * run.
     */
    Format(pattern: string): string
  }
}

export function formatDate(date: Date, pattern: string): string {
  const parts: Record<string, number> = {
    'M+': date.getMonth() + 1,
    'd+': date.getDate(),
    'h+': date.getHours(),
    'm+': date.getMinutes(),
    's+': date.getSeconds(),
    'q+': Math.floor((date.getMonth() + 3) / 3),
    S: date.getMilliseconds(),
  }
  let out = pattern
  const year = /(y+)/.exec(out)
  // Keeps the year's last digits: "yy" in 2024 slices from 2 and gives "24".
  if (year?.[1]) out = out.replace(year[1], String(date.getFullYear()).slice(4 - year[1].length))
  for (const k of Object.keys(parts)) {
    const m = new RegExp('(' + k + ')').exec(out)
    if (m?.[1]) {
      const v = String(parts[k])
      // Pads to two digits: "5" becomes "005" and is cut to "05", while "12" becomes "0012" and is
      // cut to "12".
      out = out.replace(m[1], m[1].length === 1 ? v : ('00' + v).slice(v.length))
    }
  }
  return out
}

export function installDateFormat(): void {
  // A second call, or a `Format` already present, leaves the method as it is.
  if (typeof Date.prototype.Format === 'function') return
  Object.defineProperty(Date.prototype, 'Format', {
    value: function (this: Date, pattern: string) {
      return formatDate(this, pattern)
    },
    configurable: true,
    writable: true,
  })
}
