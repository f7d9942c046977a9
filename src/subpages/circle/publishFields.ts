// The media fields of a new post, gathered from the page's file list.
export interface PublishEntry {
  type?: 'image' | 'video'
  url?: string
  thumb?: string
  size?: number
}

export interface MediaFields {
  video_url: string
  video_cover_url: string
  image_urls: string[]
}

export function mediaFields(entries: readonly PublishEntry[]): MediaFields {
  const [first] = entries
  // A video counts only as the single entry; with anything after it, all fields end up empty.
  if (entries.length === 1 && first.type === 'video') {
    return { video_url: first.url ?? '', video_cover_url: first.thumb ?? '', image_urls: [] }
  }
  // The first entry decides for the whole list: later entries are not checked for their type, and
  // a missing url becomes ''.
  if (first?.type === 'image') {
    return { video_url: '', video_cover_url: '', image_urls: entries.map((entry) => entry.url ?? '') }
  }
  return { video_url: '', video_cover_url: '', image_urls: [] }
}

export const VIDEO_MAX_SECONDS = 60
