import { describe, expect, it, vi } from 'vitest'
import {
  imageUrls,
  notReady,
  overCountText,
  uploadInTurn,
  uploadUntilFailure,
  type UploadEntry,
} from './pictureUploads'

function deferred() {
  let resolve: (url: string) => void = () => {}
  let reject: (e: unknown) => void = () => {}
  const promise = new Promise<string>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('picture uploads of a room report', () => {
  it('uploads one after another; a failure marks its tile and the later ones still go', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const entries: UploadEntry[] = [{}, {}, {}]
    const calls = [deferred(), deferred(), deferred()]
    const upload = vi.fn((entry: UploadEntry) => calls[entries.indexOf(entry)].promise)
    const done = uploadInTurn(entries, upload)
    expect(entries.map((e) => [e.status, e.message])).toEqual(Array(3).fill(['uploading', '上传中']))
    expect(upload).toHaveBeenCalledTimes(1)
    calls[0].resolve('/files/uploads/a.png')
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(2))
    calls[1].reject({ code: 40002, message: '只能上传图片或视频文件' })
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(3))
    calls[2].resolve('/files/uploads/c.png')
    await done
    expect(entries.map((e) => [e.status, e.message, e.url])).toEqual([
      ['success', '', '/files/uploads/a.png'],
      ['failed', '只能上传图片或视频文件', undefined],
      ['success', '', '/files/uploads/c.png'],
    ])
  })

  it.each([
    ['a refusal with its reason', { code: 40002, message: '文件不能超过20MB' }, '文件不能超过20MB'],
    ['a refusal without one', { code: 40002 }, '上传失败'],
    ['no response', { errMsg: 'uploadFile:fail network error' }, '上传失败'],
    ['a thrown error', new Error('no picked file'), '上传失败'],
  ])('after %s the tile reads %j', async (_name, failure, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const entry: UploadEntry = {}
    const failures = await uploadInTurn([entry], () => Promise.reject(failure))
    expect([entry.status, entry.message]).toEqual(['failed', text])
    expect(failures).toEqual([failure])
  })

  it.each([
    [11, 0, '最多上传9张'],
    [9, 0, null],
    [2, 7, null],
    [3, 7, '最多上传9张'],
    [1, 9, '最多上传9张'],
  ])('%i picked into a grid of %i says %j', (picked, inGrid, text) => {
    expect(overCountText(picked, inGrid, 9)).toBe(text)
  })

  it('writes a url into its own entry when another one was deleted during the upload', async () => {
    const kept: UploadEntry = { url: '/files/uploads/old.png', status: 'success' }
    const picked: UploadEntry[] = [{}, {}]
    const grid = [kept, ...picked]
    const calls = [deferred(), deferred()]
    const done = uploadInTurn(picked, (entry) => calls[picked.indexOf(entry)].promise)
    grid.splice(0, 1) // the user deletes the first tile meanwhile
    calls[0].resolve('/files/uploads/p1.png')
    await vi.waitFor(() => expect(picked[0].status).toBe('success'))
    calls[1].resolve('/files/uploads/p2.png')
    await done
    expect(imageUrls(grid)).toEqual(['/files/uploads/p1.png', '/files/uploads/p2.png'])
  })

  it.each([
    ['no pictures', [], null],
    ['all uploaded', [{ status: 'success', url: 'u' }], null],
    ['one still uploading', [{ status: 'success', url: 'u' }, { status: 'uploading' }], '图片上传中，请稍候'],
    ['one failed', [{ status: 'failed' }, { status: 'success', url: 'u' }], '有图片上传失败，请删除后重试'],
  ] as [string, UploadEntry[], string | null][])(
    'with %s the report may go: %s',
    (_name, entries, reason) => {
      expect(notReady(entries)).toBe(reason)
    },
  )
})

describe('picture uploads of a post', () => {
  it('stops the pick at the first failure and answers the failed entry and those after it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const entries: UploadEntry[] = [{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }]
    const upload = vi.fn(async (entry: UploadEntry) => {
      if (entry.n === 2) throw { code: 40002 }
      return `/u/${entry.n}.png`
    })
    const left = await uploadUntilFailure(entries, upload)
    expect(upload).toHaveBeenCalledTimes(2)
    expect(left).toEqual([entries[1], entries[2], entries[3]])
    expect(entries[0]).toMatchObject({ status: 'success', url: '/u/1.png' })
    expect(await uploadUntilFailure([{ n: 5 }], upload)).toEqual([])
  })
})
