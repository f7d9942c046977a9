import * as $protobuf from "protobufjs";
import Long = require("long");

/** Namespace im. */
export namespace im {

    /** Namespace qiro. */
    namespace qiro {

        /** Namespace protobuf. */
        namespace protobuf {

            /** FrameVsn enum. */
            enum FrameVsn {

                /** FRAME_VSN_XSYNC_V1 value */
                FRAME_VSN_XSYNC_V1 = 0,

                /** FRAME_VSN_XSYNC_V2 value */
                FRAME_VSN_XSYNC_V2 = 1
            }

            /** FrameCommand enum. */
            enum FrameCommand {

                /** FRAME_COMMAND_UNREAD value */
                FRAME_COMMAND_UNREAD = 0,

                /** FRAME_COMMAND_SYNC value */
                FRAME_COMMAND_SYNC = 1,

                /** FRAME_COMMAND_NOTICE value */
                FRAME_COMMAND_NOTICE = 2,

                /** FRAME_COMMAND_PROVISION value */
                FRAME_COMMAND_PROVISION = 3
            }

            /** FrameCompressMethod enum. */
            enum FrameCompressMethod {

                /** FRAME_COMPRESS_NONE value */
                FRAME_COMPRESS_NONE = 0,

                /** FRAME_COMPRESS_ZLIB value */
                FRAME_COMPRESS_ZLIB = 1
            }

            /** FrameErrorStatus enum. */
            enum FrameErrorStatus {

                /** STATUS_UNKNOWN value */
                STATUS_UNKNOWN = 0,

                /** STATUS_OK value */
                STATUS_OK = 1,

                /** STATUS_FAIL value */
                STATUS_FAIL = 2,

                /** STATUS_UNKNOWN_COMMAND value */
                STATUS_UNKNOWN_COMMAND = 3,

                /** STATUS_PB_PARSER_ERROR value */
                STATUS_PB_PARSER_ERROR = 4,

                /** STATUS_DECRYPT_FAILURE value */
                STATUS_DECRYPT_FAILURE = 5,

                /** STATUS_PUBLIC_KEY_CHANGED value */
                STATUS_PUBLIC_KEY_CHANGED = 6,

                /** STATUS_INVALID_TOKEN value */
                STATUS_INVALID_TOKEN = 7,

                /** STATUS_INVALID_PARAMETER value */
                STATUS_INVALID_PARAMETER = 8,

                /** STATUS_UNAUTHORIZED value */
                STATUS_UNAUTHORIZED = 9,

                /** STATUS_USER_FROZEN value */
                STATUS_USER_FROZEN = 10,

                /** STATUS_USER_BANNED value */
                STATUS_USER_BANNED = 11,

                /** STATUS_WORD_CENSORED value */
                STATUS_WORD_CENSORED = 12,

                /** STATUS_TOO_MANY_DEVICES value */
                STATUS_TOO_MANY_DEVICES = 13,

                /** STATUS_ENCRYPT_METHOD_UNSUPPORTED value */
                STATUS_ENCRYPT_METHOD_UNSUPPORTED = 14,

                /** STATUS_DEVICE_GUID_CONFLICT value */
                STATUS_DEVICE_GUID_CONFLICT = 15,

                /** STATUS_CHECK_SUM_FAILURE value */
                STATUS_CHECK_SUM_FAILURE = 16,

                /** STATUS_APP_FROZEN value */
                STATUS_APP_FROZEN = 19,

                /** STATUS_RATE_LIMIT_EXCEEDED value */
                STATUS_RATE_LIMIT_EXCEEDED = 20
            }

            /** FrameOsType enum. */
            enum FrameOsType {

                /** OSTYPE_UNKNOWN value */
                OSTYPE_UNKNOWN = 0,

                /** OSTYPE_IOS value */
                OSTYPE_IOS = 1,

                /** OSTYPE_ANDR value */
                OSTYPE_ANDR = 2,

                /** OSTYPE_WIN value */
                OSTYPE_WIN = 3,

                /** OSTYPE_OSX value */
                OSTYPE_OSX = 4,

                /** OSTYPE_LINUX value */
                OSTYPE_LINUX = 5,

                /** OSTYPE_WEB value */
                OSTYPE_WEB = 6
            }

            /** FrameEncryptMethod enum. */
            enum FrameEncryptMethod {

                /** ENCRYPT_METHOD_ENCRYPT_NONE value */
                ENCRYPT_METHOD_ENCRYPT_NONE = 0,

                /** ENCRYPT_METHOD_AES_CBC_128 value */
                ENCRYPT_METHOD_AES_CBC_128 = 1,

                /** ENCRYPT_METHOD_AES_CBC_256 value */
                ENCRYPT_METHOD_AES_CBC_256 = 2,

                /** ENCRYPT_METHOD_CUSTOM value */
                ENCRYPT_METHOD_CUSTOM = 3
            }

            /** MetaNamespace enum. */
            enum MetaNamespace {

                /** NS_UNKNOWN value */
                NS_UNKNOWN = 0,

                /** NS_MESSAGE value */
                NS_MESSAGE = 1,

                /** NS_GROUP_NOTICE value */
                NS_GROUP_NOTICE = 2,

                /** NS_ROSTER_NOTICE value */
                NS_ROSTER_NOTICE = 3,

                /** NS_USER_NOTICE value */
                NS_USER_NOTICE = 4,

                /** NS_INFO value */
                NS_INFO = 5,

                /** NS_CONVERSATION value */
                NS_CONVERSATION = 6,

                /** NS_PUSH value */
                NS_PUSH = 7,

                /** NS_RTC_SIGNAL value */
                NS_RTC_SIGNAL = 8
            }

            /** MessageOpType enum. */
            enum MessageOpType {

                /** MSG_OP_UNKNOWN value */
                MSG_OP_UNKNOWN = 0,

                /** MSG_OP_READ_ACK value */
                MSG_OP_READ_ACK = 1,

                /** MSG_OP_READ_ALL value */
                MSG_OP_READ_ALL = 2,

                /** MSG_OP_READ_CANCEL value */
                MSG_OP_READ_CANCEL = 3,

                /** MSG_OP_DELIVER_ACK value */
                MSG_OP_DELIVER_ACK = 4,

                /** MSG_OP_RECALL value */
                MSG_OP_RECALL = 5,

                /** MSG_OP_DELETE value */
                MSG_OP_DELETE = 6,

                /** MSG_OP_PLAY_ACK value */
                MSG_OP_PLAY_ACK = 7,

                /** MSG_OP_APPEND value */
                MSG_OP_APPEND = 8,

                /** MSG_OP_REPLACE value */
                MSG_OP_REPLACE = 9
            }

            /** MessageType enum. */
            enum MessageType {

                /** MSG_TYPE_NORMAL value */
                MSG_TYPE_NORMAL = 0,

                /** MSG_TYPE_OPER value */
                MSG_TYPE_OPER = 1,

                /** MSG_TYPE_CHAT value */
                MSG_TYPE_CHAT = 2,

                /** MSG_TYPE_GROUPCHAT value */
                MSG_TYPE_GROUPCHAT = 3
            }

            /** MessageContentType enum. */
            enum MessageContentType {

                /** CTYPE_TEXT value */
                CTYPE_TEXT = 0,

                /** CTYPE_IMAGE value */
                CTYPE_IMAGE = 1,

                /** CTYPE_AUDIO value */
                CTYPE_AUDIO = 2,

                /** CTYPE_VIDEO value */
                CTYPE_VIDEO = 3,

                /** CTYPE_FILE value */
                CTYPE_FILE = 4,

                /** CTYPE_LOCATION value */
                CTYPE_LOCATION = 5,

                /** CTYPE_COMMAND value */
                CTYPE_COMMAND = 6,

                /** CTYPE_FORWARD value */
                CTYPE_FORWARD = 7,

                /** CTYPE_RTC value */
                CTYPE_RTC = 8
            }

            /** MessageQos enum. */
            enum MessageQos {

                /** QOS_AT_LEAST_ONCE value */
                QOS_AT_LEAST_ONCE = 0,

                /** QOS_AT_MOST_ONCE value */
                QOS_AT_MOST_ONCE = 1,

                /** QOS_EXACTLY_ONCE value */
                QOS_EXACTLY_ONCE = 2
            }

            /** GroupNoticeType enum. */
            enum GroupNoticeType {

                /** GROUP_NOTICE_UNKNOWN value */
                GROUP_NOTICE_UNKNOWN = 0,

                /** GROUP_NOTICE_PRESENCE value */
                GROUP_NOTICE_PRESENCE = 1,

                /** GROUP_NOTICE_ABSENCE value */
                GROUP_NOTICE_ABSENCE = 2,

                /** GROUP_NOTICE_CREATED value */
                GROUP_NOTICE_CREATED = 3,

                /** GROUP_NOTICE_DESTROYED value */
                GROUP_NOTICE_DESTROYED = 4,

                /** GROUP_NOTICE_JOINED value */
                GROUP_NOTICE_JOINED = 5,

                /** GROUP_NOTICE_LEAVED value */
                GROUP_NOTICE_LEAVED = 6,

                /** GROUP_NOTICE_APPLYED value */
                GROUP_NOTICE_APPLYED = 7,

                /** GROUP_NOTICE_APPLY_ACCEPTED value */
                GROUP_NOTICE_APPLY_ACCEPTED = 8,

                /** GROUP_NOTICE_APPLY_DECLINED value */
                GROUP_NOTICE_APPLY_DECLINED = 9,

                /** GROUP_NOTICE_INVITED value */
                GROUP_NOTICE_INVITED = 10,

                /** GROUP_NOTICE_INVITE_ACCEPTED value */
                GROUP_NOTICE_INVITE_ACCEPTED = 11,

                /** GROUP_NOTICE_INVITE_DECLINED value */
                GROUP_NOTICE_INVITE_DECLINED = 12,

                /** GROUP_NOTICE_KICKED value */
                GROUP_NOTICE_KICKED = 13,

                /** GROUP_NOTICE_BLOCKED value */
                GROUP_NOTICE_BLOCKED = 14,

                /** GROUP_NOTICE_UNBLOCKED value */
                GROUP_NOTICE_UNBLOCKED = 15,

                /** GROUP_NOTICE_OWNER_ASSIGNED value */
                GROUP_NOTICE_OWNER_ASSIGNED = 16,

                /** GROUP_NOTICE_ADMIN_GRANTED value */
                GROUP_NOTICE_ADMIN_GRANTED = 17,

                /** GROUP_NOTICE_ADMIN_REVOKED value */
                GROUP_NOTICE_ADMIN_REVOKED = 18,

                /** GROUP_NOTICE_MUTED value */
                GROUP_NOTICE_MUTED = 19,

                /** GROUP_NOTICE_UNMUTED value */
                GROUP_NOTICE_UNMUTED = 20,

                /** GROUP_NOTICE_BANNED value */
                GROUP_NOTICE_BANNED = 21,

                /** GROUP_NOTICE_UNBANNED value */
                GROUP_NOTICE_UNBANNED = 22,

                /** GROUP_NOTICE_INFO_UPDATED value */
                GROUP_NOTICE_INFO_UPDATED = 23,

                /** GROUP_NOTICE_ANNOUNCEMENT_UPDATED value */
                GROUP_NOTICE_ANNOUNCEMENT_UPDATED = 24,

                /** GROUP_NOTICE_MESSAGE_SETTING value */
                GROUP_NOTICE_MESSAGE_SETTING = 25,

                /** GROUP_NOTICE_FILE_UPLOADED value */
                GROUP_NOTICE_FILE_UPLOADED = 26,

                /** GROUP_NOTICE_FILE_DELETED value */
                GROUP_NOTICE_FILE_DELETED = 27,

                /** GROUP_NOTICE_FILE_UPDATED value */
                GROUP_NOTICE_FILE_UPDATED = 28
            }

            /** InfoNetwork enum. */
            enum InfoNetwork {

                /** NETWORK_WIRE value */
                NETWORK_WIRE = 0,

                /** NETWORK_WIFI value */
                NETWORK_WIFI = 1,

                /** NETWORK_NET_2G value */
                NETWORK_NET_2G = 2,

                /** NETWORK_NET_3G value */
                NETWORK_NET_3G = 3,

                /** NETWORK_NET_4G value */
                NETWORK_NET_4G = 4,

                /** NETWORK_NET_5G value */
                NETWORK_NET_5G = 5,

                /** NETWORK_UNKNOWN value */
                NETWORK_UNKNOWN = 6
            }

            /** UserNoticeType enum. */
            enum UserNoticeType {

                /** USER_NOTICE_UNKNOWN value */
                USER_NOTICE_UNKNOWN = 0,

                /** USER_NOTICE_PASSWORD_CHANGED value */
                USER_NOTICE_PASSWORD_CHANGED = 1,

                /** USER_NOTICE_FROZEN value */
                USER_NOTICE_FROZEN = 2,

                /** USER_NOTICE_REMOVED value */
                USER_NOTICE_REMOVED = 3,

                /** USER_NOTICE_KICK_BY_SAME_DEVICE value */
                USER_NOTICE_KICK_BY_SAME_DEVICE = 4,

                /** USER_NOTICE_KICKED_BY_OTHER_DEVICE value */
                USER_NOTICE_KICKED_BY_OTHER_DEVICE = 5,

                /** USER_NOTICE_INFO_UPDATED value */
                USER_NOTICE_INFO_UPDATED = 6,

                /** USER_NOTICE_DEVICE_LOGIN value */
                USER_NOTICE_DEVICE_LOGIN = 7,

                /** USER_NOTICE_DEVICE_LOGOUT value */
                USER_NOTICE_DEVICE_LOGOUT = 8,

                /** USER_NOTICE_DEVICE_ADDED value */
                USER_NOTICE_DEVICE_ADDED = 9,

                /** USER_NOTICE_DEVICE_REMOVED value */
                USER_NOTICE_DEVICE_REMOVED = 10,

                /** USER_NOTICE_CLUSTER_CHANGED value */
                USER_NOTICE_CLUSTER_CHANGED = 11,

                /** USER_NOTICE_DNS_UPDATE value */
                USER_NOTICE_DNS_UPDATE = 12,

                /** USER_NOTICE_TRAFFIC_LIMIT_EXCEEDED value */
                USER_NOTICE_TRAFFIC_LIMIT_EXCEEDED = 13
            }

            /** RosterNoticeType enum. */
            enum RosterNoticeType {

                /** ROSTER_NOTICE_UNKNOWN value */
                ROSTER_NOTICE_UNKNOWN = 0,

                /** ROSTER_NOTICE_ADDED value */
                ROSTER_NOTICE_ADDED = 1,

                /** ROSTER_NOTICE_REMOVED value */
                ROSTER_NOTICE_REMOVED = 2,

                /** ROSTER_NOTICE_ACCEPTED value */
                ROSTER_NOTICE_ACCEPTED = 3,

                /** ROSTER_NOTICE_DECLINED value */
                ROSTER_NOTICE_DECLINED = 4,

                /** ROSTER_NOTICE_BLOCKED value */
                ROSTER_NOTICE_BLOCKED = 5,

                /** ROSTER_NOTICE_UNBLOCKED value */
                ROSTER_NOTICE_UNBLOCKED = 6,

                /** ROSTER_NOTICE_APPLIED value */
                ROSTER_NOTICE_APPLIED = 7,

                /** ROSTER_NOTICE_INFO_UPDATED value */
                ROSTER_NOTICE_INFO_UPDATED = 8,

                /** ROSTER_NOTICE_MUTED value */
                ROSTER_NOTICE_MUTED = 9,

                /** ROSTER_NOTICE_UNMUTED value */
                ROSTER_NOTICE_UNMUTED = 10
            }

            /** ConversationType enum. */
            enum ConversationType {

                /** CONVERSATION_UNKNOWN value */
                CONVERSATION_UNKNOWN = 0,

                /** CONVERSATION_OPER value */
                CONVERSATION_OPER = 1
            }

            /** ConversationOpType enum. */
            enum ConversationOpType {

                /** CONVERSATION_OP_UNKNOWN value */
                CONVERSATION_OP_UNKNOWN = 0,

                /** CONVERSATION_OP_DELETE value */
                CONVERSATION_OP_DELETE = 1,

                /** CONVERSATION_OP_DELETE_EVERYWHERE value */
                CONVERSATION_OP_DELETE_EVERYWHERE = 2
            }

            /** RtcSignalType enum. */
            enum RtcSignalType {

                /** RTC_SIGNAL_UNKNOWN value */
                RTC_SIGNAL_UNKNOWN = 0,

                /** RTC_SIGNAL_VIDEO_ROOM value */
                RTC_SIGNAL_VIDEO_ROOM = 1
            }

            /** MessageStatus enum. */
            enum MessageStatus {

                /** MSG_STATUS_UNREAD value */
                MSG_STATUS_UNREAD = 0,

                /** MSG_STATUS_DELIVERED value */
                MSG_STATUS_DELIVERED = 1,

                /** MSG_STATUS_READ value */
                MSG_STATUS_READ = 2
            }

            /**
             * Properties of a XID.
             * @deprecated Use im.qiro.protobuf.XID.$Properties instead.
             */
            interface IXID extends im.qiro.protobuf.XID.$Properties {
            }

            /** Represents a XID. */
            class XID {

                /**
                 * Constructs a new XID.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.XID.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** XID uid. */
                uid: Long;

                /** XID deviceSN. */
                deviceSN: Long;

                /**
                 * Creates a new XID instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns XID instance
                 */
                static create(properties: im.qiro.protobuf.XID.$Shape): im.qiro.protobuf.XID & im.qiro.protobuf.XID.$Shape;
                static create(properties?: im.qiro.protobuf.XID.$Properties): im.qiro.protobuf.XID;

                /**
                 * Encodes the specified XID message. Does not implicitly {@link im.qiro.protobuf.XID.verify|verify} messages.
                 * @param message XID message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.XID.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified XID message, length delimited. Does not implicitly {@link im.qiro.protobuf.XID.verify|verify} messages.
                 * @param message XID message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.XID.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a XID message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.XID & im.qiro.protobuf.XID.$Shape} XID
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.XID & im.qiro.protobuf.XID.$Shape;

                /**
                 * Decodes a XID message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.XID & im.qiro.protobuf.XID.$Shape} XID
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.XID & im.qiro.protobuf.XID.$Shape;

                /**
                 * Verifies a XID message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a XID message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns XID
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.XID;

                /**
                 * Creates a plain object from a XID message. Also converts values to other types if specified.
                 * @param message XID
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.XID, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this XID to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for XID
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace XID {

                /** Properties of a XID. */
                interface $Properties {

                    /** XID uid */
                    uid?: (Long|null);

                    /** XID deviceSN */
                    deviceSN?: (Long|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a XID. */
                type $Shape = im.qiro.protobuf.XID.$Properties;
            }

            /**
             * Properties of a Frame.
             * @deprecated Use im.qiro.protobuf.Frame.$Properties instead.
             */
            interface IFrame extends im.qiro.protobuf.Frame.$Properties {
            }

            /** Represents a Frame. */
            class Frame {

                /**
                 * Constructs a new Frame.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.Frame.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** Frame vsn. */
                vsn: im.qiro.protobuf.FrameVsn;

                /** Frame compress_method. */
                compress_method: im.qiro.protobuf.FrameCompressMethod;

                /** Frame command. */
                command: im.qiro.protobuf.FrameCommand;

                /** Frame payload. */
                payload: Uint8Array;

                /** Frame encrypt_method. */
                encrypt_method: im.qiro.protobuf.FrameEncryptMethod;

                /** Frame encrypt_key. */
                encrypt_key: Uint8Array;

                /** Frame check_sum. */
                check_sum: number;

                /** Frame tag. */
                tag: string;

                /**
                 * Creates a new Frame instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns Frame instance
                 */
                static create(properties: im.qiro.protobuf.Frame.$Shape): im.qiro.protobuf.Frame & im.qiro.protobuf.Frame.$Shape;
                static create(properties?: im.qiro.protobuf.Frame.$Properties): im.qiro.protobuf.Frame;

                /**
                 * Encodes the specified Frame message. Does not implicitly {@link im.qiro.protobuf.Frame.verify|verify} messages.
                 * @param message Frame message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.Frame.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified Frame message, length delimited. Does not implicitly {@link im.qiro.protobuf.Frame.verify|verify} messages.
                 * @param message Frame message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.Frame.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a Frame message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Frame & im.qiro.protobuf.Frame.$Shape} Frame
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.Frame & im.qiro.protobuf.Frame.$Shape;

                /**
                 * Decodes a Frame message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Frame & im.qiro.protobuf.Frame.$Shape} Frame
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.Frame & im.qiro.protobuf.Frame.$Shape;

                /**
                 * Verifies a Frame message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a Frame message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns Frame
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.Frame;

                /**
                 * Creates a plain object from a Frame message. Also converts values to other types if specified.
                 * @param message Frame
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.Frame, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this Frame to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for Frame
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace Frame {

                /** Properties of a Frame. */
                interface $Properties {

                    /** Frame vsn */
                    vsn?: (im.qiro.protobuf.FrameVsn|null);

                    /** Frame compress_method */
                    compress_method?: (im.qiro.protobuf.FrameCompressMethod|null);

                    /** Frame command */
                    command?: (im.qiro.protobuf.FrameCommand|null);

                    /** Frame payload */
                    payload?: (Uint8Array|null);

                    /** Frame encrypt_method */
                    encrypt_method?: (im.qiro.protobuf.FrameEncryptMethod|null);

                    /** Frame encrypt_key */
                    encrypt_key?: (Uint8Array|null);

                    /** Frame check_sum */
                    check_sum?: (number|null);

                    /** Frame tag */
                    tag?: (string|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a Frame. */
                type $Shape = im.qiro.protobuf.Frame.$Properties;
            }

            /**
             * Properties of a Status.
             * @deprecated Use im.qiro.protobuf.Status.$Properties instead.
             */
            interface IStatus extends im.qiro.protobuf.Status.$Properties {
            }

            /** Represents a Status. */
            class Status {

                /**
                 * Constructs a new Status.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.Status.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** Status code. */
                code?: (im.qiro.protobuf.FrameErrorStatus|null);

                /** Status reason. */
                reason: string;

                /**
                 * Creates a new Status instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns Status instance
                 */
                static create(properties: im.qiro.protobuf.Status.$Shape): im.qiro.protobuf.Status & im.qiro.protobuf.Status.$Shape;
                static create(properties?: im.qiro.protobuf.Status.$Properties): im.qiro.protobuf.Status;

                /**
                 * Encodes the specified Status message. Does not implicitly {@link im.qiro.protobuf.Status.verify|verify} messages.
                 * @param message Status message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.Status.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified Status message, length delimited. Does not implicitly {@link im.qiro.protobuf.Status.verify|verify} messages.
                 * @param message Status message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.Status.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a Status message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Status & im.qiro.protobuf.Status.$Shape} Status
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.Status & im.qiro.protobuf.Status.$Shape;

                /**
                 * Decodes a Status message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Status & im.qiro.protobuf.Status.$Shape} Status
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.Status & im.qiro.protobuf.Status.$Shape;

                /**
                 * Verifies a Status message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a Status message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns Status
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.Status;

                /**
                 * Creates a plain object from a Status message. Also converts values to other types if specified.
                 * @param message Status
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.Status, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this Status to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for Status
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace Status {

                /** Properties of a Status. */
                interface $Properties {

                    /** Status code */
                    code?: (im.qiro.protobuf.FrameErrorStatus|null);

                    /** Status reason */
                    reason?: (string|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a Status. */
                type $Shape = im.qiro.protobuf.Status.$Properties;
            }

            /**
             * Properties of a Provision.
             * @deprecated Use im.qiro.protobuf.Provision.$Properties instead.
             */
            interface IProvision extends im.qiro.protobuf.Provision.$Properties {
            }

            /** Represents a Provision. */
            class Provision {

                /**
                 * Constructs a new Provision.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.Provision.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** Provision status. */
                status?: (im.qiro.protobuf.Status.$Properties|null);

                /** Provision xid. */
                xid?: (im.qiro.protobuf.XID.$Properties|null);

                /** Provision encrypt_method. */
                encrypt_method: im.qiro.protobuf.FrameEncryptMethod;

                /** Provision encrypt_key. */
                encrypt_key: string;

                /** Provision password. */
                password: string;

                /** Provision token. */
                token: string;

                /** Provision os_type. */
                os_type: im.qiro.protobuf.FrameOsType;

                /** Provision sdk_vsn. */
                sdk_vsn: string;

                /** Provision is_manual_login. */
                is_manual_login: boolean;

                /** Provision device_guid. */
                device_guid: string;

                /** Provision device_notifier. */
                device_notifier: string;

                /** Provision device_token. */
                device_token: string;

                /** Provision device_info. */
                device_info: string;

                /** Provision last_login_time. */
                last_login_time: Long;

                /**
                 * Creates a new Provision instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns Provision instance
                 */
                static create(properties: im.qiro.protobuf.Provision.$Shape): im.qiro.protobuf.Provision & im.qiro.protobuf.Provision.$Shape;
                static create(properties?: im.qiro.protobuf.Provision.$Properties): im.qiro.protobuf.Provision;

                /**
                 * Encodes the specified Provision message. Does not implicitly {@link im.qiro.protobuf.Provision.verify|verify} messages.
                 * @param message Provision message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.Provision.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified Provision message, length delimited. Does not implicitly {@link im.qiro.protobuf.Provision.verify|verify} messages.
                 * @param message Provision message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.Provision.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a Provision message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Provision & im.qiro.protobuf.Provision.$Shape} Provision
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.Provision & im.qiro.protobuf.Provision.$Shape;

                /**
                 * Decodes a Provision message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Provision & im.qiro.protobuf.Provision.$Shape} Provision
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.Provision & im.qiro.protobuf.Provision.$Shape;

                /**
                 * Verifies a Provision message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a Provision message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns Provision
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.Provision;

                /**
                 * Creates a plain object from a Provision message. Also converts values to other types if specified.
                 * @param message Provision
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.Provision, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this Provision to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for Provision
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace Provision {

                /** Properties of a Provision. */
                interface $Properties {

                    /** Provision status */
                    status?: (im.qiro.protobuf.Status.$Properties|null);

                    /** Provision xid */
                    xid?: (im.qiro.protobuf.XID.$Properties|null);

                    /** Provision encrypt_method */
                    encrypt_method?: (im.qiro.protobuf.FrameEncryptMethod|null);

                    /** Provision encrypt_key */
                    encrypt_key?: (string|null);

                    /** Provision password */
                    password?: (string|null);

                    /** Provision token */
                    token?: (string|null);

                    /** Provision os_type */
                    os_type?: (im.qiro.protobuf.FrameOsType|null);

                    /** Provision sdk_vsn */
                    sdk_vsn?: (string|null);

                    /** Provision is_manual_login */
                    is_manual_login?: (boolean|null);

                    /** Provision device_guid */
                    device_guid?: (string|null);

                    /** Provision device_notifier */
                    device_notifier?: (string|null);

                    /** Provision device_token */
                    device_token?: (string|null);

                    /** Provision device_info */
                    device_info?: (string|null);

                    /** Provision last_login_time */
                    last_login_time?: (Long|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a Provision. */
                type $Shape = im.qiro.protobuf.Provision.$Properties;
            }

            /**
             * Properties of an Unread.
             * @deprecated Use im.qiro.protobuf.Unread.$Properties instead.
             */
            interface IUnread extends im.qiro.protobuf.Unread.$Properties {
            }

            /** Represents an Unread. */
            class Unread {

                /**
                 * Constructs a new Unread.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.Unread.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** Unread xid. */
                xid?: (im.qiro.protobuf.XID.$Properties|null);

                /** Unread n. */
                n: number;

                /** Unread type. */
                type: number;

                /**
                 * Creates a new Unread instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns Unread instance
                 */
                static create(properties: im.qiro.protobuf.Unread.$Shape): im.qiro.protobuf.Unread & im.qiro.protobuf.Unread.$Shape;
                static create(properties?: im.qiro.protobuf.Unread.$Properties): im.qiro.protobuf.Unread;

                /**
                 * Encodes the specified Unread message. Does not implicitly {@link im.qiro.protobuf.Unread.verify|verify} messages.
                 * @param message Unread message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.Unread.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified Unread message, length delimited. Does not implicitly {@link im.qiro.protobuf.Unread.verify|verify} messages.
                 * @param message Unread message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.Unread.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes an Unread message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Unread & im.qiro.protobuf.Unread.$Shape} Unread
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.Unread & im.qiro.protobuf.Unread.$Shape;

                /**
                 * Decodes an Unread message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Unread & im.qiro.protobuf.Unread.$Shape} Unread
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.Unread & im.qiro.protobuf.Unread.$Shape;

                /**
                 * Verifies an Unread message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates an Unread message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns Unread
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.Unread;

                /**
                 * Creates a plain object from an Unread message. Also converts values to other types if specified.
                 * @param message Unread
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.Unread, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this Unread to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for Unread
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace Unread {

                /** Properties of an Unread. */
                interface $Properties {

                    /** Unread xid */
                    xid?: (im.qiro.protobuf.XID.$Properties|null);

                    /** Unread n */
                    n?: (number|null);

                    /** Unread type */
                    type?: (number|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of an Unread. */
                type $Shape = im.qiro.protobuf.Unread.$Properties;
            }

            /**
             * Properties of an UnreadDL.
             * @deprecated Use im.qiro.protobuf.UnreadDL.$Properties instead.
             */
            interface IUnreadDL extends im.qiro.protobuf.UnreadDL.$Properties {
            }

            /** Represents an UnreadDL. */
            class UnreadDL {

                /**
                 * Constructs a new UnreadDL.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.UnreadDL.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** UnreadDL unread. */
                unread: im.qiro.protobuf.Unread.$Properties[];

                /**
                 * Creates a new UnreadDL instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns UnreadDL instance
                 */
                static create(properties: im.qiro.protobuf.UnreadDL.$Shape): im.qiro.protobuf.UnreadDL & im.qiro.protobuf.UnreadDL.$Shape;
                static create(properties?: im.qiro.protobuf.UnreadDL.$Properties): im.qiro.protobuf.UnreadDL;

                /**
                 * Encodes the specified UnreadDL message. Does not implicitly {@link im.qiro.protobuf.UnreadDL.verify|verify} messages.
                 * @param message UnreadDL message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.UnreadDL.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified UnreadDL message, length delimited. Does not implicitly {@link im.qiro.protobuf.UnreadDL.verify|verify} messages.
                 * @param message UnreadDL message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.UnreadDL.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes an UnreadDL message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.UnreadDL & im.qiro.protobuf.UnreadDL.$Shape} UnreadDL
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.UnreadDL & im.qiro.protobuf.UnreadDL.$Shape;

                /**
                 * Decodes an UnreadDL message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.UnreadDL & im.qiro.protobuf.UnreadDL.$Shape} UnreadDL
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.UnreadDL & im.qiro.protobuf.UnreadDL.$Shape;

                /**
                 * Verifies an UnreadDL message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates an UnreadDL message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns UnreadDL
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.UnreadDL;

                /**
                 * Creates a plain object from an UnreadDL message. Also converts values to other types if specified.
                 * @param message UnreadDL
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.UnreadDL, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this UnreadDL to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for UnreadDL
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace UnreadDL {

                /** Properties of an UnreadDL. */
                interface $Properties {

                    /** UnreadDL unread */
                    unread?: (im.qiro.protobuf.Unread.$Properties[]|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of an UnreadDL. */
                type $Shape = im.qiro.protobuf.UnreadDL.$Properties;
            }

            /**
             * Properties of a SyncUL.
             * @deprecated Use im.qiro.protobuf.SyncUL.$Properties instead.
             */
            interface ISyncUL extends im.qiro.protobuf.SyncUL.$Properties {
            }

            /** Represents a SyncUL. */
            class SyncUL {

                /**
                 * Constructs a new SyncUL.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.SyncUL.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** SyncUL xid. */
                xid?: (im.qiro.protobuf.XID.$Properties|null);

                /** SyncUL key. */
                key: Long;

                /** SyncUL meta. */
                meta?: (im.qiro.protobuf.Meta.$Properties|null);

                /** SyncUL is_full_sync. */
                is_full_sync: boolean;

                /** SyncUL full_sync_num. */
                full_sync_num: number;

                /**
                 * Creates a new SyncUL instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns SyncUL instance
                 */
                static create(properties: im.qiro.protobuf.SyncUL.$Shape): im.qiro.protobuf.SyncUL & im.qiro.protobuf.SyncUL.$Shape;
                static create(properties?: im.qiro.protobuf.SyncUL.$Properties): im.qiro.protobuf.SyncUL;

                /**
                 * Encodes the specified SyncUL message. Does not implicitly {@link im.qiro.protobuf.SyncUL.verify|verify} messages.
                 * @param message SyncUL message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.SyncUL.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified SyncUL message, length delimited. Does not implicitly {@link im.qiro.protobuf.SyncUL.verify|verify} messages.
                 * @param message SyncUL message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.SyncUL.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a SyncUL message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.SyncUL & im.qiro.protobuf.SyncUL.$Shape} SyncUL
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.SyncUL & im.qiro.protobuf.SyncUL.$Shape;

                /**
                 * Decodes a SyncUL message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.SyncUL & im.qiro.protobuf.SyncUL.$Shape} SyncUL
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.SyncUL & im.qiro.protobuf.SyncUL.$Shape;

                /**
                 * Verifies a SyncUL message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a SyncUL message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns SyncUL
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.SyncUL;

                /**
                 * Creates a plain object from a SyncUL message. Also converts values to other types if specified.
                 * @param message SyncUL
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.SyncUL, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this SyncUL to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for SyncUL
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace SyncUL {

                /** Properties of a SyncUL. */
                interface $Properties {

                    /** SyncUL xid */
                    xid?: (im.qiro.protobuf.XID.$Properties|null);

                    /** SyncUL key */
                    key?: (Long|null);

                    /** SyncUL meta */
                    meta?: (im.qiro.protobuf.Meta.$Properties|null);

                    /** SyncUL is_full_sync */
                    is_full_sync?: (boolean|null);

                    /** SyncUL full_sync_num */
                    full_sync_num?: (number|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a SyncUL. */
                type $Shape = im.qiro.protobuf.SyncUL.$Properties;
            }

            /**
             * Properties of a SyncDL.
             * @deprecated Use im.qiro.protobuf.SyncDL.$Properties instead.
             */
            interface ISyncDL extends im.qiro.protobuf.SyncDL.$Properties {
            }

            /** Represents a SyncDL. */
            class SyncDL {

                /**
                 * Constructs a new SyncDL.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.SyncDL.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** SyncDL status. */
                status?: (im.qiro.protobuf.Status.$Properties|null);

                /** SyncDL metas. */
                metas: im.qiro.protobuf.Meta.$Properties[];

                /** SyncDL xid. */
                xid?: (im.qiro.protobuf.XID.$Properties|null);

                /** SyncDL next_key. */
                next_key?: (Long|null);

                /** SyncDL is_full_sync. */
                is_full_sync: boolean;

                /** SyncDL client_mid. */
                client_mid?: (Long|null);

                /** SyncDL server_mid. */
                server_mid: Long;

                /** SyncDL edit_timestamp. */
                edit_timestamp: Long;

                /**
                 * Creates a new SyncDL instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns SyncDL instance
                 */
                static create(properties: im.qiro.protobuf.SyncDL.$Shape): im.qiro.protobuf.SyncDL & im.qiro.protobuf.SyncDL.$Shape;
                static create(properties?: im.qiro.protobuf.SyncDL.$Properties): im.qiro.protobuf.SyncDL;

                /**
                 * Encodes the specified SyncDL message. Does not implicitly {@link im.qiro.protobuf.SyncDL.verify|verify} messages.
                 * @param message SyncDL message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.SyncDL.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified SyncDL message, length delimited. Does not implicitly {@link im.qiro.protobuf.SyncDL.verify|verify} messages.
                 * @param message SyncDL message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.SyncDL.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a SyncDL message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.SyncDL & im.qiro.protobuf.SyncDL.$Shape} SyncDL
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.SyncDL & im.qiro.protobuf.SyncDL.$Shape;

                /**
                 * Decodes a SyncDL message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.SyncDL & im.qiro.protobuf.SyncDL.$Shape} SyncDL
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.SyncDL & im.qiro.protobuf.SyncDL.$Shape;

                /**
                 * Verifies a SyncDL message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a SyncDL message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns SyncDL
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.SyncDL;

                /**
                 * Creates a plain object from a SyncDL message. Also converts values to other types if specified.
                 * @param message SyncDL
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.SyncDL, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this SyncDL to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for SyncDL
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace SyncDL {

                /** Properties of a SyncDL. */
                interface $Properties {

                    /** SyncDL status */
                    status?: (im.qiro.protobuf.Status.$Properties|null);

                    /** SyncDL metas */
                    metas?: (im.qiro.protobuf.Meta.$Properties[]|null);

                    /** SyncDL xid */
                    xid?: (im.qiro.protobuf.XID.$Properties|null);

                    /** SyncDL next_key */
                    next_key?: (Long|null);

                    /** SyncDL is_full_sync */
                    is_full_sync?: (boolean|null);

                    /** SyncDL client_mid */
                    client_mid?: (Long|null);

                    /** SyncDL server_mid */
                    server_mid?: (Long|null);

                    /** SyncDL edit_timestamp */
                    edit_timestamp?: (Long|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a SyncDL. */
                type $Shape = im.qiro.protobuf.SyncDL.$Properties;
            }

            /**
             * Properties of a Notice.
             * @deprecated Use im.qiro.protobuf.Notice.$Properties instead.
             */
            interface INotice extends im.qiro.protobuf.Notice.$Properties {
            }

            /** Represents a Notice. */
            class Notice {

                /**
                 * Constructs a new Notice.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.Notice.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** Notice xid. */
                xid?: (im.qiro.protobuf.XID.$Properties|null);

                /**
                 * Creates a new Notice instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns Notice instance
                 */
                static create(properties: im.qiro.protobuf.Notice.$Shape): im.qiro.protobuf.Notice & im.qiro.protobuf.Notice.$Shape;
                static create(properties?: im.qiro.protobuf.Notice.$Properties): im.qiro.protobuf.Notice;

                /**
                 * Encodes the specified Notice message. Does not implicitly {@link im.qiro.protobuf.Notice.verify|verify} messages.
                 * @param message Notice message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.Notice.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified Notice message, length delimited. Does not implicitly {@link im.qiro.protobuf.Notice.verify|verify} messages.
                 * @param message Notice message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.Notice.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a Notice message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Notice & im.qiro.protobuf.Notice.$Shape} Notice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.Notice & im.qiro.protobuf.Notice.$Shape;

                /**
                 * Decodes a Notice message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Notice & im.qiro.protobuf.Notice.$Shape} Notice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.Notice & im.qiro.protobuf.Notice.$Shape;

                /**
                 * Verifies a Notice message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a Notice message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns Notice
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.Notice;

                /**
                 * Creates a plain object from a Notice message. Also converts values to other types if specified.
                 * @param message Notice
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.Notice, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this Notice to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for Notice
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace Notice {

                /** Properties of a Notice. */
                interface $Properties {

                    /** Notice xid */
                    xid?: (im.qiro.protobuf.XID.$Properties|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a Notice. */
                type $Shape = im.qiro.protobuf.Notice.$Properties;
            }

            /**
             * Properties of a Meta.
             * @deprecated Use im.qiro.protobuf.Meta.$Properties instead.
             */
            interface IMeta extends im.qiro.protobuf.Meta.$Properties {
            }

            /** Represents a Meta. */
            class Meta {

                /**
                 * Constructs a new Meta.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.Meta.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** Meta id. */
                id: Long;

                /** Meta from. */
                from?: (im.qiro.protobuf.XID.$Properties|null);

                /** Meta to. */
                to?: (im.qiro.protobuf.XID.$Properties|null);

                /** Meta timestamp. */
                timestamp?: (Long|null);

                /** Meta ns. */
                ns: im.qiro.protobuf.MetaNamespace;

                /** Meta payload. */
                payload: Uint8Array;

                /**
                 * Creates a new Meta instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns Meta instance
                 */
                static create(properties: im.qiro.protobuf.Meta.$Shape): im.qiro.protobuf.Meta & im.qiro.protobuf.Meta.$Shape;
                static create(properties?: im.qiro.protobuf.Meta.$Properties): im.qiro.protobuf.Meta;

                /**
                 * Encodes the specified Meta message. Does not implicitly {@link im.qiro.protobuf.Meta.verify|verify} messages.
                 * @param message Meta message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.Meta.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified Meta message, length delimited. Does not implicitly {@link im.qiro.protobuf.Meta.verify|verify} messages.
                 * @param message Meta message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.Meta.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a Meta message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Meta & im.qiro.protobuf.Meta.$Shape} Meta
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.Meta & im.qiro.protobuf.Meta.$Shape;

                /**
                 * Decodes a Meta message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Meta & im.qiro.protobuf.Meta.$Shape} Meta
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.Meta & im.qiro.protobuf.Meta.$Shape;

                /**
                 * Verifies a Meta message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a Meta message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns Meta
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.Meta;

                /**
                 * Creates a plain object from a Meta message. Also converts values to other types if specified.
                 * @param message Meta
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.Meta, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this Meta to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for Meta
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace Meta {

                /** Properties of a Meta. */
                interface $Properties {

                    /** Meta id */
                    id?: (Long|null);

                    /** Meta from */
                    from?: (im.qiro.protobuf.XID.$Properties|null);

                    /** Meta to */
                    to?: (im.qiro.protobuf.XID.$Properties|null);

                    /** Meta timestamp */
                    timestamp?: (Long|null);

                    /** Meta ns */
                    ns?: (im.qiro.protobuf.MetaNamespace|null);

                    /** Meta payload */
                    payload?: (Uint8Array|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a Meta. */
                type $Shape = im.qiro.protobuf.Meta.$Properties;
            }

            /**
             * Properties of a MessageOperation.
             * @deprecated Use im.qiro.protobuf.MessageOperation.$Properties instead.
             */
            interface IMessageOperation extends im.qiro.protobuf.MessageOperation.$Properties {
            }

            /** Represents a MessageOperation. */
            class MessageOperation {

                /**
                 * Constructs a new MessageOperation.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.MessageOperation.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** MessageOperation type. */
                type: im.qiro.protobuf.MessageOpType;

                /** MessageOperation mid. */
                mid: Long;

                /** MessageOperation xid. */
                xid?: (im.qiro.protobuf.XID.$Properties|null);

                /**
                 * Creates a new MessageOperation instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns MessageOperation instance
                 */
                static create(properties: im.qiro.protobuf.MessageOperation.$Shape): im.qiro.protobuf.MessageOperation & im.qiro.protobuf.MessageOperation.$Shape;
                static create(properties?: im.qiro.protobuf.MessageOperation.$Properties): im.qiro.protobuf.MessageOperation;

                /**
                 * Encodes the specified MessageOperation message. Does not implicitly {@link im.qiro.protobuf.MessageOperation.verify|verify} messages.
                 * @param message MessageOperation message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.MessageOperation.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified MessageOperation message, length delimited. Does not implicitly {@link im.qiro.protobuf.MessageOperation.verify|verify} messages.
                 * @param message MessageOperation message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.MessageOperation.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a MessageOperation message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.MessageOperation & im.qiro.protobuf.MessageOperation.$Shape} MessageOperation
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.MessageOperation & im.qiro.protobuf.MessageOperation.$Shape;

                /**
                 * Decodes a MessageOperation message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.MessageOperation & im.qiro.protobuf.MessageOperation.$Shape} MessageOperation
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.MessageOperation & im.qiro.protobuf.MessageOperation.$Shape;

                /**
                 * Verifies a MessageOperation message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a MessageOperation message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns MessageOperation
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.MessageOperation;

                /**
                 * Creates a plain object from a MessageOperation message. Also converts values to other types if specified.
                 * @param message MessageOperation
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.MessageOperation, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this MessageOperation to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for MessageOperation
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace MessageOperation {

                /** Properties of a MessageOperation. */
                interface $Properties {

                    /** MessageOperation type */
                    type?: (im.qiro.protobuf.MessageOpType|null);

                    /** MessageOperation mid */
                    mid?: (Long|null);

                    /** MessageOperation xid */
                    xid?: (im.qiro.protobuf.XID.$Properties|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a MessageOperation. */
                type $Shape = im.qiro.protobuf.MessageOperation.$Properties;
            }

            /**
             * Properties of a MessageBody.
             * @deprecated Use im.qiro.protobuf.MessageBody.$Properties instead.
             */
            interface IMessageBody extends im.qiro.protobuf.MessageBody.$Properties {
            }

            /** Represents a MessageBody. */
            class MessageBody {

                /**
                 * Constructs a new MessageBody.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.MessageBody.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** MessageBody type. */
                type: im.qiro.protobuf.MessageType;

                /** MessageBody from. */
                from?: (im.qiro.protobuf.XID.$Properties|null);

                /** MessageBody to. */
                to?: (im.qiro.protobuf.XID.$Properties|null);

                /** MessageBody content. */
                content: string;

                /** MessageBody ctype. */
                ctype: im.qiro.protobuf.MessageContentType;

                /** MessageBody operation. */
                operation?: (im.qiro.protobuf.MessageOperation.$Properties|null);

                /** MessageBody config. */
                config: string;

                /** MessageBody attachment. */
                attachment?: (string|null);

                /** MessageBody ext. */
                ext: string;

                /** MessageBody qos. */
                qos: im.qiro.protobuf.MessageQos;

                /** MessageBody sender_name. */
                sender_name: string;

                /** MessageBody is_system. */
                is_system: boolean;

                /** MessageBody priority. */
                priority?: (number|null);

                /** MessageBody status. */
                status?: (im.qiro.protobuf.MessageStatus|null);

                /** MessageBody edit_timestamp. */
                edit_timestamp: Long;

                /**
                 * Creates a new MessageBody instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns MessageBody instance
                 */
                static create(properties: im.qiro.protobuf.MessageBody.$Shape): im.qiro.protobuf.MessageBody & im.qiro.protobuf.MessageBody.$Shape;
                static create(properties?: im.qiro.protobuf.MessageBody.$Properties): im.qiro.protobuf.MessageBody;

                /**
                 * Encodes the specified MessageBody message. Does not implicitly {@link im.qiro.protobuf.MessageBody.verify|verify} messages.
                 * @param message MessageBody message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.MessageBody.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified MessageBody message, length delimited. Does not implicitly {@link im.qiro.protobuf.MessageBody.verify|verify} messages.
                 * @param message MessageBody message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.MessageBody.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a MessageBody message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.MessageBody & im.qiro.protobuf.MessageBody.$Shape} MessageBody
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.MessageBody & im.qiro.protobuf.MessageBody.$Shape;

                /**
                 * Decodes a MessageBody message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.MessageBody & im.qiro.protobuf.MessageBody.$Shape} MessageBody
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.MessageBody & im.qiro.protobuf.MessageBody.$Shape;

                /**
                 * Verifies a MessageBody message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a MessageBody message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns MessageBody
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.MessageBody;

                /**
                 * Creates a plain object from a MessageBody message. Also converts values to other types if specified.
                 * @param message MessageBody
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.MessageBody, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this MessageBody to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for MessageBody
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace MessageBody {

                /** Properties of a MessageBody. */
                interface $Properties {

                    /** MessageBody type */
                    type?: (im.qiro.protobuf.MessageType|null);

                    /** MessageBody from */
                    from?: (im.qiro.protobuf.XID.$Properties|null);

                    /** MessageBody to */
                    to?: (im.qiro.protobuf.XID.$Properties|null);

                    /** MessageBody content */
                    content?: (string|null);

                    /** MessageBody ctype */
                    ctype?: (im.qiro.protobuf.MessageContentType|null);

                    /** MessageBody operation */
                    operation?: (im.qiro.protobuf.MessageOperation.$Properties|null);

                    /** MessageBody config */
                    config?: (string|null);

                    /** MessageBody attachment */
                    attachment?: (string|null);

                    /** MessageBody ext */
                    ext?: (string|null);

                    /** MessageBody qos */
                    qos?: (im.qiro.protobuf.MessageQos|null);

                    /** MessageBody sender_name */
                    sender_name?: (string|null);

                    /** MessageBody is_system */
                    is_system?: (boolean|null);

                    /** MessageBody priority */
                    priority?: (number|null);

                    /** MessageBody status */
                    status?: (im.qiro.protobuf.MessageStatus|null);

                    /** MessageBody edit_timestamp */
                    edit_timestamp?: (Long|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a MessageBody. */
                type $Shape = im.qiro.protobuf.MessageBody.$Properties;
            }

            /**
             * Properties of a ConversationOperation.
             * @deprecated Use im.qiro.protobuf.ConversationOperation.$Properties instead.
             */
            interface IConversationOperation extends im.qiro.protobuf.ConversationOperation.$Properties {
            }

            /** Represents a ConversationOperation. */
            class ConversationOperation {

                /**
                 * Constructs a new ConversationOperation.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.ConversationOperation.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** ConversationOperation type. */
                type: im.qiro.protobuf.ConversationOpType;

                /** ConversationOperation xid. */
                xid?: (im.qiro.protobuf.XID.$Properties|null);

                /**
                 * Creates a new ConversationOperation instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns ConversationOperation instance
                 */
                static create(properties: im.qiro.protobuf.ConversationOperation.$Shape): im.qiro.protobuf.ConversationOperation & im.qiro.protobuf.ConversationOperation.$Shape;
                static create(properties?: im.qiro.protobuf.ConversationOperation.$Properties): im.qiro.protobuf.ConversationOperation;

                /**
                 * Encodes the specified ConversationOperation message. Does not implicitly {@link im.qiro.protobuf.ConversationOperation.verify|verify} messages.
                 * @param message ConversationOperation message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.ConversationOperation.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified ConversationOperation message, length delimited. Does not implicitly {@link im.qiro.protobuf.ConversationOperation.verify|verify} messages.
                 * @param message ConversationOperation message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.ConversationOperation.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a ConversationOperation message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.ConversationOperation & im.qiro.protobuf.ConversationOperation.$Shape} ConversationOperation
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.ConversationOperation & im.qiro.protobuf.ConversationOperation.$Shape;

                /**
                 * Decodes a ConversationOperation message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.ConversationOperation & im.qiro.protobuf.ConversationOperation.$Shape} ConversationOperation
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.ConversationOperation & im.qiro.protobuf.ConversationOperation.$Shape;

                /**
                 * Verifies a ConversationOperation message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a ConversationOperation message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns ConversationOperation
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.ConversationOperation;

                /**
                 * Creates a plain object from a ConversationOperation message. Also converts values to other types if specified.
                 * @param message ConversationOperation
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.ConversationOperation, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this ConversationOperation to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for ConversationOperation
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace ConversationOperation {

                /** Properties of a ConversationOperation. */
                interface $Properties {

                    /** ConversationOperation type */
                    type?: (im.qiro.protobuf.ConversationOpType|null);

                    /** ConversationOperation xid */
                    xid?: (im.qiro.protobuf.XID.$Properties|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a ConversationOperation. */
                type $Shape = im.qiro.protobuf.ConversationOperation.$Properties;
            }

            /**
             * Properties of a Conversation.
             * @deprecated Use im.qiro.protobuf.Conversation.$Properties instead.
             */
            interface IConversation extends im.qiro.protobuf.Conversation.$Properties {
            }

            /** Represents a Conversation. */
            class Conversation {

                /**
                 * Constructs a new Conversation.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.Conversation.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** Conversation type. */
                type: im.qiro.protobuf.ConversationType;

                /** Conversation operation. */
                operation?: (im.qiro.protobuf.ConversationOperation.$Properties|null);

                /**
                 * Creates a new Conversation instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns Conversation instance
                 */
                static create(properties: im.qiro.protobuf.Conversation.$Shape): im.qiro.protobuf.Conversation & im.qiro.protobuf.Conversation.$Shape;
                static create(properties?: im.qiro.protobuf.Conversation.$Properties): im.qiro.protobuf.Conversation;

                /**
                 * Encodes the specified Conversation message. Does not implicitly {@link im.qiro.protobuf.Conversation.verify|verify} messages.
                 * @param message Conversation message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.Conversation.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified Conversation message, length delimited. Does not implicitly {@link im.qiro.protobuf.Conversation.verify|verify} messages.
                 * @param message Conversation message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.Conversation.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a Conversation message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Conversation & im.qiro.protobuf.Conversation.$Shape} Conversation
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.Conversation & im.qiro.protobuf.Conversation.$Shape;

                /**
                 * Decodes a Conversation message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Conversation & im.qiro.protobuf.Conversation.$Shape} Conversation
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.Conversation & im.qiro.protobuf.Conversation.$Shape;

                /**
                 * Verifies a Conversation message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a Conversation message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns Conversation
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.Conversation;

                /**
                 * Creates a plain object from a Conversation message. Also converts values to other types if specified.
                 * @param message Conversation
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.Conversation, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this Conversation to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for Conversation
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace Conversation {

                /** Properties of a Conversation. */
                interface $Properties {

                    /** Conversation type */
                    type?: (im.qiro.protobuf.ConversationType|null);

                    /** Conversation operation */
                    operation?: (im.qiro.protobuf.ConversationOperation.$Properties|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a Conversation. */
                type $Shape = im.qiro.protobuf.Conversation.$Properties;
            }

            /**
             * Properties of a RtcSignal.
             * @deprecated Use im.qiro.protobuf.RtcSignal.$Properties instead.
             */
            interface IRtcSignal extends im.qiro.protobuf.RtcSignal.$Properties {
            }

            /** Represents a RtcSignal. */
            class RtcSignal {

                /**
                 * Constructs a new RtcSignal.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.RtcSignal.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** RtcSignal type. */
                type: im.qiro.protobuf.RtcSignalType;

                /** RtcSignal content. */
                content: string;

                /** RtcSignal media_server. */
                media_server: string;

                /**
                 * Creates a new RtcSignal instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns RtcSignal instance
                 */
                static create(properties: im.qiro.protobuf.RtcSignal.$Shape): im.qiro.protobuf.RtcSignal & im.qiro.protobuf.RtcSignal.$Shape;
                static create(properties?: im.qiro.protobuf.RtcSignal.$Properties): im.qiro.protobuf.RtcSignal;

                /**
                 * Encodes the specified RtcSignal message. Does not implicitly {@link im.qiro.protobuf.RtcSignal.verify|verify} messages.
                 * @param message RtcSignal message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.RtcSignal.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified RtcSignal message, length delimited. Does not implicitly {@link im.qiro.protobuf.RtcSignal.verify|verify} messages.
                 * @param message RtcSignal message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.RtcSignal.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a RtcSignal message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.RtcSignal & im.qiro.protobuf.RtcSignal.$Shape} RtcSignal
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.RtcSignal & im.qiro.protobuf.RtcSignal.$Shape;

                /**
                 * Decodes a RtcSignal message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.RtcSignal & im.qiro.protobuf.RtcSignal.$Shape} RtcSignal
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.RtcSignal & im.qiro.protobuf.RtcSignal.$Shape;

                /**
                 * Verifies a RtcSignal message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a RtcSignal message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns RtcSignal
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.RtcSignal;

                /**
                 * Creates a plain object from a RtcSignal message. Also converts values to other types if specified.
                 * @param message RtcSignal
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.RtcSignal, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this RtcSignal to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for RtcSignal
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace RtcSignal {

                /** Properties of a RtcSignal. */
                interface $Properties {

                    /** RtcSignal type */
                    type?: (im.qiro.protobuf.RtcSignalType|null);

                    /** RtcSignal content */
                    content?: (string|null);

                    /** RtcSignal media_server */
                    media_server?: (string|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a RtcSignal. */
                type $Shape = im.qiro.protobuf.RtcSignal.$Properties;
            }

            /**
             * Properties of a GroupNotice.
             * @deprecated Use im.qiro.protobuf.GroupNotice.$Properties instead.
             */
            interface IGroupNotice extends im.qiro.protobuf.GroupNotice.$Properties {
            }

            /** Represents a GroupNotice. */
            class GroupNotice {

                /**
                 * Constructs a new GroupNotice.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.GroupNotice.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** GroupNotice type. */
                type: im.qiro.protobuf.GroupNoticeType;

                /** GroupNotice gid. */
                gid?: (im.qiro.protobuf.XID.$Properties|null);

                /** GroupNotice from. */
                from?: (im.qiro.protobuf.XID.$Properties|null);

                /** GroupNotice to. */
                to: im.qiro.protobuf.XID.$Properties[];

                /** GroupNotice content. */
                content: string;

                /**
                 * Creates a new GroupNotice instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns GroupNotice instance
                 */
                static create(properties: im.qiro.protobuf.GroupNotice.$Shape): im.qiro.protobuf.GroupNotice & im.qiro.protobuf.GroupNotice.$Shape;
                static create(properties?: im.qiro.protobuf.GroupNotice.$Properties): im.qiro.protobuf.GroupNotice;

                /**
                 * Encodes the specified GroupNotice message. Does not implicitly {@link im.qiro.protobuf.GroupNotice.verify|verify} messages.
                 * @param message GroupNotice message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.GroupNotice.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified GroupNotice message, length delimited. Does not implicitly {@link im.qiro.protobuf.GroupNotice.verify|verify} messages.
                 * @param message GroupNotice message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.GroupNotice.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a GroupNotice message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.GroupNotice & im.qiro.protobuf.GroupNotice.$Shape} GroupNotice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.GroupNotice & im.qiro.protobuf.GroupNotice.$Shape;

                /**
                 * Decodes a GroupNotice message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.GroupNotice & im.qiro.protobuf.GroupNotice.$Shape} GroupNotice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.GroupNotice & im.qiro.protobuf.GroupNotice.$Shape;

                /**
                 * Verifies a GroupNotice message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a GroupNotice message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns GroupNotice
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.GroupNotice;

                /**
                 * Creates a plain object from a GroupNotice message. Also converts values to other types if specified.
                 * @param message GroupNotice
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.GroupNotice, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this GroupNotice to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for GroupNotice
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace GroupNotice {

                /** Properties of a GroupNotice. */
                interface $Properties {

                    /** GroupNotice type */
                    type?: (im.qiro.protobuf.GroupNoticeType|null);

                    /** GroupNotice gid */
                    gid?: (im.qiro.protobuf.XID.$Properties|null);

                    /** GroupNotice from */
                    from?: (im.qiro.protobuf.XID.$Properties|null);

                    /** GroupNotice to */
                    to?: (im.qiro.protobuf.XID.$Properties[]|null);

                    /** GroupNotice content */
                    content?: (string|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a GroupNotice. */
                type $Shape = im.qiro.protobuf.GroupNotice.$Properties;
            }

            /**
             * Properties of a RosterNotice.
             * @deprecated Use im.qiro.protobuf.RosterNotice.$Properties instead.
             */
            interface IRosterNotice extends im.qiro.protobuf.RosterNotice.$Properties {
            }

            /** Represents a RosterNotice. */
            class RosterNotice {

                /**
                 * Constructs a new RosterNotice.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.RosterNotice.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** RosterNotice type. */
                type: im.qiro.protobuf.RosterNoticeType;

                /** RosterNotice from. */
                from?: (im.qiro.protobuf.XID.$Properties|null);

                /** RosterNotice to. */
                to: im.qiro.protobuf.XID.$Properties[];

                /** RosterNotice content. */
                content: string;

                /**
                 * Creates a new RosterNotice instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns RosterNotice instance
                 */
                static create(properties: im.qiro.protobuf.RosterNotice.$Shape): im.qiro.protobuf.RosterNotice & im.qiro.protobuf.RosterNotice.$Shape;
                static create(properties?: im.qiro.protobuf.RosterNotice.$Properties): im.qiro.protobuf.RosterNotice;

                /**
                 * Encodes the specified RosterNotice message. Does not implicitly {@link im.qiro.protobuf.RosterNotice.verify|verify} messages.
                 * @param message RosterNotice message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.RosterNotice.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified RosterNotice message, length delimited. Does not implicitly {@link im.qiro.protobuf.RosterNotice.verify|verify} messages.
                 * @param message RosterNotice message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.RosterNotice.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a RosterNotice message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.RosterNotice & im.qiro.protobuf.RosterNotice.$Shape} RosterNotice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.RosterNotice & im.qiro.protobuf.RosterNotice.$Shape;

                /**
                 * Decodes a RosterNotice message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.RosterNotice & im.qiro.protobuf.RosterNotice.$Shape} RosterNotice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.RosterNotice & im.qiro.protobuf.RosterNotice.$Shape;

                /**
                 * Verifies a RosterNotice message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a RosterNotice message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns RosterNotice
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.RosterNotice;

                /**
                 * Creates a plain object from a RosterNotice message. Also converts values to other types if specified.
                 * @param message RosterNotice
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.RosterNotice, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this RosterNotice to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for RosterNotice
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace RosterNotice {

                /** Properties of a RosterNotice. */
                interface $Properties {

                    /** RosterNotice type */
                    type?: (im.qiro.protobuf.RosterNoticeType|null);

                    /** RosterNotice from */
                    from?: (im.qiro.protobuf.XID.$Properties|null);

                    /** RosterNotice to */
                    to?: (im.qiro.protobuf.XID.$Properties[]|null);

                    /** RosterNotice content */
                    content?: (string|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a RosterNotice. */
                type $Shape = im.qiro.protobuf.RosterNotice.$Properties;
            }

            /**
             * Properties of a UserNotice.
             * @deprecated Use im.qiro.protobuf.UserNotice.$Properties instead.
             */
            interface IUserNotice extends im.qiro.protobuf.UserNotice.$Properties {
            }

            /** Represents a UserNotice. */
            class UserNotice {

                /**
                 * Constructs a new UserNotice.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.UserNotice.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /** UserNotice type. */
                type: im.qiro.protobuf.UserNoticeType;

                /**
                 * Creates a new UserNotice instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns UserNotice instance
                 */
                static create(properties: im.qiro.protobuf.UserNotice.$Shape): im.qiro.protobuf.UserNotice & im.qiro.protobuf.UserNotice.$Shape;
                static create(properties?: im.qiro.protobuf.UserNotice.$Properties): im.qiro.protobuf.UserNotice;

                /**
                 * Encodes the specified UserNotice message. Does not implicitly {@link im.qiro.protobuf.UserNotice.verify|verify} messages.
                 * @param message UserNotice message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.UserNotice.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified UserNotice message, length delimited. Does not implicitly {@link im.qiro.protobuf.UserNotice.verify|verify} messages.
                 * @param message UserNotice message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.UserNotice.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes a UserNotice message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.UserNotice & im.qiro.protobuf.UserNotice.$Shape} UserNotice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.UserNotice & im.qiro.protobuf.UserNotice.$Shape;

                /**
                 * Decodes a UserNotice message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.UserNotice & im.qiro.protobuf.UserNotice.$Shape} UserNotice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.UserNotice & im.qiro.protobuf.UserNotice.$Shape;

                /**
                 * Verifies a UserNotice message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates a UserNotice message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns UserNotice
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.UserNotice;

                /**
                 * Creates a plain object from a UserNotice message. Also converts values to other types if specified.
                 * @param message UserNotice
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.UserNotice, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this UserNotice to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for UserNotice
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace UserNotice {

                /** Properties of a UserNotice. */
                interface $Properties {

                    /** UserNotice type */
                    type?: (im.qiro.protobuf.UserNoticeType|null);

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of a UserNotice. */
                type $Shape = im.qiro.protobuf.UserNotice.$Properties;
            }

            /**
             * Properties of an Info.
             * @deprecated Use im.qiro.protobuf.Info.$Properties instead.
             */
            interface IInfo extends im.qiro.protobuf.Info.$Properties {
            }

            /** Represents an Info. */
            class Info {

                /**
                 * Constructs a new Info.
                 * @param [properties] Properties to set
                 */
                constructor(properties?: im.qiro.protobuf.Info.$Properties);

                /** Unknown fields preserved while decoding when enabled */
                $unknowns?: Uint8Array[];

                /**
                 * Creates a new Info instance using the specified properties.
                 * @param [properties] Properties to set
                 * @returns Info instance
                 */
                static create(properties: im.qiro.protobuf.Info.$Shape): im.qiro.protobuf.Info & im.qiro.protobuf.Info.$Shape;
                static create(properties?: im.qiro.protobuf.Info.$Properties): im.qiro.protobuf.Info;

                /**
                 * Encodes the specified Info message. Does not implicitly {@link im.qiro.protobuf.Info.verify|verify} messages.
                 * @param message Info message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encode(message: im.qiro.protobuf.Info.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Encodes the specified Info message, length delimited. Does not implicitly {@link im.qiro.protobuf.Info.verify|verify} messages.
                 * @param message Info message or plain object to encode
                 * @param [writer] Writer to encode to
                 * @returns Writer
                 */
                static encodeDelimited(message: im.qiro.protobuf.Info.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                /**
                 * Decodes an Info message from the specified reader or buffer.
                 * @param reader Reader or buffer to decode from
                 * @param [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Info & im.qiro.protobuf.Info.$Shape} Info
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): im.qiro.protobuf.Info & im.qiro.protobuf.Info.$Shape;

                /**
                 * Decodes an Info message from the specified reader or buffer, length delimited.
                 * @param reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Info & im.qiro.protobuf.Info.$Shape} Info
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): im.qiro.protobuf.Info & im.qiro.protobuf.Info.$Shape;

                /**
                 * Verifies an Info message.
                 * @param message Plain object to verify
                 * @returns `null` if valid, otherwise the reason why it is not
                 */
                static verify(message: { [k: string]: any }): (string|null);

                /**
                 * Creates an Info message from a plain object. Also converts values to their respective internal types.
                 * @param object Plain object
                 * @returns Info
                 */
                static fromObject(object: { [k: string]: any }): im.qiro.protobuf.Info;

                /**
                 * Creates a plain object from an Info message. Also converts values to other types if specified.
                 * @param message Info
                 * @param [options] Conversion options
                 * @returns Plain object
                 */
                static toObject(message: im.qiro.protobuf.Info, options?: $protobuf.IConversionOptions): { [k: string]: any };

                /**
                 * Converts this Info to JSON.
                 * @returns JSON object
                 */
                toJSON(): { [k: string]: any };

                /**
                 * Gets the type url for Info
                 * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns The type url
                 */
                static getTypeUrl(prefix?: string): string;
            }

            namespace Info {

                /** Properties of an Info. */
                interface $Properties {

                    /** Unknown fields preserved while decoding when enabled */
                    $unknowns?: Uint8Array[];
                }

                /** Shape of an Info. */
                type $Shape = im.qiro.protobuf.Info.$Properties;
            }
        }
    }
}
