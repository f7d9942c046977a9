import { defineComponent, h, provide, ref, vShow, withDirectives, type PropType, type VNode } from 'vue'
import type { PageFramework, PageRecord } from './framework'
import { pageContextKey } from './pageContext'
import './pages.css'

// One page: its own scroll container filling the screen (above the tab bar on a tab page),
// hidden but alive while another page is on top.
const PageFrame = defineComponent({
  name: 'KivoraPage',
  props: {
    framework: { type: Object as PropType<PageFramework>, required: true },
    page: { type: Object as PropType<PageRecord>, required: true },
  },
  setup(props) {
    provide(pageContextKey, props.page.context)
    const root = ref<HTMLElement | null>(null)
    const { framework, page } = props
    const hooks = {
      onVnodeBeforeMount: (vnode: VNode) => {
        const vm = vnode.component?.proxy
        if (vm) framework.pageCreated(page, vm)
      },
      onVnodeMounted: () => framework.pageMounted(page, root.value),
    }
    return () =>
      withDirectives(
        h(
          'div',
          {
            ref: root,
            class: ['kv-page', page.entry.tab !== undefined && 'kv-page--tab'],
            'data-page-path': page.route,
            // a page scrolls on its own: the keyboard must be able to reach it to scroll it
            tabindex: 0,
            role: 'main',
            onScroll: () => framework.pageScrolled(page),
          },
          [h(page.component, hooks)],
        ),
        [[vShow, page.shown.value]],
      )
  },
})

/** Every mounted page, the top one shown. */
export const PageStack = defineComponent({
  name: 'KivoraPageStack',
  props: {
    framework: { type: Object as PropType<PageFramework>, required: true },
  },
  setup(props) {
    return () =>
      props.framework.alive.map((page) => h(PageFrame, { key: page.id, framework: props.framework, page }))
  },
})
