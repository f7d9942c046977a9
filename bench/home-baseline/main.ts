// The yardstick of the home-tab benchmark: Vue with one Vant list that asks the back end for the
// same first page of rooms and shows them as plain cards.
import { createApp, defineComponent, h, ref } from 'vue'
import { List } from 'vant/es/list'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/list/index.css'

interface Room {
  id: number
  title: string
  cover: string
}

const Baseline = defineComponent({
  setup() {
    const rooms = ref<Room[]>([])
    const loading = ref(false)
    const finished = ref(false)
    async function load() {
      const response = await fetch('/api/live/live-list', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pager: { page: 1, size: 10 }, isSub: 2 }),
      })
      const reply = (await response.json()) as { data?: { list?: Room[] } }
      rooms.value = reply.data?.list ?? []
      loading.value = false
      finished.value = true
    }
    return () =>
      h(List, { loading: loading.value, finished: finished.value, immediateCheck: true, onLoad: load }, () =>
        rooms.value.map((room) =>
          h('div', { 'data-test': 'room-card', key: room.id }, [
            h('img', { src: room.cover, style: 'width:100%;height:120px;object-fit:cover' }),
            h('div', room.title),
          ]),
        ),
      )
  },
})

createApp(Baseline).mount('#app')
