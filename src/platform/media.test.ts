import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo, scanCode, setClipboardData, setKeepScreenOn, vibrateShort } from './media'
import { fileFromPath } from './files'
import { clearScripts, script } from './standins/script'
import { flush } from './standins/platformServer.testkit'

/** Answers the next file picker the way a person would: with these files, or by cancelling. */
function pickerAnswers(files: File[] | 'cancel') {
  const opened: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    queueMicrotask(() => {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return opened
}

const photo = (name: string, bytes = 10) => new File(['x'.repeat(bytes)], name, { type: 'image/jpeg' })

afterEach(() => {
  clearScripts()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('chooseImage', () => {
  it('keeps at most count of the chosen pictures, each under a path', async () => {
    const opened = pickerAnswers([photo('a.jpg', 3), photo('b.jpg', 5), photo('c.jpg', 7)])
    const result = await chooseImage({ count: 2 })
    expect(result.tempFiles.map((file) => file.size)).toEqual([3, 5])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((file) => file.path))
    expect((fileFromPath(result.tempFilePaths[1]) as File).name).toBe('b.jpg')
    expect(opened[0].multiple).toBe(true)
    expect(opened[0].accept).toBe('image/*')
    // the hidden input does not stay behind
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    [{ count: 1, sourceType: ['camera' as const] }, false, 'environment'],
    [{ count: 1, sourceType: ['album' as const, 'camera' as const] }, false, null],
    [{ count: 9 }, true, null],
  ])('opens the picker for %o: multiple %s, capture %s', async (options, multiple, capture) => {
    const opened = pickerAnswers([photo('a.jpg')])
    await chooseImage(options)
    expect(opened[0].multiple).toBe(multiple)
    expect(opened[0].getAttribute('capture')).toBe(capture)
  })

  it('rejects with chooseImage:fail cancel when the person cancels', async () => {
    pickerAnswers('cancel')
    await expect(chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('chooseVideo', () => {
  beforeEach(() => {
    // jsdom has no media pipeline: unloading a <video> is a no-op here
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  })

  function videoElements() {
    const made: HTMLVideoElement[] = []
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      const element = create(tag)
      if (tag === 'video') made.push(element as HTMLVideoElement)
      return element
    }) as typeof document.createElement)
    return made
  }

  it('reads duration, size and dimensions from the video and draws an early frame as thumbnail', async () => {
    const drawImage = vi.fn()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
      done(new Blob(['jpg'], { type: 'image/jpeg' })),
    )
    const made = videoElements()
    pickerAnswers([new File(['v'.repeat(2048)], 'clip.mp4', { type: 'video/mp4' })])
    const result = chooseVideo({ maxDuration: 60, compressed: true })
    await flush()
    expect(made).toHaveLength(1)
    const video = made[0]
    Object.defineProperties(video, {
      duration: { value: 12.5 },
      videoWidth: { value: 720 },
      videoHeight: { value: 1280 },
    })
    video.dispatchEvent(new Event('loadedmetadata'))
    await flush()
    expect(video.currentTime).toBeGreaterThan(0)
    video.dispatchEvent(new Event('seeked'))
    const chosen = await result
    expect(chosen).toMatchObject({ size: 2048, duration: 12.5, width: 720, height: 1280 })
    expect(fileFromPath(chosen.tempFilePath)).toBeInstanceOf(File)
    expect(drawImage).toHaveBeenCalledWith(video, 0, 0, 720, 1280)
    expect(fileFromPath(chosen.thumbTempFilePath)).toMatchObject({ type: 'image/jpeg', size: 3 })
  })

  it('leaves the thumbnail empty when no frame can be drawn', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    const made = videoElements()
    pickerAnswers([new File(['v'], 'clip.mp4', { type: 'video/mp4' })])
    const result = chooseVideo()
    await flush()
    expect(made).toHaveLength(1)
    Object.defineProperties(made[0], {
      duration: { value: 3 },
      videoWidth: { value: 10 },
      videoHeight: { value: 10 },
    })
    made[0].dispatchEvent(new Event('loadedmetadata'))
    await flush()
    expect(made[0].currentTime).toBeGreaterThan(0)
    made[0].dispatchEvent(new Event('seeked'))
    await expect(result).resolves.toMatchObject({ duration: 3, thumbTempFilePath: '' })
  })

  it('still gives the file when the video’s details cannot be read', async () => {
    vi.useFakeTimers()
    pickerAnswers([new File(['v'], 'odd.mov', { type: 'video/quicktime' })])
    const result = chooseVideo()
    await vi.advanceTimersByTimeAsync(5000)
    await expect(result).resolves.toMatchObject({ size: 1, duration: 0, width: 0, height: 0 })
  })
})

describe('scanCode', () => {
  it.each([
    [{ result: '{"id":15}' }, { scanType: 'QR_CODE', result: '{"id":15}' }],
    [
      { result: '6901234567892', scanType: 'EAN_13' },
      { scanType: 'EAN_13', result: '6901234567892' },
    ],
  ])('gives a scripted code %o', async (outcome, expected) => {
    script('scanCode', outcome)
    await expect(scanCode({ onlyFromCamera: true })).resolves.toEqual(expected)
  })

  it.each([
    ['cancel', 'scanCode:fail cancel'],
    ['fail', 'scanCode:fail camera unavailable'],
  ] as const)('rejects on a scripted %s', async (outcome, errMsg) => {
    script('scanCode', outcome)
    await expect(scanCode({ onlyFromCamera: true })).rejects.toEqual({ errMsg })
  })

  it('waits out a scripted delay', async () => {
    vi.useFakeTimers()
    script('scanCode', { delayMs: 2000, then: { result: 'x' } })
    let result: unknown
    void scanCode().then((value) => (result = value))
    await vi.advanceTimersByTimeAsync(1999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ scanType: 'QR_CODE', result: 'x' })
  })
})

describe('device services', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('vibrates briefly where the browser can', async () => {
    const vibrate = vi.fn(() => true)
    vi.stubGlobal('navigator', { ...navigator, vibrate })
    await vibrateShort()
    expect(vibrate).toHaveBeenCalledTimes(1)
  })

  it('does nothing, without failing, where it cannot', async () => {
    vi.stubGlobal('navigator', { ...navigator, vibrate: undefined })
    await expect(vibrateShort()).resolves.toBeUndefined()
  })

  it('puts the text on the clipboard', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await setClipboardData({ data: '13800000001' })
    expect(writeText).toHaveBeenCalledWith('13800000001')
  })

  it('fails when no way to the clipboard works', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) },
    })
    document.execCommand = vi.fn(() => false)
    await expect(setClipboardData({ data: 'x' })).rejects.toEqual({
      errMsg: 'setClipboardData:fail clipboard unavailable',
    })
  })

  it('keeps the screen on with a wake lock and lets it go', async () => {
    const release = vi.fn(async () => {})
    const sentinel = { release, addEventListener: vi.fn() }
    const request = vi.fn(async () => sentinel)
    vi.stubGlobal('navigator', { ...navigator, wakeLock: { request } })
    await setKeepScreenOn({ keepScreenOn: true })
    await setKeepScreenOn({ keepScreenOn: true })
    expect(request).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledWith('screen')
    await setKeepScreenOn({ keepScreenOn: false })
    expect(release).toHaveBeenCalledTimes(1)
  })

  it('says so in the log where the screen cannot be kept on', async () => {
    const { wakeLock: _dropped, ...withoutWakeLock } = navigator as Navigator & { wakeLock?: unknown }
    vi.stubGlobal('navigator', withoutWakeLock)
    await expect(setKeepScreenOn({ keepScreenOn: true })).resolves.toBeUndefined()
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining('cannot keep the screen on'))
  })
})
