import { ApiError, Code } from './reply'
import type { JsonRecord } from './state'

// Small readers of request-body fields: each answers the value or throws a refusal with a message.
export function required(body: JsonRecord, name: string): unknown {
  const value = body[name]
  if (value === undefined || value === null) {
    throw new ApiError(Code.missingField, `缺少必填参数：${name}`)
  }
  return value
}

export function text(body: JsonRecord, name: string): string {
  const value = required(body, name)
  if (typeof value !== 'string') throw new ApiError(Code.badField, `参数格式不正确：${name}`)
  return value
}

export function optionalText(body: JsonRecord, name: string): string | undefined {
  return body[name] === undefined ? undefined : text(body, name)
}

export function integer(body: JsonRecord, name: string): number {
  const value = required(body, name)
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ApiError(Code.badField, `参数格式不正确：${name}`)
  }
  return value
}

export function optionalInteger(body: JsonRecord, name: string): number | undefined {
  return body[name] === undefined ? undefined : integer(body, name)
}

export function refuse(message: string, code: number = Code.refused): never {
  throw new ApiError(code, message)
}

/** Length in characters as a person counts them (an emoji is one). */
export function charCount(value: string): number {
  return [...value].length
}
