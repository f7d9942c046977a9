import { onUnmounted, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'

// The app-wide event bus: named events with one payload, delivered synchronously in the order the
// listeners were added.

export type BusListener = (payload?: unknown) => void

interface Entry {
  fn: BusListener
  // the listener as the caller gave it, so that $off(name, fn) also finds a $once wrapper
  original: BusListener
}

const listeners = new Map<string, Entry[]>()

function add(name: string, entry: Entry): Entry {
  const list = listeners.get(name) ?? []
  list.push(entry)
  listeners.set(name, list)
  return entry
}

function remove(name: string, entry: Entry): void {
  const list = listeners.get(name)
  if (!list) return
  const at = list.indexOf(entry)
  if (at >= 0) list.splice(at, 1)
  if (list.length === 0) listeners.delete(name)
}

export function $on(name: string, fn: BusListener): void {
  add(name, { fn, original: fn })
}

export function $once(name: string, fn: BusListener): void {
  const entry: Entry = {
    fn: (payload) => {
      remove(name, entry)
      fn(payload)
    },
    original: fn,
  }
  add(name, entry)
}

export function $off(name: string, fn?: BusListener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const entry = listeners.get(name)?.find((candidate) => candidate.original === fn)
  if (entry) remove(name, entry)
}

export function $emit(name: string, payload?: unknown): void {
  const list = listeners.get(name)
  if (!list) return
  // a listener may add or remove listeners; this delivery goes to those present when it began
  for (const entry of [...list]) {
    try {
      entry.fn(payload)
    } catch (error) {
      console.error(`event "${name}" listener failed:`, error)
    }
  }
}

type ComponentRef = ComponentPublicInstance | ComponentInternalInstance

function internalOf(vm: ComponentRef): ComponentInternalInstance {
  return '$' in vm ? vm.$ : vm
}

/** Listens on the bus for as long as the component lives; the returned function stops early. */
export function onBus(vm: ComponentRef, name: string, fn: BusListener): () => void {
  const instance = internalOf(vm)
  if (instance.isUnmounted) return () => {}
  // this registration's own entry, so that another holder of the same function keeps its own
  const entry = add(name, { fn, original: fn })
  const stop = () => remove(name, entry)
  onUnmounted(stop, instance)
  return stop
}

/** Options API form: `this.onBus(name, fn)` in created() or mounted(). */
export const busListeners = {
  methods: {
    onBus(this: ComponentPublicInstance, name: string, fn: BusListener): () => void {
      return onBus(this, name, fn)
    },
  },
}
