/*
 * Saves pictures by handing them to the browser as downloads. Base64 text becomes a Blob and then
 * a registered path, a remote address is fetched to a temporary path, and both end in
 * saveImageToPhotosAlbum. A failure shows a toast and is thrown on, so the caller learns of it
 * too.
 */
import { downloadFile } from '@/platform/http'
import { registerFile } from '@/platform/files'
import { showToast } from '@/platform/ui'

// Saving to the photo album. In the web build the album is the browser's downloads.

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

function download(path: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = path
  link.download = fileName
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export async function saveImageToPhotosAlbum(
  path: string,
  fileName = `kivora${Date.now()}.png`,
): Promise<void> {
  try {
    download(path, fileName)
    toast('保存成功,请到相册中查看')
  } catch (error) {
    toast('保存失败')
    throw error
  }
}

export async function saveBase64ToPhotosAlbum(data: string, ext = 'png'): Promise<void> {
  let blob: Blob
  try {
    // Cuts a data URL's prefix up to the first comma; bare base64 passes unchanged.
    const base64 = data.replace(/^data:[^,]*,/, '')
    const binary = atob(base64)
    // atob yields one character per byte, so the char codes are the bytes.
    blob = new Blob([Uint8Array.from(binary, (char) => char.charCodeAt(0))], { type: `image/${ext}` })
  } catch (error) {
    toast('加载Base64图片数据失败')
    throw error
  }
  let path: string
  try {
    path = registerFile(blob)
  } catch (error) {
    toast('保存失败')
    throw error
  }
  // Stays outside the try blocks, because this call toasts its own failure.
  await saveImageToPhotosAlbum(path, `share${Date.now()}.${ext}`)
}

export async function saveFileToPhotosAlbum(url: string): Promise<void> {
  let result
  try {
    result = await downloadFile({ url })
  } catch (error) {
    toast('下载失败')
    throw error
  }
  // A download can resolve with an error status.
  if (result.statusCode !== 200) {
    toast('下载失败')
    throw new Error(`下载失败: ${result.statusCode}`)
  }
  await saveImageToPhotosAlbum(result.tempFilePath)
}

// The web build cannot draw its own view into a bitmap.
export async function cutViewToImg(_page?: unknown): Promise<string> {
  toast('截屏绘制图片失败')
  throw new Error('截屏绘制图片失败')
}
