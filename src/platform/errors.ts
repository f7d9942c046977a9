// Failures of the platform layer are plain records, as a phone platform reports them.
export interface PlatformError {
  errMsg: string
}

export function platformError(api: string, reason: string): PlatformError {
  return { errMsg: `${api}:fail ${reason}` }
}

export function isPlatformError(value: unknown): value is PlatformError {
  return typeof value === 'object' && value !== null && typeof (value as PlatformError).errMsg === 'string'
}

export function reasonOf(error: unknown): string {
  if (isPlatformError(error)) return error.errMsg
  // DOMExceptions of some environments are not instances of this realm's Error
  const message = (error as { message?: unknown } | null)?.message
  if (typeof message === 'string' && message !== '') return message
  return String(error)
}
