import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

export function previewImages(urls: string[], startPosition: number): void {
  showImagePreview({ images: urls, startPosition, closeOnPopstate: true })
}
