import type { ComponentPublicInstance } from 'vue'

/** The nearest parent component whose component name is `name`, or false. */
export function getParent(vm: ComponentPublicInstance | null | undefined, name: string): ComponentPublicInstance | false {
  let p = vm?.$parent ?? null
  while (p) {
    if (p.$options.name === name) return p
    p = p.$parent
  }
  return false
}
