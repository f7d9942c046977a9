import { platformError, type PlatformError } from './errors'
import { registerFile } from './files'
import { mountInBody } from './standins/mount'
import { settleOutcome, takeScript } from './standins/script'

// Pickers, preview, scanning and the small device services of the phone platform, on browser APIs.

export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number }[]
}

export interface ChooseVideoOptions {
  maxDuration?: number
  compressed?: boolean
  sourceType?: SourceType[]
}

export interface ChooseVideoResult {
  tempFilePath: string
  size: number
  /** seconds */
  duration: number
  width: number
  height: number
  /** '' when no frame could be drawn */
  thumbTempFilePath: string
}

export interface ScanOptions {
  onlyFromCamera?: boolean
  scanType?: string[]
}

export interface ScanResult {
  scanType: string
  result: string
}

const METADATA_WAIT_MS = 5000

interface PickOptions {
  api: string
  accept: string
  multiple: boolean
  sourceType?: SourceType[]
}

function pickFiles(options: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject: (error: PlatformError) => void) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    // camera alone: ask the phone to open the camera instead of the album
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') {
      input.setAttribute('capture', 'environment')
    }
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length === 0) reject(platformError(options.api, 'cancel'))
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject(platformError(options.api, 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const files = await pickFiles({
    api: 'chooseImage',
    accept: 'image/*',
    multiple: count > 1,
    sourceType: options.sourceType,
  })
  const tempFiles = files.slice(0, count).map((file) => ({ path: registerFile(file), size: file.size }))
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
}

interface VideoFacts {
  duration: number
  width: number
  height: number
  thumbTempFilePath: string
}

function waitFor(target: EventTarget, event: string, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => finish(false), ms)
    const onEvent = () => finish(true)
    const onError = () => finish(false)
    function finish(happened: boolean) {
      clearTimeout(timer)
      target.removeEventListener(event, onEvent)
      target.removeEventListener('error', onError)
      resolve(happened)
    }
    target.addEventListener(event, onEvent)
    target.addEventListener('error', onError)
  })
}

async function thumbnailOf(video: HTMLVideoElement): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = video.videoWidth
  canvas.height = video.videoHeight
  const context = canvas.width > 0 && canvas.height > 0 ? canvas.getContext('2d') : null
  if (!context) return ''
  context.drawImage(video, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
  return blob ? registerFile(blob) : ''
}

/** Reads duration and size from a <video>, and draws an early frame as the thumbnail. */
async function readVideo(path: string): Promise<VideoFacts> {
  const facts: VideoFacts = { duration: 0, width: 0, height: 0, thumbTempFilePath: '' }
  const video = document.createElement('video')
  video.preload = 'metadata'
  video.muted = true
  video.playsInline = true
  video.src = path
  try {
    if (!(await waitFor(video, 'loadedmetadata', METADATA_WAIT_MS))) return facts
    facts.duration = Number.isFinite(video.duration) ? video.duration : 0
    facts.width = video.videoWidth
    facts.height = video.videoHeight
    video.currentTime = Math.min(0.1, facts.duration / 2)
    if (await waitFor(video, 'seeked', METADATA_WAIT_MS)) facts.thumbTempFilePath = await thumbnailOf(video)
  } catch (error) {
    console.warn('chooseVideo: could not read the video', error)
  } finally {
    video.removeAttribute('src')
    video.load()
  }
  return facts
}

export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const [file] = await pickFiles({
    api: 'chooseVideo',
    accept: 'video/*',
    multiple: false,
    sourceType: options.sourceType,
  })
  const tempFilePath = registerFile(file)
  const facts = await readVideo(tempFilePath)
  return { tempFilePath, size: file.size, ...facts }
}

export async function previewImage(options: { urls: string[]; current?: string | number }): Promise<void> {
  const { previewImages } = await import('./ui/imagePreview')
  const start =
    typeof options.current === 'number'
      ? options.current
      : Math.max(0, options.urls.indexOf(options.current ?? ''))
  previewImages(options.urls, start)
}

function scannedFromScript(outcome: Awaited<ReturnType<typeof settleOutcome>>): ScanResult {
  if (outcome === 'cancel') throw platformError('scanCode', 'cancel')
  if (outcome === 'fail') throw platformError('scanCode', 'camera unavailable')
  if (outcome === 'success') return { scanType: 'QR_CODE', result: '' }
  return { scanType: outcome.scanType ?? 'QR_CODE', result: outcome.result }
}

export async function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  const scripted = takeScript('scanCode')
  if (scripted !== undefined) return scannedFromScript(await settleOutcome(scripted))
  const { default: ScanSheet } = await import('./standins/ScanSheet.vue')
  const qrOnly = options.scanType?.length === 1 && options.scanType[0] === 'qrCode'
  return new Promise((resolve, reject: (error: PlatformError) => void) => {
    const sheet = mountInBody(ScanSheet, {
      qrOnly,
      onScanned: (result: ScanResult) => {
        sheet.unmount()
        resolve(result)
      },
      onFailed: (reason: string) => {
        sheet.unmount()
        reject(platformError('scanCode', reason))
      },
      onCancel: () => {
        sheet.unmount()
        reject(platformError('scanCode', 'cancel'))
      },
    })
  })
}

export async function vibrateShort(): Promise<void> {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(15)
}

export async function setClipboardData(options: { data: string }): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(options.data)
      return
    }
  } catch (error) {
    console.warn('clipboard API refused, copying through a selection', error)
  }
  const area = document.createElement('textarea')
  area.value = options.data
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } finally {
    area.remove()
  }
  if (!copied) throw platformError('setClipboardData', 'clipboard unavailable')
}

// The Wake Lock API drops the lock whenever the page is hidden, so it is asked again on return.
let keepOn = false
let wakeLock: WakeLockSentinel | null = null
let visibilityWatched = false

async function acquireWakeLock(): Promise<void> {
  if (!keepOn || wakeLock || document.visibilityState !== 'visible') return
  try {
    const sentinel = await navigator.wakeLock.request('screen')
    if (!keepOn) {
      await sentinel.release()
      return
    }
    wakeLock = sentinel
    sentinel.addEventListener('release', () => {
      if (wakeLock === sentinel) wakeLock = null
    })
  } catch (error) {
    console.warn('setKeepScreenOn: wake lock refused', error)
  }
}

export async function setKeepScreenOn(options: { keepScreenOn: boolean }): Promise<void> {
  if (!('wakeLock' in navigator)) {
    console.info('setKeepScreenOn: this browser cannot keep the screen on; nothing done')
    return
  }
  keepOn = options.keepScreenOn
  if (!visibilityWatched) {
    visibilityWatched = true
    document.addEventListener('visibilitychange', () => void acquireWakeLock())
  }
  if (keepOn) {
    await acquireWakeLock()
  } else if (wakeLock) {
    const sentinel = wakeLock
    wakeLock = null
    await sentinel.release()
  }
}
