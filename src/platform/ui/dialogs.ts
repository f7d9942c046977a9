/*
 * Shows the modal and the action sheet with Vant and turns what the person does into a promise.
 * Modals share one queue and run one after another, with a cancel being an ordinary answer. An
 * action sheet gets a small Vue app of its own for each call, which is removed after closing, and
 * there a cancel rejects.
 */
import { createApp, h, ref } from 'vue'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { platformError, type PlatformError } from '../errors'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
}

export interface ActionSheetResult {
  tapIndex: number
}

// Vant keeps one dialog: a second modal waits for the first to be answered instead of taking its place
// and leaving the first caller without an answer.
let modalQueue: Promise<unknown> = Promise.resolve()

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const run = async (): Promise<ModalResult> => {
    try {
      await showDialog({
        title: options.title ?? '',
        message: options.content ?? '',
        showCancelButton: options.showCancel !== false,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        // the dialog answers only through its buttons; closing on history changes would leave it unanswered
        closeOnPopstate: false,
      })
      // Vant's dialog promise resolves on confirm and rejects on cancel, and the catch turns that
      // rejection into an answer.
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  }
  const result = modalQueue.then(run)
  // The next modal starts once this one is answered; the catch keeps the queue going even if a run
  // were to reject.
  modalQueue = result.catch(() => undefined)
  return result
}

export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve, reject: (error: PlatformError) => void) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const settle = (tapIndex: number | null) => {
      // The first answer counts. Picking an item settles with its index, and the settle(null) that
      // follows when the sheet has closed does nothing.
      if (settled) return
      settled = true
      show.value = false
      if (tapIndex === null) reject(platformError('showActionSheet', 'cancel'))
      else resolve({ tapIndex })
    }
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (value: boolean) => {
            // The sheet only asks to be closed; without writing the value back it would stay open.
            show.value = value
          },
          onSelect: (_action: unknown, index: number) => settle(index),
          onCancel: () => settle(null),
          onClickOverlay: () => settle(null),
          // Cleanup waits for the closing animation to end, since unmounting earlier would cut it
          // off. A sheet closed in some other way than a pick or a cancel is settled here as
          // cancelled, so the caller is not left waiting.
          onClosed: () => {
            settle(null)
            sheet.unmount()
            host.remove()
          },
        }),
    })
    sheet.mount(host)
  })
}
