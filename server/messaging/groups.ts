// The groups the stand-in knows: each with its info and its members, every member with the display
// name it chose in that group. Groups come from the test-control API; the seed has none.

export interface GroupMemberEntry {
  user_id: number
  display_name: string
  /** The order in which members joined. */
  joined: number
}

export interface StoredGroup {
  group_id: number
  name: string
  owner_id: number
  avatar: string
  description: string
  members: Map<number, GroupMemberEntry>
}

export interface GroupPlacement {
  groupId: number
  name?: string
  /** The owner when the group is new; the first member otherwise. */
  owner?: number
  members: number[]
  /** Display names by user id, for members that chose one. */
  displayNames?: Record<number, string>
}

export class GroupBook {
  private readonly groups = new Map<number, StoredGroup>()
  private joins = 0

  has(groupId: number): boolean {
    return this.groups.has(groupId)
  }

  get(groupId: number): StoredGroup | undefined {
    return this.groups.get(groupId)
  }

  /** Makes the group if it is new and adds the members; members already in keep their place. */
  place({ groupId, name, owner, members, displayNames = {} }: GroupPlacement): StoredGroup {
    let group = this.groups.get(groupId)
    if (!group) {
      group = {
        group_id: groupId,
        name: name ?? `group ${groupId}`,
        owner_id: owner ?? members[0] ?? 0,
        avatar: '',
        description: '',
        members: new Map(),
      }
      this.groups.set(groupId, group)
    } else if (name !== undefined) {
      group.name = name
    }
    for (const userId of members) {
      const held = group.members.get(userId)
      const display_name = displayNames[userId] ?? held?.display_name ?? ''
      group.members.set(userId, { user_id: userId, display_name, joined: held?.joined ?? (this.joins += 1) })
    }
    return group
  }

  isMember(groupId: number, userId: number): boolean {
    return this.groups.get(groupId)?.members.has(userId) ?? false
  }

  /** The groups the user is a member of, in the order they were made. */
  joinedBy(userId: number): number[] {
    return [...this.groups.values()].filter((g) => g.members.has(userId)).map((g) => g.group_id)
  }

  membersOf(groupId: number): GroupMemberEntry[] {
    const group = this.groups.get(groupId)
    return group ? [...group.members.values()].sort((a, b) => a.joined - b.joined) : []
  }
}

/** A group's info as the service answers it. */
export function groupInfo(group: StoredGroup) {
  return {
    group_id: group.group_id,
    name: group.name,
    owner_id: group.owner_id,
    avatar: group.avatar,
    description: group.description,
    member_count: group.members.size,
  }
}
