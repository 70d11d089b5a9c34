/*
 * Shares one mitt bus across the app, through plain functions and an object of $-named aliases.
 */
import mitt, { type Handler } from 'mitt'

/** The app-wide event bus: pages hand results back to each other by name. */
type Events = Record<string, unknown>
type Listener = (payload?: unknown) => void

const bus = mitt<Events>()
/**
 * Maps a caller's listener to the wrapper registered for it, so that off can find the wrapper from
 * the original function.
 */
const onceWrappers = new Map<Listener, Handler<unknown>>()

export function on(name: string, fn: Listener): void {
  bus.on(name, fn as Handler<unknown>)
}

export function once(name: string, fn: Listener): void {
  const wrapped: Handler<unknown> = (payload) => {
    // Unsubscribes before calling the listener, so an emit from inside it does not run it again.
    bus.off(name, wrapped)
    onceWrappers.delete(fn)
    fn(payload)
  }
  onceWrappers.set(fn, wrapped)
  bus.on(name, wrapped)
}

export function off(name: string, fn?: Listener): void {
  if (!fn) {
    bus.off(name)
    return
  }
  const w = onceWrappers.get(fn)
  if (w) {
    bus.off(name, w)
    onceWrappers.delete(fn)
  }
  bus.off(name, fn as Handler<unknown>)
}

export function emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

export const eventBus = { $on: on, $once: once, $off: off, $emit: emit }
