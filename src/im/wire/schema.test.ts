/*
 * Holds the protocol enums of the generated schema and the tables returned by `getStaticVars` to
 * the same members and values. `PAIRS` drives the first two tests: its names fix the expected
 * tables and their order, and each row becomes one comparison of an enum with its table. A last
 * test checks that what a host receives can be changed without affecting later calls.
 */
import { describe, expect, it } from 'vitest'
import { getStaticVars, type StaticVars } from '../base/enums'
import { pb } from './proto'

const table = (schemaEnum: object) => schemaEnum as Record<string, number>

// Each protocol enum of the schema against the table hosts see: same members, same values.
const PAIRS: [keyof StaticVars, Record<string, number>, string][] = [
  ['STATIC_FRAME_VSN', table(pb.FrameVsn), 'FRAME_VSN_'],
  ['STATIC_FRAME_COMMAND', table(pb.FrameCommand), 'FRAME_COMMAND_'],
  ['STATIC_FRAME_COMPRESS_METHOD', table(pb.FrameCompressMethod), 'FRAME_COMPRESS_'],
  ['STATIC_FRAME_ERROR_STATUS', table(pb.FrameErrorStatus), 'STATUS_'],
  ['STATIC_FRAME_OSTYPE', table(pb.FrameOsType), 'OSTYPE_'],
  ['STATIC_FRAME_ENCRYPTMETHOD', table(pb.FrameEncryptMethod), 'ENCRYPT_METHOD_'],
  ['STATIC_META_NAMESPACE', table(pb.MetaNamespace), 'NS_'],
  ['STATIC_MESSAGE_OPTYPE', table(pb.MessageOpType), 'MSG_OP_'],
  ['STATIC_MESSAGE_TYPE', table(pb.MessageType), 'MSG_TYPE_'],
  ['STATIC_MESSAGE_CONTENT_TYPE', table(pb.MessageContentType), 'CTYPE_'],
  ['STATIC_MESSAGE_QOS', table(pb.MessageQos), 'QOS_'],
  ['STATIC_GROUPNOTICE_TYPE', table(pb.GroupNoticeType), 'GROUP_NOTICE_'],
  ['STATIC_INFO_NETWORK', table(pb.InfoNetwork), 'NETWORK_'],
  ['STATIC_USERNOTICE_TYPE', table(pb.UserNoticeType), 'USER_NOTICE_'],
  ['STATIC_ROSTERNONTICE_TYPE', table(pb.RosterNoticeType), 'ROSTER_NOTICE_'],
  ['STATIC_CONVERSATION_TYPE', table(pb.ConversationType), 'CONVERSATION_'],
  ['STATIC_CONVERSATION_OPTYPE', table(pb.ConversationOpType), 'CONVERSATION_OP_'],
  ['STATIC_RTC_SIGNAL_TYPE', table(pb.RtcSignalType), 'RTC_SIGNAL_'],
  ['STATIC_MESSAGE_STATUS', table(pb.MessageStatus), 'MSG_STATUS_'],
]

describe('schema and tables', () => {
  it('hand hosts the nineteen tables in order, under their historical names', () => {
    // Arrays compare by position, so adding, dropping or moving a table in `getStaticVars` fails
    // here until `PAIRS` has the same order.
    expect(Object.keys(getStaticVars())).toEqual(PAIRS.map(([name]) => name))
  })

  it.each(PAIRS)('%s matches its enum in the schema', (name, schemaEnum, prefix) => {
    const table = getStaticVars()[name] as Record<string, number>
    // Schema members carry a prefix that the tables leave out. It is cut by length alone, without
    // checking the text: with `MSG_STATUS_`, 11 characters, `MSG_STATUS_READ` becomes `READ`.
    const fromSchema = Object.fromEntries(
      Object.entries(schemaEnum).map(([member, value]) => [member.slice(prefix.length), value]),
    )
    // Object equality ignores key order, so only names and values count inside a table.
    expect(fromSchema).toEqual(table)
  })

  it('gives copies, so a host cannot change the library tables', () => {
    const vars = getStaticVars() as unknown as Record<string, Record<string, number>>
    // Writes into a nested table, since a copy of the outer object alone would still share it.
    vars.STATIC_MESSAGE_STATUS.READ = 99
    expect(getStaticVars().STATIC_MESSAGE_STATUS.READ).toBe(2)
  })
})
