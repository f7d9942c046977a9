// Pictures picked into an upload grid: each picked picture is one entry of the grid, and each
// upload writes into its own entry, so deleting another picture meanwhile cannot misplace a url.

export interface UploadEntry {
  file?: File | Blob
  url?: string
  status?: '' | 'uploading' | 'success' | 'failed' | 'done'
  message?: string
  [field: string]: unknown
}

export const UPLOADING_TEXT = '上传中'
export const FAILED_TEXT = '上传失败'

/**
 * Uploads the entries of one pick one after another; a failed one does not stop the rest. Answers
 * the failures, in order, so the caller can say what went wrong once for the whole pick.
 */
export async function uploadInTurn(
  entries: readonly UploadEntry[],
  upload: (entry: UploadEntry) => Promise<string>,
): Promise<unknown[]> {
  const failures: unknown[] = []
  for (const entry of entries) {
    entry.status = 'uploading'
    entry.message = UPLOADING_TEXT
  }
  for (const entry of entries) {
    try {
      const url = await upload(entry)
      entry.url = url
      entry.status = 'success'
      entry.message = ''
    } catch (failure) {
      console.error('picture upload failed:', failure)
      entry.status = 'failed'
      entry.message = refusalText(failure) ?? FAILED_TEXT
      failures.push(failure)
    }
  }
  return failures
}

/** The server's own reason when it refused the upload (its reply is what failed). */
function refusalText(failure: unknown): string | undefined {
  if (failure === null || typeof failure !== 'object' || !('code' in failure)) return undefined
  const message = (failure as { message?: unknown }).message
  return typeof message === 'string' && message !== '' ? message : undefined
}

/** What to tell the user when a pick holds more pictures than the grid has room for; null when all fit. */
export function overCountText(picked: number, inGrid: number, maxCount: number): string | null {
  return picked > maxCount - inGrid ? `最多上传${maxCount}张` : null
}

/**
 * Uploads the entries of one pick one after another until one fails: the failed entry and those
 * still waiting are answered, for the caller to take out of its grid; the earlier ones keep their url.
 */
export async function uploadUntilFailure(
  entries: readonly UploadEntry[],
  upload: (entry: UploadEntry) => Promise<string>,
): Promise<UploadEntry[]> {
  for (const entry of entries) {
    entry.status = 'uploading'
    entry.message = UPLOADING_TEXT
  }
  for (const [at, entry] of entries.entries()) {
    try {
      entry.url = await upload(entry)
      entry.status = 'success'
      entry.message = ''
    } catch (failure) {
      console.error('picture upload failed:', failure)
      return entries.slice(at)
    }
  }
  return []
}

/** Why the report cannot go yet, or null when every picture has its url. */
export function notReady(entries: readonly UploadEntry[]): string | null {
  if (entries.some((entry) => entry.status === 'uploading')) return '图片上传中，请稍候'
  if (entries.some((entry) => entry.status === 'failed' || !entry.url)) return '有图片上传失败，请删除后重试'
  return null
}

export function imageUrls(entries: readonly UploadEntry[]): string[] {
  return entries.map((entry) => entry.url as string)
}
