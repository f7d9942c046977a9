// The REST paths of groups that the library's managers and caches call. A group's members and their
// names are shown only to its members.
import { groupInfo, type StoredGroup } from './groups'
import { fail, ok, type Handler, type RestAnswer, type RestContext } from './restHandler'
import { idList, idOf } from './restIds'

/** The group the caller is a member of, or the answer that refuses it. */
function memberGroup(
  ctx: RestContext,
  params: Record<string, unknown>,
  userId: number,
): StoredGroup | RestAnswer {
  const groupId = idOf(params.group_id)
  if (groupId === undefined) return fail(400, 'group_id is required')
  const group = ctx.state.groups.get(groupId)
  if (!group) return fail(404, 'group not found')
  if (!group.members.has(userId)) return fail(403, 'not a member of the group')
  return group
}

const isAnswer = (value: StoredGroup | RestAnswer): value is RestAnswer => 'code' in value

export const GROUP_ROUTES: Record<string, Handler> = {
  'GET /group/user_joined': (ctx, _params, userId) => ok(ctx.state.groups.joinedBy(userId)),

  'GET /group/info': (ctx, params) => {
    const groupId = idOf(params.group_id)
    if (groupId === undefined) return fail(400, 'group_id is required')
    const group = ctx.state.groups.get(groupId)
    return group ? ok(groupInfo(group)) : fail(404, 'group not found')
  },

  // Groups the service does not know are left out of the answer.
  'POST /group/info/batch': (ctx, params) =>
    ok(
      idList(params.group_list)
        .map((id) => ctx.state.groups.get(id))
        .filter((group): group is StoredGroup => group !== undefined)
        .map(groupInfo),
    ),

  'GET /group/member_list': (ctx, params, userId) => {
    const group = memberGroup(ctx, params, userId)
    if (isAnswer(group)) return group
    return ok(ctx.state.groups.membersOf(group.group_id).map(({ user_id }) => ({ user_id })))
  },

  // Users of the list who are not members are left out.
  'POST /group/members/display_name': (ctx, params, userId) => {
    const group = memberGroup(ctx, params, userId)
    if (isAnswer(group)) return group
    const asked = new Set(idList(params.user_list))
    return ok(
      ctx.state.groups
        .membersOf(group.group_id)
        .filter((member) => asked.has(member.user_id))
        .map(({ user_id, display_name }) => ({ user_id, display_name })),
    )
  },
}
