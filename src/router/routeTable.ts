import { pageTable } from '@/pageTable'

// Route name → page path (no leading "/"), read off the page table so the two cannot drift. The
// chat, circle and activity tabs have no route name: only the tab bar opens them.
export const routeTable: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(pageTable.flatMap((entry) => (entry.routeName ? [[entry.routeName, entry.path]] : []))),
)

export const HOME_PATH = '/pages/index/index'

export function routePath(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(routeTable, name) ? routeTable[name] : undefined
}
