/*
 * Checks the delivery rules of the bus that createEventBus builds, with a fresh bus in each case
 * so that no listener carries over. Listeners record their calls in arrays or vi.fn spies, and the
 * cases compare order, count and payload. Two facts explain the results: emit runs listeners
 * synchronously on the caller's stack, and on and off store a new list instead of editing the one
 * being walked.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './eventBus'

describe('eventBus', () => {
  it('keeps one listener per key: registering again replaces it and moves it to the end', () => {
    const bus = createEventBus()
    const calls: string[] = []
    bus.on('e', 'a', () => calls.push('a1'))
    bus.on('e', 'b', () => calls.push('b'))
    // The old entry is filtered out of [a1, b] before the new one is pushed, which leaves [b, a2]
    // and a count of 2, not 3.
    bus.on('e', 'a', () => calls.push('a2'))
    bus.emit('e')
    expect(calls).toEqual(['b', 'a2'])
    expect(bus.listenerCount('e')).toBe(2)
  })

  it('changes nothing for off of an unknown key or an emit without listeners', () => {
    const bus = createEventBus()
    const listener = vi.fn()
    bus.on('e', 'a', listener)
    bus.off('e', 'nobody')
    bus.off('other', 'a')
    expect(() => bus.emit('silent', 1)).not.toThrow()
    bus.emit('e', 1)
    expect(listener).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('calls a listener registered during an emit only from the next emit on', () => {
    const bus = createEventBus()
    const late = vi.fn()
    // The inner registration stores a new list while the first emit still walks the old one. The
    // second emit registers 'late' again under the same key, yet walks a list that holds it once,
    // hence one call with 'two'.
    bus.on('e', 'first', () => bus.on('e', 'late', late))
    bus.emit('e', 'one')
    expect(late).not.toHaveBeenCalled()
    bus.emit('e', 'two')
    expect(late).toHaveBeenCalledExactlyOnceWith('two')
  })

  it('completes a nested emit before the outer delivery goes on', () => {
    const bus = createEventBus()
    const calls: string[] = []
    bus.on('outer', 'a', () => {
      calls.push('outer a')
      bus.emit('inner', 'x')
    })
    bus.on('outer', 'b', () => calls.push('outer b'))
    bus.on('inner', 'c', (payload) => calls.push(`inner ${payload}`))
    bus.emit('outer')
    expect(calls).toEqual(['outer a', 'inner x', 'outer b'])
  })

  it('ends the delivery at a listener that throws and hands the failure to the emitter', () => {
    const bus = createEventBus()
    const before = vi.fn()
    const after = vi.fn()
    bus.on('e', 'before', before)
    bus.on('e', 'bad', () => {
      // The loop in emit has no catch, so this error leaves it at once and 'after' is not reached
      // until 'bad' has been removed.
      throw new Error('listener failed')
    })
    bus.on('e', 'after', after)
    expect(() => bus.emit('e', 1)).toThrow('listener failed')
    expect(before).toHaveBeenCalledOnce()
    expect(after).not.toHaveBeenCalled()
    // the bus itself is unharmed
    bus.off('e', 'bad')
    bus.emit('e', 2)
    expect(after).toHaveBeenCalledWith(2)
  })

  it('still calls a listener removed during the emit that had already begun', () => {
    const bus = createEventBus()
    const second = vi.fn()
    bus.on('e', 'first', () => bus.off('e', 'second'))
    bus.on('e', 'second', second)
    bus.emit('e')
    // The first emit still walks the list that holds 'second'. The count stays at 1 after the next
    // emit because the removal shows from then on.
    expect(second).toHaveBeenCalledOnce()
    bus.emit('e')
    expect(second).toHaveBeenCalledOnce()
  })
})
