import type { ShareSite } from '@/until/common/shareCard'

export const HOME_PATH = '/pages/index/index'

/** The home tab's share: the configured title and picture, and the home page's path. */
export function homeShareSite(title: string | undefined, image: string | undefined): ShareSite {
  return { title: title ?? '', imageUrl: image ?? '', path: HOME_PATH }
}

/** What the home tab answers the share menu with: the card's values, the image with its suffix. */
export function homeShareValues(title: string | undefined, image: string | undefined, imageSuffix: string) {
  const site = homeShareSite(title, image)
  return { title: site.title, imageUrl: `${site.imageUrl}${imageSuffix}`, path: site.path }
}
