// The circle tab's answers to the share menu: the tab's own card from the menu, the shared post's
// card from a post card's share button.
export const CIRCLE_PATH = 'pages/pet_circle/index'
export const CIRCLE_SHARE_TITLE = '宠友们的暖心分享，一起来围观/吸宠！'

export interface ShareAnswer {
  title: string
  path: string
  imageUrl: string
}

export function circleShareValues(imageUrl: unknown): ShareAnswer {
  return { title: CIRCLE_SHARE_TITLE, path: CIRCLE_PATH, imageUrl: String(imageUrl ?? '') }
}

export function postShareValues(title: string, path: string, imageUrl: string): ShareAnswer {
  return { title, path, imageUrl }
}
