import { reactive } from 'vue'

// The paging list control's logic: it asks its page for (page, size), takes the rows back, and
// knows when paging has ended. The view on Vant's List and PullRefresh is paging/PagingList.vue.

export interface PagingSettings {
  /** the control draws its own refresher head instead of the kit's standard one */
  useCustomRefresher: boolean
}

const settings: PagingSettings = { useCustomRefresher: false }

/** The control's one global setting, given once at start-up. */
export function configurePaging(given: Partial<PagingSettings>): void {
  if (given.useCustomRefresher !== undefined) settings.useCustomRefresher = given.useCustomRefresher
}

export function pagingSettings(): Readonly<PagingSettings> {
  return settings
}

/** The page's answer to (page, size): the rows of that page; none ends the paging. */
export type PageQuery<T> = (page: number, size: number) => Promise<readonly T[]> | readonly T[]

export interface PagingState<T> {
  /** the rows in display order */
  rows: T[]
  /** the last page taken in, 0 before the first */
  page: number
  loading: boolean
  /** a reload (not a further page) is under way */
  reloading: boolean
  finished: boolean
  /** a further page failed without an answer; the load-more line offers a retry */
  error: boolean
  /** page 1 has been answered at least once */
  loaded: boolean
  /** the last ask for page 1 failed without an answer; the view offers a retry, not an empty list */
  failed: boolean
}

export interface PagingOptions {
  pageSize?: number
  /** chat records: page 1 holds the newest rows, each further page older ones, shown above */
  chatMode?: boolean
  /** told after rows were taken in, so the view can keep or set its scroll position */
  onRows?: (kind: 'reload' | 'more') => void
}

/** What a page reaches through its ref to the paging list. */
export interface PagingView {
  reload(): Promise<void>
}

export const DEFAULT_PAGE_SIZE = 10

export class PagingController<T> {
  readonly state: PagingState<T>
  private generation = 0
  private readonly size: number

  constructor(
    private readonly query: PageQuery<T>,
    private readonly options: PagingOptions = {},
  ) {
    this.size = options.pageSize ?? DEFAULT_PAGE_SIZE
    this.state = reactive({
      rows: [],
      page: 0,
      loading: false,
      reloading: false,
      finished: false,
      error: false,
      loaded: false,
      failed: false,
    }) as PagingState<T>
  }

  /** Asks for page 1 again. An answer of an earlier reload or page that arrives later is dropped. */
  async reload(): Promise<void> {
    const generation = ++this.generation
    const state = this.state
    state.loading = true
    state.reloading = true
    state.error = false
    let rows: readonly T[]
    let failed = false
    try {
      rows = await this.query(1, this.size)
    } catch (error) {
      console.error('paging: page 1 failed', error)
      rows = []
      failed = true
    }
    if (generation !== this.generation) return
    state.failed = failed
    state.rows = this.ordered(rows)
    state.page = 1
    state.finished = rows.length === 0
    state.loaded = true
    state.loading = false
    state.reloading = false
    this.options.onRows?.('reload')
  }

  /** Asks for the next page; nothing while a page is on its way or after paging has ended. */
  async loadMore(): Promise<void> {
    const state = this.state
    if (state.loading || state.finished || !state.loaded) return
    const generation = this.generation
    const page = state.page + 1
    state.loading = true
    state.error = false
    let rows: readonly T[]
    try {
      rows = await this.query(page, this.size)
    } catch (error) {
      console.error(`paging: page ${page} failed`, error)
      if (generation !== this.generation) return
      state.error = true
      state.loading = false
      return
    }
    if (generation !== this.generation) return
    if (rows.length === 0) {
      state.finished = true
    } else {
      const added = this.ordered(rows)
      state.rows = this.options.chatMode ? [...added, ...state.rows] : [...state.rows, ...added]
      state.page = page
    }
    state.loading = false
    this.options.onRows?.('more')
  }

  /** Rows that arrived outside paging (a new chat message) join at the newest end. */
  append(rows: readonly T[]): void {
    this.state.rows = [...this.state.rows, ...rows]
  }

  /** Drops every answer still on its way (the control is going). */
  dispose(): void {
    this.generation++
  }

  private ordered(rows: readonly T[]): T[] {
    // chat records come newest first and are shown oldest at the top
    return this.options.chatMode ? [...rows].reverse() : [...rows]
  }
}
