// A comment as "post.commentList" sends it, with what the popup adds: the relative time and the
// replies loaded so far.
export interface CommentRecord {
  id: number
  uid: number
  avatar: string
  nickname: string
  at_user_nickname?: string
  content: string
  createdAt?: string
  isLike: number
  likeCount: number
  commentCount: number
  time: string
  child: CommentRecord[]
}
