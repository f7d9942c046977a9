import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, $off, $on, $once, busListeners, onBus } from './events'

afterEach(() => {
  for (const name of ['login', 'exit', 'like']) $off(name)
})

describe('event bus', () => {
  it('delivers one payload to every listener in the order they were added', () => {
    const heard: string[] = []
    $on('login', (payload) => heard.push(`a:${String(payload)}`))
    $on('login', (payload) => heard.push(`b:${String(payload)}`))
    $emit('login', 'sms')
    expect(heard).toEqual(['a:sms', 'b:sms'])
  })

  it('hears a $once listener a single time', () => {
    const fn = vi.fn()
    $once('exit', fn)
    $emit('exit')
    $emit('exit')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('removes one listener by function, a $once listener too, or all of a name', () => {
    const kept = vi.fn()
    const removed = vi.fn()
    const onceRemoved = vi.fn()
    $on('like', kept)
    $on('like', removed)
    $once('like', onceRemoved)
    $off('like', removed)
    $off('like', onceRemoved)
    $emit('like', 3)
    expect(kept).toHaveBeenCalledWith(3)
    expect(removed).not.toHaveBeenCalled()
    expect(onceRemoved).not.toHaveBeenCalled()

    $off('like')
    $emit('like', 4)
    expect(kept).toHaveBeenCalledTimes(1)
  })

  it('logs a listener that throws and still reaches the others', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    $on('exit', () => {
      throw new Error('broken listener')
    })
    $on('exit', after)
    $emit('exit')
    expect(after).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"exit"'), expect.any(Error))
  })

  it('delivers to the listeners present when the event began, even if one removes another', () => {
    const second = vi.fn()
    $on('like', () => $off('like', second))
    $on('like', second)
    $emit('like')
    expect(second).toHaveBeenCalledTimes(1)
    $emit('like')
    expect(second).toHaveBeenCalledTimes(1)
  })
})

describe('component listeners', () => {
  const heard: string[] = []
  const shared = (payload?: unknown) => heard.push(String(payload))

  const OptionsListener = defineComponent({
    props: { tag: { type: String, required: true } },
    created() {
      onBus(this, 'like', (payload) => heard.push(`${this.tag}:${String(payload)}`))
    },
    render: () => h('div'),
  })

  const MixinListener = defineComponent({
    mixins: [busListeners],
    created() {
      this.onBus('like', shared)
    },
    render: () => h('div'),
  })

  afterEach(() => {
    heard.length = 0
  })

  it('stops hearing when the component unmounts (Options API created)', () => {
    const wrapper = mount(OptionsListener, { props: { tag: 'card' } })
    $emit('like', 1)
    wrapper.unmount()
    $emit('like', 2)
    expect(heard).toEqual(['card:1'])
  })

  it('removes only the unmounted component’s registration of a shared function', async () => {
    const showFirst = ref(true)
    const Host = defineComponent({
      render: () => [showFirst.value ? h(MixinListener, { key: 'a' }) : null, h(MixinListener, { key: 'b' })],
    })
    const $onShared = vi.fn()
    $on('like', $onShared)
    const wrapper = mount(Host)
    $emit('like', 'x')
    expect(heard).toEqual(['x', 'x'])

    showFirst.value = false
    await nextTick()
    $emit('like', 'y')
    expect(heard).toEqual(['x', 'x', 'y'])
    // a plain listener of the same event is not touched
    expect($onShared).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('can stop early through the returned function', () => {
    const Early = defineComponent({
      created() {
        const stop = onBus(this, 'like', shared)
        stop()
      },
      render: () => h('div'),
    })
    const wrapper = mount(Early)
    $emit('like', 1)
    expect(heard).toEqual([])
    wrapper.unmount()
  })
})
