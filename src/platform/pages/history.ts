// Keeps the page stack in step with the browser's session history: one entry per page of the
// stack, the page's URL in the hash ("#/subpages/live/detail?id=5"); the entry's state holds its
// position in this session's entries and the page shown there.

export interface HistoryMark {
  /** entries counted from this session's first one */
  position: number
  /** the id of the page shown at this entry */
  page: number
}

export interface HistoryPlace {
  /** the hash without "#", '' when there is none */
  url: string
  /** null for an entry this session did not make (a typed link, an earlier visit) */
  mark: HistoryMark | null
}

export interface PageHistory {
  read(): HistoryPlace
  push(url: string, mark: HistoryMark): void
  replace(url: string, mark: HistoryMark): void
  /** goes back `steps` entries and settles once the browser has moved */
  back(steps: number): Promise<void>
  /** moves the user made (back, forward, a typed hash; read() tells where); not those of back() */
  listen(fn: () => void): () => void
}

interface EntryState {
  kivora: HistoryMark & { session: string }
}

// a browser that never reports the move must not hold up navigation for good
const SETTLE_MS = 600

// A page address in path form ("/subpages/live/detail?id=5", which the server answers with the
// app) is taken over as its hash form, so that every later entry is made under "/".
function adoptPathAddress(win: Window): void {
  const { pathname, search, hash } = win.location
  if (hash !== '' || pathname === '/' || pathname.endsWith('/index.html')) return
  win.history.replaceState(win.history.state, '', `/#${pathname}${search}`)
}

export function hashHistory(win: Window = window): PageHistory {
  adoptPathAddress(win)
  const session = Math.random().toString(36).slice(2)
  const waiting: (() => void)[] = []

  function read(): HistoryPlace {
    const state = win.history.state as Partial<EntryState> | null
    const own = state?.kivora?.session === session ? state.kivora : null
    return { url: hashUrl(win.location.hash), mark: own ? { position: own.position, page: own.page } : null }
  }

  function stateFor(mark: HistoryMark): EntryState {
    return { kivora: { session, ...mark } }
  }

  return {
    read,
    push(url, mark) {
      win.history.pushState(stateFor(mark), '', `#${url}`)
    },
    replace(url, mark) {
      win.history.replaceState(stateFor(mark), '', `#${url}`)
    },
    back(steps) {
      if (steps <= 0) return Promise.resolve()
      return new Promise<void>((resolve) => {
        let done = false
        const settle = () => {
          if (done) return
          done = true
          const at = waiting.indexOf(settle)
          if (at >= 0) waiting.splice(at, 1)
          resolve()
        }
        waiting.push(settle)
        win.setTimeout(settle, SETTLE_MS)
        win.history.go(-steps)
      })
    },
    listen(fn) {
      const onPop = () => {
        const settle = waiting[0]
        if (settle) {
          settle()
          return
        }
        fn()
      }
      // a typed hash over an entry without state raises only "hashchange"
      const onHash = () => {
        if (waiting.length === 0) fn()
      }
      win.addEventListener('popstate', onPop)
      win.addEventListener('hashchange', onHash)
      return () => {
        win.removeEventListener('popstate', onPop)
        win.removeEventListener('hashchange', onHash)
      }
    },
  }
}

// The hash keeps the URL's own percent-encoding; values are decoded by the page, not here.
function hashUrl(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash
}
