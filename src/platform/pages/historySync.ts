import type { PageHistory } from './history'
import { parsePageUrl, type PageUrl } from './url'

/** A page as the history knows it: its id and the URL its entry shows. */
export interface HistoryPage {
  readonly id: number
  readonly url: string
}

/** What a move the user made in the browser's history asks of the page stack. */
export type HistoryMove =
  /** back onto a page of the stack: the pages above it close */
  | { kind: 'backTo'; pageId: number }
  /**
   * a page to show: forward again onto an entry this session made (`forwardAgain`), or a typed link
   * or an entry whose page is closed; `position` is its entry, for landed()
   */
  | { kind: 'open'; target: PageUrl; forwardAgain: boolean; position: number }

/**
 * The stack's side of the browser's history: one entry per page of the stack, each marked with its
 * position in this session's entries and its page. Without a history (a test, a native shell) it
 * keeps nothing.
 */
export class HistorySync {
  /** the history entry of the top page, counted from this session's first */
  private position = 0

  constructor(private readonly history: PageHistory | null) {}

  /** The page URL the browser opened on, '' when none. */
  startUrl(): string {
    return this.history?.read().url ?? ''
  }

  listen(onMove: () => void): (() => void) | null {
    return this.history?.listen(onMove) ?? null
  }

  /** A page opened above the top one: a new entry. */
  pushed(page: HistoryPage): void {
    this.position++
    this.mark(page, 'push')
  }

  /** A page now shown in the current entry. */
  replaced(page: HistoryPage): void {
    this.mark(page, 'replace')
  }

  async back(steps: number): Promise<void> {
    this.position -= steps
    await this.history?.back(steps)
  }

  /** The one page left: on the entry of the stack's first page, so that back leaves from here. */
  async reset(page: HistoryPage, fromDepth: number): Promise<void> {
    if (fromDepth > 0) await this.back(fromDepth)
    this.replaced(page)
  }

  /** Where the browser is now, for a stack holding the pages of `stackIds`; null when nowhere. */
  move(stackIds: readonly number[]): HistoryMove | null {
    // one move may raise both popstate and hashchange: read where the browser is
    const place = this.history?.read()
    if (!place) return null
    const { mark } = place
    if (mark && stackIds.includes(mark.page)) {
      this.position = mark.position
      return { kind: 'backTo', pageId: mark.page }
    }
    // a typed link is a new entry after the current one
    const position = mark ? mark.position : this.position + 1
    return {
      kind: 'open',
      target: parsePageUrl(place.url),
      forwardAgain: mark !== null && position === this.position + 1,
      position,
    }
  }

  /** The page a move opened now shows, at the entry the move named. */
  landed(page: HistoryPage, position: number): void {
    this.position = position
    this.replaced(page)
  }

  private mark(page: HistoryPage, how: 'push' | 'replace'): void {
    const mark = { position: this.position, page: page.id }
    if (how === 'push') this.history?.push(page.url, mark)
    else this.history?.replace(page.url, mark)
  }
}
