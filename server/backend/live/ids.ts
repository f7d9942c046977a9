import { required } from '../fields'
import { ApiError, Code } from '../reply'
import type { JsonRecord } from '../state'

/** A positive whole id, given as a number or as its decimal text (a shared link sends text). */
export function idField(body: JsonRecord, name: string): number {
  const value = required(body, name)
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new ApiError(Code.badField, `参数格式不正确：${name}`)
  }
  return id
}

/** A whole number ≥ 0 given as a number or text; the default when absent. */
export function countField(body: JsonRecord, name: string, fallback: number): number {
  const value = body[name]
  if (value === undefined || value === null) return fallback
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) {
    throw new ApiError(Code.badField, `参数格式不正确：${name}`)
  }
  return n
}

export function pagerOf(body: JsonRecord, defaultSize: number): { page: number; size: number } {
  const pager = body.pager
  if (pager === undefined || pager === null) return { page: 1, size: defaultSize }
  if (typeof pager !== 'object' || Array.isArray(pager))
    throw new ApiError(Code.badField, '参数格式不正确：pager')
  const page = Math.max(1, countField(pager as JsonRecord, 'page', 1))
  const size = Math.min(100, Math.max(1, countField(pager as JsonRecord, 'size', defaultSize)))
  return { page, size }
}
