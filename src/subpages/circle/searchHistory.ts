// The circle's search history on the device, newest first, and the hot words of the configuration.
export const HISTORY_KEY = 'post_search_history'
export const max_history = 20

export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

export function hotWordsOf(setting: unknown): string[] {
  if (typeof setting !== 'string' || setting === '') return []
  return setting.split(',')
}
