// Appends and replaces of a stored message, each held back when its edit time is too early.
import { deepMerge, parseExact, stringifyExact, isPlainObject } from '../store/json'
import type { MessageRecord } from '../store/messageRecord'

export interface EditInput {
  content: string
  config: string
  ext: string
  /** Edit time in ms as decimal text; "0" when the edit carries none. */
  edit: string
}

const time = (text: string | undefined): number => Number(text ?? 0) || 0

// A stored ext that is no JSON object gives way to an empty one, and so does the new ext then.
function mergedExt(stored: string | undefined, update: string): string {
  const old = parseExact(stored)
  const next = isPlainObject(old) ? parseExact(update) : {}
  return stringifyExact(deepMerge(isPlainObject(old) ? old : {}, next))
}

function parsedConfig(text: string): unknown {
  const parsed = parseExact(text)
  return parsed === undefined ? {} : parsed
}

/** Applies an append; gives whether it changed the record. */
export function applyAppend(target: MessageRecord, input: EditInput, isGroup: boolean): boolean {
  if (!input.content) return false
  const edit = time(input.edit)
  if (edit < time(target.editTimestamp)) return false
  if (!isGroup && edit < time(target.timestamp)) return false
  target.content = (target.content ?? '') + input.content
  target.appendedContent = input.content
  target.editTimestamp = input.edit
  if (input.config) {
    const config = parsedConfig(input.config)
    target.config = deepMerge(target.config, config)
    target.appendConfig = config
  }
  if (input.ext) {
    target.ext = mergedExt(target.ext, input.ext)
    target.appendExt = input.ext
  }
  return true
}

// A replace without a config or ext sends the text "null" for it: that is no value.
const given = (text: string): boolean => text !== '' && text !== 'null'

/** Applies a replace; gives whether it changed the record. */
export function applyReplace(target: MessageRecord, input: EditInput): boolean {
  const hasConfig = given(input.config)
  const hasExt = given(input.ext)
  if (!input.content && !hasConfig && !hasExt) return false
  const edit = time(input.edit)
  if (edit < time(target.timestamp) || edit < time(target.editTimestamp)) return false
  target.editTimestamp = input.edit
  if (input.content) {
    const old = target.content ?? ''
    target.appendedContent = input.content.slice(old.length)
    target.content = input.content
  }
  if (hasConfig) {
    const config = parsedConfig(input.config)
    target.config = deepMerge(target.config, config)
    target.replaceConfig = config
  }
  if (hasExt) {
    target.ext = mergedExt(target.ext, input.ext)
    target.replaceExt = input.ext
  }
  return true
}
