// What the post detail reads and shows, decided from its page type ("1" post,
// "2" activity comment, "3" short review of a film, "4" of a drama).
import type { BbsPost } from '@/types'

export function pageTitle(type: string): string {
  const head = type === '1' ? '说说' : type === '2' ? '活动动态' : '短评'
  return `${head}详情`
}

export function infoType(type: string): string {
  switch (type) {
    case '1':
      return 'viewpoint'
    case '2':
      return 'activity'
    case '3':
      return 'film'
    default:
      return 'teleplay'
  }
}

export function typeTag(type: string): string {
  switch (type) {
    case '1':
      return '说说'
    case '2':
      return '活动'
    case '3':
    case '4':
      return '短评'
    default:
      return ''
  }
}

export function shareTitle(type: string, post: Pick<BbsPost, 'movieName' | 'teleplayName'>): string {
  switch (type) {
    case '1':
      return 'Mirevo观影 | 说说'
    case '2':
      return 'Mirevo观影 | 动态'
    case '3':
      return `${post.movieName ? `《${post.movieName}》` : 'Mirevo观影'}| 短评`
    case '4':
      return `${post.teleplayName ? `《${post.teleplayName}》` : 'Mirevo观影'}| 短评`
    default:
      return ''
  }
}

/** The pictures of `poster`, or undefined when it holds none (the shown list then stays). */
export function pictureList(poster: string | undefined | null): string[] | undefined {
  if (!poster) return undefined
  return `${poster},`.split(',').filter((part) => part !== '')
}
