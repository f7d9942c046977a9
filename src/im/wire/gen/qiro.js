/*eslint-disable block-scoped-var, id-length, no-control-regex, no-magic-numbers, no-mixed-operators, no-prototype-builtins, no-redeclare, no-shadow, no-var, sort-vars, default-case, jsdoc/require-param*/
import $protobuf from "protobufjs/minimal.js";

// Common aliases
const $Reader = $protobuf.Reader, $Writer = $protobuf.Writer, $util = $protobuf.util;
const $Object = $util.global.Object, $undefined = $util.global.undefined, $Error = $util.global.Error, $RangeError = $util.global.RangeError, $TypeError = $util.global.TypeError, $Number = $util.global.Number, $parseInt = $util.global.parseInt, $String = $util.global.String, $BigInt = $util.global.BigInt, $Array = $util.global.Array, $Boolean = $util.global.Boolean;

// Exported root namespace
const $root = $protobuf.roots["default"] || ($protobuf.roots["default"] = {});

export const im = $root.im = (() => {

    /**
     * Namespace im.
     * @exports im
     * @namespace
     */
    const im = {};

    im.qiro = (function() {

        /**
         * Namespace qiro.
         * @memberof im
         * @namespace
         */
        const qiro = {};

        qiro.protobuf = (function() {

            /**
             * Namespace protobuf.
             * @memberof im.qiro
             * @namespace
             */
            const protobuf = {};

            /**
             * FrameVsn enum.
             * @name im.qiro.protobuf.FrameVsn
             * @enum {number}
             * @property {number} FRAME_VSN_XSYNC_V1=0 FRAME_VSN_XSYNC_V1 value
             * @property {number} FRAME_VSN_XSYNC_V2=1 FRAME_VSN_XSYNC_V2 value
             */
            protobuf.FrameVsn = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "FRAME_VSN_XSYNC_V1"] = 0;
                values[valuesById[1] = "FRAME_VSN_XSYNC_V2"] = 1;
                return values;
            })();

            /**
             * FrameCommand enum.
             * @name im.qiro.protobuf.FrameCommand
             * @enum {number}
             * @property {number} FRAME_COMMAND_UNREAD=0 FRAME_COMMAND_UNREAD value
             * @property {number} FRAME_COMMAND_SYNC=1 FRAME_COMMAND_SYNC value
             * @property {number} FRAME_COMMAND_NOTICE=2 FRAME_COMMAND_NOTICE value
             * @property {number} FRAME_COMMAND_PROVISION=3 FRAME_COMMAND_PROVISION value
             */
            protobuf.FrameCommand = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "FRAME_COMMAND_UNREAD"] = 0;
                values[valuesById[1] = "FRAME_COMMAND_SYNC"] = 1;
                values[valuesById[2] = "FRAME_COMMAND_NOTICE"] = 2;
                values[valuesById[3] = "FRAME_COMMAND_PROVISION"] = 3;
                return values;
            })();

            /**
             * FrameCompressMethod enum.
             * @name im.qiro.protobuf.FrameCompressMethod
             * @enum {number}
             * @property {number} FRAME_COMPRESS_NONE=0 FRAME_COMPRESS_NONE value
             * @property {number} FRAME_COMPRESS_ZLIB=1 FRAME_COMPRESS_ZLIB value
             */
            protobuf.FrameCompressMethod = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "FRAME_COMPRESS_NONE"] = 0;
                values[valuesById[1] = "FRAME_COMPRESS_ZLIB"] = 1;
                return values;
            })();

            /**
             * FrameErrorStatus enum.
             * @name im.qiro.protobuf.FrameErrorStatus
             * @enum {number}
             * @property {number} STATUS_UNKNOWN=0 STATUS_UNKNOWN value
             * @property {number} STATUS_OK=1 STATUS_OK value
             * @property {number} STATUS_FAIL=2 STATUS_FAIL value
             * @property {number} STATUS_UNKNOWN_COMMAND=3 STATUS_UNKNOWN_COMMAND value
             * @property {number} STATUS_PB_PARSER_ERROR=4 STATUS_PB_PARSER_ERROR value
             * @property {number} STATUS_DECRYPT_FAILURE=5 STATUS_DECRYPT_FAILURE value
             * @property {number} STATUS_PUBLIC_KEY_CHANGED=6 STATUS_PUBLIC_KEY_CHANGED value
             * @property {number} STATUS_INVALID_TOKEN=7 STATUS_INVALID_TOKEN value
             * @property {number} STATUS_INVALID_PARAMETER=8 STATUS_INVALID_PARAMETER value
             * @property {number} STATUS_UNAUTHORIZED=9 STATUS_UNAUTHORIZED value
             * @property {number} STATUS_USER_FROZEN=10 STATUS_USER_FROZEN value
             * @property {number} STATUS_USER_BANNED=11 STATUS_USER_BANNED value
             * @property {number} STATUS_WORD_CENSORED=12 STATUS_WORD_CENSORED value
             * @property {number} STATUS_TOO_MANY_DEVICES=13 STATUS_TOO_MANY_DEVICES value
             * @property {number} STATUS_ENCRYPT_METHOD_UNSUPPORTED=14 STATUS_ENCRYPT_METHOD_UNSUPPORTED value
             * @property {number} STATUS_DEVICE_GUID_CONFLICT=15 STATUS_DEVICE_GUID_CONFLICT value
             * @property {number} STATUS_CHECK_SUM_FAILURE=16 STATUS_CHECK_SUM_FAILURE value
             * @property {number} STATUS_APP_FROZEN=19 STATUS_APP_FROZEN value
             * @property {number} STATUS_RATE_LIMIT_EXCEEDED=20 STATUS_RATE_LIMIT_EXCEEDED value
             */
            protobuf.FrameErrorStatus = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "STATUS_UNKNOWN"] = 0;
                values[valuesById[1] = "STATUS_OK"] = 1;
                values[valuesById[2] = "STATUS_FAIL"] = 2;
                values[valuesById[3] = "STATUS_UNKNOWN_COMMAND"] = 3;
                values[valuesById[4] = "STATUS_PB_PARSER_ERROR"] = 4;
                values[valuesById[5] = "STATUS_DECRYPT_FAILURE"] = 5;
                values[valuesById[6] = "STATUS_PUBLIC_KEY_CHANGED"] = 6;
                values[valuesById[7] = "STATUS_INVALID_TOKEN"] = 7;
                values[valuesById[8] = "STATUS_INVALID_PARAMETER"] = 8;
                values[valuesById[9] = "STATUS_UNAUTHORIZED"] = 9;
                values[valuesById[10] = "STATUS_USER_FROZEN"] = 10;
                values[valuesById[11] = "STATUS_USER_BANNED"] = 11;
                values[valuesById[12] = "STATUS_WORD_CENSORED"] = 12;
                values[valuesById[13] = "STATUS_TOO_MANY_DEVICES"] = 13;
                values[valuesById[14] = "STATUS_ENCRYPT_METHOD_UNSUPPORTED"] = 14;
                values[valuesById[15] = "STATUS_DEVICE_GUID_CONFLICT"] = 15;
                values[valuesById[16] = "STATUS_CHECK_SUM_FAILURE"] = 16;
                values[valuesById[19] = "STATUS_APP_FROZEN"] = 19;
                values[valuesById[20] = "STATUS_RATE_LIMIT_EXCEEDED"] = 20;
                return values;
            })();

            /**
             * FrameOsType enum.
             * @name im.qiro.protobuf.FrameOsType
             * @enum {number}
             * @property {number} OSTYPE_UNKNOWN=0 OSTYPE_UNKNOWN value
             * @property {number} OSTYPE_IOS=1 OSTYPE_IOS value
             * @property {number} OSTYPE_ANDR=2 OSTYPE_ANDR value
             * @property {number} OSTYPE_WIN=3 OSTYPE_WIN value
             * @property {number} OSTYPE_OSX=4 OSTYPE_OSX value
             * @property {number} OSTYPE_LINUX=5 OSTYPE_LINUX value
             * @property {number} OSTYPE_WEB=6 OSTYPE_WEB value
             */
            protobuf.FrameOsType = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "OSTYPE_UNKNOWN"] = 0;
                values[valuesById[1] = "OSTYPE_IOS"] = 1;
                values[valuesById[2] = "OSTYPE_ANDR"] = 2;
                values[valuesById[3] = "OSTYPE_WIN"] = 3;
                values[valuesById[4] = "OSTYPE_OSX"] = 4;
                values[valuesById[5] = "OSTYPE_LINUX"] = 5;
                values[valuesById[6] = "OSTYPE_WEB"] = 6;
                return values;
            })();

            /**
             * FrameEncryptMethod enum.
             * @name im.qiro.protobuf.FrameEncryptMethod
             * @enum {number}
             * @property {number} ENCRYPT_METHOD_ENCRYPT_NONE=0 ENCRYPT_METHOD_ENCRYPT_NONE value
             * @property {number} ENCRYPT_METHOD_AES_CBC_128=1 ENCRYPT_METHOD_AES_CBC_128 value
             * @property {number} ENCRYPT_METHOD_AES_CBC_256=2 ENCRYPT_METHOD_AES_CBC_256 value
             * @property {number} ENCRYPT_METHOD_CUSTOM=3 ENCRYPT_METHOD_CUSTOM value
             */
            protobuf.FrameEncryptMethod = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "ENCRYPT_METHOD_ENCRYPT_NONE"] = 0;
                values[valuesById[1] = "ENCRYPT_METHOD_AES_CBC_128"] = 1;
                values[valuesById[2] = "ENCRYPT_METHOD_AES_CBC_256"] = 2;
                values[valuesById[3] = "ENCRYPT_METHOD_CUSTOM"] = 3;
                return values;
            })();

            /**
             * MetaNamespace enum.
             * @name im.qiro.protobuf.MetaNamespace
             * @enum {number}
             * @property {number} NS_UNKNOWN=0 NS_UNKNOWN value
             * @property {number} NS_MESSAGE=1 NS_MESSAGE value
             * @property {number} NS_GROUP_NOTICE=2 NS_GROUP_NOTICE value
             * @property {number} NS_ROSTER_NOTICE=3 NS_ROSTER_NOTICE value
             * @property {number} NS_USER_NOTICE=4 NS_USER_NOTICE value
             * @property {number} NS_INFO=5 NS_INFO value
             * @property {number} NS_CONVERSATION=6 NS_CONVERSATION value
             * @property {number} NS_PUSH=7 NS_PUSH value
             * @property {number} NS_RTC_SIGNAL=8 NS_RTC_SIGNAL value
             */
            protobuf.MetaNamespace = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "NS_UNKNOWN"] = 0;
                values[valuesById[1] = "NS_MESSAGE"] = 1;
                values[valuesById[2] = "NS_GROUP_NOTICE"] = 2;
                values[valuesById[3] = "NS_ROSTER_NOTICE"] = 3;
                values[valuesById[4] = "NS_USER_NOTICE"] = 4;
                values[valuesById[5] = "NS_INFO"] = 5;
                values[valuesById[6] = "NS_CONVERSATION"] = 6;
                values[valuesById[7] = "NS_PUSH"] = 7;
                values[valuesById[8] = "NS_RTC_SIGNAL"] = 8;
                return values;
            })();

            /**
             * MessageOpType enum.
             * @name im.qiro.protobuf.MessageOpType
             * @enum {number}
             * @property {number} MSG_OP_UNKNOWN=0 MSG_OP_UNKNOWN value
             * @property {number} MSG_OP_READ_ACK=1 MSG_OP_READ_ACK value
             * @property {number} MSG_OP_READ_ALL=2 MSG_OP_READ_ALL value
             * @property {number} MSG_OP_READ_CANCEL=3 MSG_OP_READ_CANCEL value
             * @property {number} MSG_OP_DELIVER_ACK=4 MSG_OP_DELIVER_ACK value
             * @property {number} MSG_OP_RECALL=5 MSG_OP_RECALL value
             * @property {number} MSG_OP_DELETE=6 MSG_OP_DELETE value
             * @property {number} MSG_OP_PLAY_ACK=7 MSG_OP_PLAY_ACK value
             * @property {number} MSG_OP_APPEND=8 MSG_OP_APPEND value
             * @property {number} MSG_OP_REPLACE=9 MSG_OP_REPLACE value
             */
            protobuf.MessageOpType = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "MSG_OP_UNKNOWN"] = 0;
                values[valuesById[1] = "MSG_OP_READ_ACK"] = 1;
                values[valuesById[2] = "MSG_OP_READ_ALL"] = 2;
                values[valuesById[3] = "MSG_OP_READ_CANCEL"] = 3;
                values[valuesById[4] = "MSG_OP_DELIVER_ACK"] = 4;
                values[valuesById[5] = "MSG_OP_RECALL"] = 5;
                values[valuesById[6] = "MSG_OP_DELETE"] = 6;
                values[valuesById[7] = "MSG_OP_PLAY_ACK"] = 7;
                values[valuesById[8] = "MSG_OP_APPEND"] = 8;
                values[valuesById[9] = "MSG_OP_REPLACE"] = 9;
                return values;
            })();

            /**
             * MessageType enum.
             * @name im.qiro.protobuf.MessageType
             * @enum {number}
             * @property {number} MSG_TYPE_NORMAL=0 MSG_TYPE_NORMAL value
             * @property {number} MSG_TYPE_OPER=1 MSG_TYPE_OPER value
             * @property {number} MSG_TYPE_CHAT=2 MSG_TYPE_CHAT value
             * @property {number} MSG_TYPE_GROUPCHAT=3 MSG_TYPE_GROUPCHAT value
             */
            protobuf.MessageType = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "MSG_TYPE_NORMAL"] = 0;
                values[valuesById[1] = "MSG_TYPE_OPER"] = 1;
                values[valuesById[2] = "MSG_TYPE_CHAT"] = 2;
                values[valuesById[3] = "MSG_TYPE_GROUPCHAT"] = 3;
                return values;
            })();

            /**
             * MessageContentType enum.
             * @name im.qiro.protobuf.MessageContentType
             * @enum {number}
             * @property {number} CTYPE_TEXT=0 CTYPE_TEXT value
             * @property {number} CTYPE_IMAGE=1 CTYPE_IMAGE value
             * @property {number} CTYPE_AUDIO=2 CTYPE_AUDIO value
             * @property {number} CTYPE_VIDEO=3 CTYPE_VIDEO value
             * @property {number} CTYPE_FILE=4 CTYPE_FILE value
             * @property {number} CTYPE_LOCATION=5 CTYPE_LOCATION value
             * @property {number} CTYPE_COMMAND=6 CTYPE_COMMAND value
             * @property {number} CTYPE_FORWARD=7 CTYPE_FORWARD value
             * @property {number} CTYPE_RTC=8 CTYPE_RTC value
             */
            protobuf.MessageContentType = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "CTYPE_TEXT"] = 0;
                values[valuesById[1] = "CTYPE_IMAGE"] = 1;
                values[valuesById[2] = "CTYPE_AUDIO"] = 2;
                values[valuesById[3] = "CTYPE_VIDEO"] = 3;
                values[valuesById[4] = "CTYPE_FILE"] = 4;
                values[valuesById[5] = "CTYPE_LOCATION"] = 5;
                values[valuesById[6] = "CTYPE_COMMAND"] = 6;
                values[valuesById[7] = "CTYPE_FORWARD"] = 7;
                values[valuesById[8] = "CTYPE_RTC"] = 8;
                return values;
            })();

            /**
             * MessageQos enum.
             * @name im.qiro.protobuf.MessageQos
             * @enum {number}
             * @property {number} QOS_AT_LEAST_ONCE=0 QOS_AT_LEAST_ONCE value
             * @property {number} QOS_AT_MOST_ONCE=1 QOS_AT_MOST_ONCE value
             * @property {number} QOS_EXACTLY_ONCE=2 QOS_EXACTLY_ONCE value
             */
            protobuf.MessageQos = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "QOS_AT_LEAST_ONCE"] = 0;
                values[valuesById[1] = "QOS_AT_MOST_ONCE"] = 1;
                values[valuesById[2] = "QOS_EXACTLY_ONCE"] = 2;
                return values;
            })();

            /**
             * GroupNoticeType enum.
             * @name im.qiro.protobuf.GroupNoticeType
             * @enum {number}
             * @property {number} GROUP_NOTICE_UNKNOWN=0 GROUP_NOTICE_UNKNOWN value
             * @property {number} GROUP_NOTICE_PRESENCE=1 GROUP_NOTICE_PRESENCE value
             * @property {number} GROUP_NOTICE_ABSENCE=2 GROUP_NOTICE_ABSENCE value
             * @property {number} GROUP_NOTICE_CREATED=3 GROUP_NOTICE_CREATED value
             * @property {number} GROUP_NOTICE_DESTROYED=4 GROUP_NOTICE_DESTROYED value
             * @property {number} GROUP_NOTICE_JOINED=5 GROUP_NOTICE_JOINED value
             * @property {number} GROUP_NOTICE_LEAVED=6 GROUP_NOTICE_LEAVED value
             * @property {number} GROUP_NOTICE_APPLYED=7 GROUP_NOTICE_APPLYED value
             * @property {number} GROUP_NOTICE_APPLY_ACCEPTED=8 GROUP_NOTICE_APPLY_ACCEPTED value
             * @property {number} GROUP_NOTICE_APPLY_DECLINED=9 GROUP_NOTICE_APPLY_DECLINED value
             * @property {number} GROUP_NOTICE_INVITED=10 GROUP_NOTICE_INVITED value
             * @property {number} GROUP_NOTICE_INVITE_ACCEPTED=11 GROUP_NOTICE_INVITE_ACCEPTED value
             * @property {number} GROUP_NOTICE_INVITE_DECLINED=12 GROUP_NOTICE_INVITE_DECLINED value
             * @property {number} GROUP_NOTICE_KICKED=13 GROUP_NOTICE_KICKED value
             * @property {number} GROUP_NOTICE_BLOCKED=14 GROUP_NOTICE_BLOCKED value
             * @property {number} GROUP_NOTICE_UNBLOCKED=15 GROUP_NOTICE_UNBLOCKED value
             * @property {number} GROUP_NOTICE_OWNER_ASSIGNED=16 GROUP_NOTICE_OWNER_ASSIGNED value
             * @property {number} GROUP_NOTICE_ADMIN_GRANTED=17 GROUP_NOTICE_ADMIN_GRANTED value
             * @property {number} GROUP_NOTICE_ADMIN_REVOKED=18 GROUP_NOTICE_ADMIN_REVOKED value
             * @property {number} GROUP_NOTICE_MUTED=19 GROUP_NOTICE_MUTED value
             * @property {number} GROUP_NOTICE_UNMUTED=20 GROUP_NOTICE_UNMUTED value
             * @property {number} GROUP_NOTICE_BANNED=21 GROUP_NOTICE_BANNED value
             * @property {number} GROUP_NOTICE_UNBANNED=22 GROUP_NOTICE_UNBANNED value
             * @property {number} GROUP_NOTICE_INFO_UPDATED=23 GROUP_NOTICE_INFO_UPDATED value
             * @property {number} GROUP_NOTICE_ANNOUNCEMENT_UPDATED=24 GROUP_NOTICE_ANNOUNCEMENT_UPDATED value
             * @property {number} GROUP_NOTICE_MESSAGE_SETTING=25 GROUP_NOTICE_MESSAGE_SETTING value
             * @property {number} GROUP_NOTICE_FILE_UPLOADED=26 GROUP_NOTICE_FILE_UPLOADED value
             * @property {number} GROUP_NOTICE_FILE_DELETED=27 GROUP_NOTICE_FILE_DELETED value
             * @property {number} GROUP_NOTICE_FILE_UPDATED=28 GROUP_NOTICE_FILE_UPDATED value
             */
            protobuf.GroupNoticeType = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "GROUP_NOTICE_UNKNOWN"] = 0;
                values[valuesById[1] = "GROUP_NOTICE_PRESENCE"] = 1;
                values[valuesById[2] = "GROUP_NOTICE_ABSENCE"] = 2;
                values[valuesById[3] = "GROUP_NOTICE_CREATED"] = 3;
                values[valuesById[4] = "GROUP_NOTICE_DESTROYED"] = 4;
                values[valuesById[5] = "GROUP_NOTICE_JOINED"] = 5;
                values[valuesById[6] = "GROUP_NOTICE_LEAVED"] = 6;
                values[valuesById[7] = "GROUP_NOTICE_APPLYED"] = 7;
                values[valuesById[8] = "GROUP_NOTICE_APPLY_ACCEPTED"] = 8;
                values[valuesById[9] = "GROUP_NOTICE_APPLY_DECLINED"] = 9;
                values[valuesById[10] = "GROUP_NOTICE_INVITED"] = 10;
                values[valuesById[11] = "GROUP_NOTICE_INVITE_ACCEPTED"] = 11;
                values[valuesById[12] = "GROUP_NOTICE_INVITE_DECLINED"] = 12;
                values[valuesById[13] = "GROUP_NOTICE_KICKED"] = 13;
                values[valuesById[14] = "GROUP_NOTICE_BLOCKED"] = 14;
                values[valuesById[15] = "GROUP_NOTICE_UNBLOCKED"] = 15;
                values[valuesById[16] = "GROUP_NOTICE_OWNER_ASSIGNED"] = 16;
                values[valuesById[17] = "GROUP_NOTICE_ADMIN_GRANTED"] = 17;
                values[valuesById[18] = "GROUP_NOTICE_ADMIN_REVOKED"] = 18;
                values[valuesById[19] = "GROUP_NOTICE_MUTED"] = 19;
                values[valuesById[20] = "GROUP_NOTICE_UNMUTED"] = 20;
                values[valuesById[21] = "GROUP_NOTICE_BANNED"] = 21;
                values[valuesById[22] = "GROUP_NOTICE_UNBANNED"] = 22;
                values[valuesById[23] = "GROUP_NOTICE_INFO_UPDATED"] = 23;
                values[valuesById[24] = "GROUP_NOTICE_ANNOUNCEMENT_UPDATED"] = 24;
                values[valuesById[25] = "GROUP_NOTICE_MESSAGE_SETTING"] = 25;
                values[valuesById[26] = "GROUP_NOTICE_FILE_UPLOADED"] = 26;
                values[valuesById[27] = "GROUP_NOTICE_FILE_DELETED"] = 27;
                values[valuesById[28] = "GROUP_NOTICE_FILE_UPDATED"] = 28;
                return values;
            })();

            /**
             * InfoNetwork enum.
             * @name im.qiro.protobuf.InfoNetwork
             * @enum {number}
             * @property {number} NETWORK_WIRE=0 NETWORK_WIRE value
             * @property {number} NETWORK_WIFI=1 NETWORK_WIFI value
             * @property {number} NETWORK_NET_2G=2 NETWORK_NET_2G value
             * @property {number} NETWORK_NET_3G=3 NETWORK_NET_3G value
             * @property {number} NETWORK_NET_4G=4 NETWORK_NET_4G value
             * @property {number} NETWORK_NET_5G=5 NETWORK_NET_5G value
             * @property {number} NETWORK_UNKNOWN=6 NETWORK_UNKNOWN value
             */
            protobuf.InfoNetwork = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "NETWORK_WIRE"] = 0;
                values[valuesById[1] = "NETWORK_WIFI"] = 1;
                values[valuesById[2] = "NETWORK_NET_2G"] = 2;
                values[valuesById[3] = "NETWORK_NET_3G"] = 3;
                values[valuesById[4] = "NETWORK_NET_4G"] = 4;
                values[valuesById[5] = "NETWORK_NET_5G"] = 5;
                values[valuesById[6] = "NETWORK_UNKNOWN"] = 6;
                return values;
            })();

            /**
             * UserNoticeType enum.
             * @name im.qiro.protobuf.UserNoticeType
             * @enum {number}
             * @property {number} USER_NOTICE_UNKNOWN=0 USER_NOTICE_UNKNOWN value
             * @property {number} USER_NOTICE_PASSWORD_CHANGED=1 USER_NOTICE_PASSWORD_CHANGED value
             * @property {number} USER_NOTICE_FROZEN=2 USER_NOTICE_FROZEN value
             * @property {number} USER_NOTICE_REMOVED=3 USER_NOTICE_REMOVED value
             * @property {number} USER_NOTICE_KICK_BY_SAME_DEVICE=4 USER_NOTICE_KICK_BY_SAME_DEVICE value
             * @property {number} USER_NOTICE_KICKED_BY_OTHER_DEVICE=5 USER_NOTICE_KICKED_BY_OTHER_DEVICE value
             * @property {number} USER_NOTICE_INFO_UPDATED=6 USER_NOTICE_INFO_UPDATED value
             * @property {number} USER_NOTICE_DEVICE_LOGIN=7 USER_NOTICE_DEVICE_LOGIN value
             * @property {number} USER_NOTICE_DEVICE_LOGOUT=8 USER_NOTICE_DEVICE_LOGOUT value
             * @property {number} USER_NOTICE_DEVICE_ADDED=9 USER_NOTICE_DEVICE_ADDED value
             * @property {number} USER_NOTICE_DEVICE_REMOVED=10 USER_NOTICE_DEVICE_REMOVED value
             * @property {number} USER_NOTICE_CLUSTER_CHANGED=11 USER_NOTICE_CLUSTER_CHANGED value
             * @property {number} USER_NOTICE_DNS_UPDATE=12 USER_NOTICE_DNS_UPDATE value
             * @property {number} USER_NOTICE_TRAFFIC_LIMIT_EXCEEDED=13 USER_NOTICE_TRAFFIC_LIMIT_EXCEEDED value
             */
            protobuf.UserNoticeType = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "USER_NOTICE_UNKNOWN"] = 0;
                values[valuesById[1] = "USER_NOTICE_PASSWORD_CHANGED"] = 1;
                values[valuesById[2] = "USER_NOTICE_FROZEN"] = 2;
                values[valuesById[3] = "USER_NOTICE_REMOVED"] = 3;
                values[valuesById[4] = "USER_NOTICE_KICK_BY_SAME_DEVICE"] = 4;
                values[valuesById[5] = "USER_NOTICE_KICKED_BY_OTHER_DEVICE"] = 5;
                values[valuesById[6] = "USER_NOTICE_INFO_UPDATED"] = 6;
                values[valuesById[7] = "USER_NOTICE_DEVICE_LOGIN"] = 7;
                values[valuesById[8] = "USER_NOTICE_DEVICE_LOGOUT"] = 8;
                values[valuesById[9] = "USER_NOTICE_DEVICE_ADDED"] = 9;
                values[valuesById[10] = "USER_NOTICE_DEVICE_REMOVED"] = 10;
                values[valuesById[11] = "USER_NOTICE_CLUSTER_CHANGED"] = 11;
                values[valuesById[12] = "USER_NOTICE_DNS_UPDATE"] = 12;
                values[valuesById[13] = "USER_NOTICE_TRAFFIC_LIMIT_EXCEEDED"] = 13;
                return values;
            })();

            /**
             * RosterNoticeType enum.
             * @name im.qiro.protobuf.RosterNoticeType
             * @enum {number}
             * @property {number} ROSTER_NOTICE_UNKNOWN=0 ROSTER_NOTICE_UNKNOWN value
             * @property {number} ROSTER_NOTICE_ADDED=1 ROSTER_NOTICE_ADDED value
             * @property {number} ROSTER_NOTICE_REMOVED=2 ROSTER_NOTICE_REMOVED value
             * @property {number} ROSTER_NOTICE_ACCEPTED=3 ROSTER_NOTICE_ACCEPTED value
             * @property {number} ROSTER_NOTICE_DECLINED=4 ROSTER_NOTICE_DECLINED value
             * @property {number} ROSTER_NOTICE_BLOCKED=5 ROSTER_NOTICE_BLOCKED value
             * @property {number} ROSTER_NOTICE_UNBLOCKED=6 ROSTER_NOTICE_UNBLOCKED value
             * @property {number} ROSTER_NOTICE_APPLIED=7 ROSTER_NOTICE_APPLIED value
             * @property {number} ROSTER_NOTICE_INFO_UPDATED=8 ROSTER_NOTICE_INFO_UPDATED value
             * @property {number} ROSTER_NOTICE_MUTED=9 ROSTER_NOTICE_MUTED value
             * @property {number} ROSTER_NOTICE_UNMUTED=10 ROSTER_NOTICE_UNMUTED value
             */
            protobuf.RosterNoticeType = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "ROSTER_NOTICE_UNKNOWN"] = 0;
                values[valuesById[1] = "ROSTER_NOTICE_ADDED"] = 1;
                values[valuesById[2] = "ROSTER_NOTICE_REMOVED"] = 2;
                values[valuesById[3] = "ROSTER_NOTICE_ACCEPTED"] = 3;
                values[valuesById[4] = "ROSTER_NOTICE_DECLINED"] = 4;
                values[valuesById[5] = "ROSTER_NOTICE_BLOCKED"] = 5;
                values[valuesById[6] = "ROSTER_NOTICE_UNBLOCKED"] = 6;
                values[valuesById[7] = "ROSTER_NOTICE_APPLIED"] = 7;
                values[valuesById[8] = "ROSTER_NOTICE_INFO_UPDATED"] = 8;
                values[valuesById[9] = "ROSTER_NOTICE_MUTED"] = 9;
                values[valuesById[10] = "ROSTER_NOTICE_UNMUTED"] = 10;
                return values;
            })();

            /**
             * ConversationType enum.
             * @name im.qiro.protobuf.ConversationType
             * @enum {number}
             * @property {number} CONVERSATION_UNKNOWN=0 CONVERSATION_UNKNOWN value
             * @property {number} CONVERSATION_OPER=1 CONVERSATION_OPER value
             */
            protobuf.ConversationType = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "CONVERSATION_UNKNOWN"] = 0;
                values[valuesById[1] = "CONVERSATION_OPER"] = 1;
                return values;
            })();

            /**
             * ConversationOpType enum.
             * @name im.qiro.protobuf.ConversationOpType
             * @enum {number}
             * @property {number} CONVERSATION_OP_UNKNOWN=0 CONVERSATION_OP_UNKNOWN value
             * @property {number} CONVERSATION_OP_DELETE=1 CONVERSATION_OP_DELETE value
             * @property {number} CONVERSATION_OP_DELETE_EVERYWHERE=2 CONVERSATION_OP_DELETE_EVERYWHERE value
             */
            protobuf.ConversationOpType = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "CONVERSATION_OP_UNKNOWN"] = 0;
                values[valuesById[1] = "CONVERSATION_OP_DELETE"] = 1;
                values[valuesById[2] = "CONVERSATION_OP_DELETE_EVERYWHERE"] = 2;
                return values;
            })();

            /**
             * RtcSignalType enum.
             * @name im.qiro.protobuf.RtcSignalType
             * @enum {number}
             * @property {number} RTC_SIGNAL_UNKNOWN=0 RTC_SIGNAL_UNKNOWN value
             * @property {number} RTC_SIGNAL_VIDEO_ROOM=1 RTC_SIGNAL_VIDEO_ROOM value
             */
            protobuf.RtcSignalType = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "RTC_SIGNAL_UNKNOWN"] = 0;
                values[valuesById[1] = "RTC_SIGNAL_VIDEO_ROOM"] = 1;
                return values;
            })();

            /**
             * MessageStatus enum.
             * @name im.qiro.protobuf.MessageStatus
             * @enum {number}
             * @property {number} MSG_STATUS_UNREAD=0 MSG_STATUS_UNREAD value
             * @property {number} MSG_STATUS_DELIVERED=1 MSG_STATUS_DELIVERED value
             * @property {number} MSG_STATUS_READ=2 MSG_STATUS_READ value
             */
            protobuf.MessageStatus = (function() {
                const valuesById = $Object.create(null), values = $Object.create(valuesById);
                values[valuesById[0] = "MSG_STATUS_UNREAD"] = 0;
                values[valuesById[1] = "MSG_STATUS_DELIVERED"] = 1;
                values[valuesById[2] = "MSG_STATUS_READ"] = 2;
                return values;
            })();

            protobuf.XID = (function() {

                /**
                 * Properties of a XID.
                 * @typedef {Object} im.qiro.protobuf.XID.$Properties
                 * @property {Long|null} [uid] XID uid
                 * @property {Long|null} [deviceSN] XID deviceSN
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a XID.
                 * @memberof im.qiro.protobuf
                 * @interface IXID
                 * @augments im.qiro.protobuf.XID.$Properties
                 * @deprecated Use im.qiro.protobuf.XID.$Properties instead.
                 */

                /**
                 * Shape of a XID.
                 * @typedef {im.qiro.protobuf.XID.$Properties} im.qiro.protobuf.XID.$Shape
                 */

                /**
                 * Constructs a new XID.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a XID.
                 * @constructor
                 * @param {im.qiro.protobuf.XID.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const XID = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * XID uid.
                 * @member {Long} uid
                 * @memberof im.qiro.protobuf.XID
                 * @instance
                 */
                XID.prototype.uid = $util.Long ? $util.Long.fromBits(0,0,true) : 0;

                /**
                 * XID deviceSN.
                 * @member {Long} deviceSN
                 * @memberof im.qiro.protobuf.XID
                 * @instance
                 */
                XID.prototype.deviceSN = $util.Long ? $util.Long.fromBits(0,0,true) : 0;

                /**
                 * Creates a new XID instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.XID
                 * @static
                 * @param {im.qiro.protobuf.XID.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.XID} XID instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.XID.$Shape): im.qiro.protobuf.XID & im.qiro.protobuf.XID.$Shape;
                 *   (properties?: im.qiro.protobuf.XID.$Properties): im.qiro.protobuf.XID;
                 * }}
                 */
                XID.create = function(properties) {
                    return new XID(properties);
                };

                /**
                 * Encodes the specified XID message. Does not implicitly {@link im.qiro.protobuf.XID.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.XID
                 * @static
                 * @param {im.qiro.protobuf.XID.$Properties} message XID message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                XID.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.uid != null && $Object.hasOwnProperty.call(message, "uid") && (typeof message.uid === "object" ? message.uid.low || message.uid.high : message.uid !== 0))
                        writer.uint32(/* id 1, wireType 0 =*/8).uint64(message.uid);
                    if (message.deviceSN != null && $Object.hasOwnProperty.call(message, "deviceSN") && (typeof message.deviceSN === "object" ? message.deviceSN.low || message.deviceSN.high : message.deviceSN !== 0))
                        writer.uint32(/* id 2, wireType 0 =*/16).uint64(message.deviceSN);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified XID message, length delimited. Does not implicitly {@link im.qiro.protobuf.XID.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.XID
                 * @static
                 * @param {im.qiro.protobuf.XID.$Properties} message XID message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                XID.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a XID message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.XID
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.XID & im.qiro.protobuf.XID.$Shape} XID
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                XID.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.XID();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 0)
                                    break;
                                if (typeof (value = reader.uint64()) === "object" ? value.low || value.high : value !== 0)
                                    message.uid = value;
                                else
                                    delete message.uid;
                                continue;
                            }
                        case 2: {
                                if (wireType !== 0)
                                    break;
                                if (typeof (value = reader.uint64()) === "object" ? value.low || value.high : value !== 0)
                                    message.deviceSN = value;
                                else
                                    delete message.deviceSN;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a XID message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.XID
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.XID & im.qiro.protobuf.XID.$Shape} XID
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                XID.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a XID message.
                 * @function verify
                 * @memberof im.qiro.protobuf.XID
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                XID.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.uid != null && $Object.hasOwnProperty.call(message, "uid"))
                        if (!$util.isInteger(message.uid) && !(message.uid && $util.isInteger(message.uid.low) && $util.isInteger(message.uid.high)))
                            return "uid: integer|Long expected";
                    if (message.deviceSN != null && $Object.hasOwnProperty.call(message, "deviceSN"))
                        if (!$util.isInteger(message.deviceSN) && !(message.deviceSN && $util.isInteger(message.deviceSN.low) && $util.isInteger(message.deviceSN.high)))
                            return "deviceSN: integer|Long expected";
                    return null;
                };

                /**
                 * Creates a XID message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.XID
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.XID} XID
                 */
                XID.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.XID)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.XID: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.XID();
                    if (object.uid != null)
                        if (typeof object.uid === "object" ? object.uid.low || object.uid.high : $Number(object.uid) !== 0)
                            if ($util.Long)
                                message.uid = $util.Long.fromValue(object.uid, true);
                            else if (typeof object.uid === "string")
                                message.uid = $parseInt(object.uid, 10);
                            else if (typeof object.uid === "number")
                                message.uid = object.uid;
                            else if (typeof object.uid === "object")
                                message.uid = new $util.LongBits(object.uid.low >>> 0, object.uid.high >>> 0).toNumber(true);
                    if (object.deviceSN != null)
                        if (typeof object.deviceSN === "object" ? object.deviceSN.low || object.deviceSN.high : $Number(object.deviceSN) !== 0)
                            if ($util.Long)
                                message.deviceSN = $util.Long.fromValue(object.deviceSN, true);
                            else if (typeof object.deviceSN === "string")
                                message.deviceSN = $parseInt(object.deviceSN, 10);
                            else if (typeof object.deviceSN === "number")
                                message.deviceSN = object.deviceSN;
                            else if (typeof object.deviceSN === "object")
                                message.deviceSN = new $util.LongBits(object.deviceSN.low >>> 0, object.deviceSN.high >>> 0).toNumber(true);
                    return message;
                };

                /**
                 * Creates a plain object from a XID message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.XID
                 * @static
                 * @param {im.qiro.protobuf.XID} message XID
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                XID.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults) {
                        if ($util.Long) {
                            let long = new $util.Long(0, 0, true);
                            object.uid = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
                        } else
                            object.uid = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
                        if ($util.Long) {
                            let long = new $util.Long(0, 0, true);
                            object.deviceSN = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
                        } else
                            object.deviceSN = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
                    }
                    if (message.uid != null && $Object.hasOwnProperty.call(message, "uid"))
                        if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                            object.uid = typeof message.uid === "number" ? $BigInt(message.uid) : $util.Long.fromBits(message.uid.low >>> 0, message.uid.high >>> 0, true).toBigInt();
                        else if (typeof message.uid === "number")
                            object.uid = options.longs === $String ? $String(message.uid) : message.uid;
                        else
                            object.uid = options.longs === $String ? $util.Long.prototype.toString.call(message.uid) : options.longs === $Number ? new $util.LongBits(message.uid.low >>> 0, message.uid.high >>> 0).toNumber(true) : message.uid;
                    if (message.deviceSN != null && $Object.hasOwnProperty.call(message, "deviceSN"))
                        if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                            object.deviceSN = typeof message.deviceSN === "number" ? $BigInt(message.deviceSN) : $util.Long.fromBits(message.deviceSN.low >>> 0, message.deviceSN.high >>> 0, true).toBigInt();
                        else if (typeof message.deviceSN === "number")
                            object.deviceSN = options.longs === $String ? $String(message.deviceSN) : message.deviceSN;
                        else
                            object.deviceSN = options.longs === $String ? $util.Long.prototype.toString.call(message.deviceSN) : options.longs === $Number ? new $util.LongBits(message.deviceSN.low >>> 0, message.deviceSN.high >>> 0).toNumber(true) : message.deviceSN;
                    return object;
                };

                /**
                 * Converts this XID to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.XID
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                XID.prototype.toJSON = function() {
                    return XID.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for XID
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.XID
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                XID.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.XID";
                };

                return XID;
            })();

            protobuf.Frame = (function() {

                /**
                 * Properties of a Frame.
                 * @typedef {Object} im.qiro.protobuf.Frame.$Properties
                 * @property {im.qiro.protobuf.FrameVsn|null} [vsn] Frame vsn
                 * @property {im.qiro.protobuf.FrameCompressMethod|null} [compress_method] Frame compress_method
                 * @property {im.qiro.protobuf.FrameCommand|null} [command] Frame command
                 * @property {Uint8Array|null} [payload] Frame payload
                 * @property {im.qiro.protobuf.FrameEncryptMethod|null} [encrypt_method] Frame encrypt_method
                 * @property {Uint8Array|null} [encrypt_key] Frame encrypt_key
                 * @property {number|null} [check_sum] Frame check_sum
                 * @property {string|null} [tag] Frame tag
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a Frame.
                 * @memberof im.qiro.protobuf
                 * @interface IFrame
                 * @augments im.qiro.protobuf.Frame.$Properties
                 * @deprecated Use im.qiro.protobuf.Frame.$Properties instead.
                 */

                /**
                 * Shape of a Frame.
                 * @typedef {im.qiro.protobuf.Frame.$Properties} im.qiro.protobuf.Frame.$Shape
                 */

                /**
                 * Constructs a new Frame.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a Frame.
                 * @constructor
                 * @param {im.qiro.protobuf.Frame.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const Frame = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * Frame vsn.
                 * @member {im.qiro.protobuf.FrameVsn} vsn
                 * @memberof im.qiro.protobuf.Frame
                 * @instance
                 */
                Frame.prototype.vsn = 0;

                /**
                 * Frame compress_method.
                 * @member {im.qiro.protobuf.FrameCompressMethod} compress_method
                 * @memberof im.qiro.protobuf.Frame
                 * @instance
                 */
                Frame.prototype.compress_method = 0;

                /**
                 * Frame command.
                 * @member {im.qiro.protobuf.FrameCommand} command
                 * @memberof im.qiro.protobuf.Frame
                 * @instance
                 */
                Frame.prototype.command = 0;

                /**
                 * Frame payload.
                 * @member {Uint8Array} payload
                 * @memberof im.qiro.protobuf.Frame
                 * @instance
                 */
                Frame.prototype.payload = $util.newBuffer([]);

                /**
                 * Frame encrypt_method.
                 * @member {im.qiro.protobuf.FrameEncryptMethod} encrypt_method
                 * @memberof im.qiro.protobuf.Frame
                 * @instance
                 */
                Frame.prototype.encrypt_method = 0;

                /**
                 * Frame encrypt_key.
                 * @member {Uint8Array} encrypt_key
                 * @memberof im.qiro.protobuf.Frame
                 * @instance
                 */
                Frame.prototype.encrypt_key = $util.newBuffer([]);

                /**
                 * Frame check_sum.
                 * @member {number} check_sum
                 * @memberof im.qiro.protobuf.Frame
                 * @instance
                 */
                Frame.prototype.check_sum = 0;

                /**
                 * Frame tag.
                 * @member {string} tag
                 * @memberof im.qiro.protobuf.Frame
                 * @instance
                 */
                Frame.prototype.tag = "";

                /**
                 * Creates a new Frame instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.Frame
                 * @static
                 * @param {im.qiro.protobuf.Frame.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.Frame} Frame instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.Frame.$Shape): im.qiro.protobuf.Frame & im.qiro.protobuf.Frame.$Shape;
                 *   (properties?: im.qiro.protobuf.Frame.$Properties): im.qiro.protobuf.Frame;
                 * }}
                 */
                Frame.create = function(properties) {
                    return new Frame(properties);
                };

                /**
                 * Encodes the specified Frame message. Does not implicitly {@link im.qiro.protobuf.Frame.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.Frame
                 * @static
                 * @param {im.qiro.protobuf.Frame.$Properties} message Frame message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Frame.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.vsn != null && $Object.hasOwnProperty.call(message, "vsn") && message.vsn !== 0)
                        writer.uint32(/* id 1, wireType 0 =*/8).int32(message.vsn);
                    if (message.compress_method != null && $Object.hasOwnProperty.call(message, "compress_method") && message.compress_method !== 0)
                        writer.uint32(/* id 2, wireType 0 =*/16).int32(message.compress_method);
                    if (message.command != null && $Object.hasOwnProperty.call(message, "command") && message.command !== 0)
                        writer.uint32(/* id 3, wireType 0 =*/24).int32(message.command);
                    if (message.payload != null && $Object.hasOwnProperty.call(message, "payload") && message.payload.length)
                        writer.uint32(/* id 4, wireType 2 =*/34).bytes(message.payload);
                    if (message.encrypt_method != null && $Object.hasOwnProperty.call(message, "encrypt_method") && message.encrypt_method !== 0)
                        writer.uint32(/* id 5, wireType 0 =*/40).int32(message.encrypt_method);
                    if (message.encrypt_key != null && $Object.hasOwnProperty.call(message, "encrypt_key") && message.encrypt_key.length)
                        writer.uint32(/* id 6, wireType 2 =*/50).bytes(message.encrypt_key);
                    if (message.check_sum != null && $Object.hasOwnProperty.call(message, "check_sum") && message.check_sum !== 0)
                        writer.uint32(/* id 7, wireType 0 =*/56).uint32(message.check_sum);
                    if (message.tag != null && $Object.hasOwnProperty.call(message, "tag") && message.tag !== "")
                        writer.uint32(/* id 8, wireType 2 =*/66).string(message.tag);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified Frame message, length delimited. Does not implicitly {@link im.qiro.protobuf.Frame.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.Frame
                 * @static
                 * @param {im.qiro.protobuf.Frame.$Properties} message Frame message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Frame.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a Frame message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.Frame
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Frame & im.qiro.protobuf.Frame.$Shape} Frame
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Frame.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.Frame();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.vsn = value;
                                else
                                    delete message.vsn;
                                continue;
                            }
                        case 2: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.compress_method = value;
                                else
                                    delete message.compress_method;
                                continue;
                            }
                        case 3: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.command = value;
                                else
                                    delete message.command;
                                continue;
                            }
                        case 4: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.bytes()).length)
                                    message.payload = value;
                                else
                                    delete message.payload;
                                continue;
                            }
                        case 5: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.encrypt_method = value;
                                else
                                    delete message.encrypt_method;
                                continue;
                            }
                        case 6: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.bytes()).length)
                                    message.encrypt_key = value;
                                else
                                    delete message.encrypt_key;
                                continue;
                            }
                        case 7: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.uint32())
                                    message.check_sum = value;
                                else
                                    delete message.check_sum;
                                continue;
                            }
                        case 8: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.tag = value;
                                else
                                    delete message.tag;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a Frame message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.Frame
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Frame & im.qiro.protobuf.Frame.$Shape} Frame
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Frame.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a Frame message.
                 * @function verify
                 * @memberof im.qiro.protobuf.Frame
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                Frame.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.vsn != null && $Object.hasOwnProperty.call(message, "vsn"))
                        if (typeof message.vsn !== "number" || (message.vsn | 0) !== message.vsn)
                            return "vsn: enum value expected";
                    if (message.compress_method != null && $Object.hasOwnProperty.call(message, "compress_method"))
                        if (typeof message.compress_method !== "number" || (message.compress_method | 0) !== message.compress_method)
                            return "compress_method: enum value expected";
                    if (message.command != null && $Object.hasOwnProperty.call(message, "command"))
                        if (typeof message.command !== "number" || (message.command | 0) !== message.command)
                            return "command: enum value expected";
                    if (message.payload != null && $Object.hasOwnProperty.call(message, "payload"))
                        if (!(message.payload && typeof message.payload.length === "number" || $util.isString(message.payload)))
                            return "payload: buffer expected";
                    if (message.encrypt_method != null && $Object.hasOwnProperty.call(message, "encrypt_method"))
                        if (typeof message.encrypt_method !== "number" || (message.encrypt_method | 0) !== message.encrypt_method)
                            return "encrypt_method: enum value expected";
                    if (message.encrypt_key != null && $Object.hasOwnProperty.call(message, "encrypt_key"))
                        if (!(message.encrypt_key && typeof message.encrypt_key.length === "number" || $util.isString(message.encrypt_key)))
                            return "encrypt_key: buffer expected";
                    if (message.check_sum != null && $Object.hasOwnProperty.call(message, "check_sum"))
                        if (!$util.isInteger(message.check_sum))
                            return "check_sum: integer expected";
                    if (message.tag != null && $Object.hasOwnProperty.call(message, "tag"))
                        if (!$util.isString(message.tag))
                            return "tag: string expected";
                    return null;
                };

                /**
                 * Creates a Frame message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.Frame
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.Frame} Frame
                 */
                Frame.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.Frame)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.Frame: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.Frame();
                    if (object.vsn !== 0 && (typeof object.vsn !== "string" || $root.im.qiro.protobuf.FrameVsn[object.vsn] !== 0))
                        switch (object.vsn) {
                        case "FRAME_VSN_XSYNC_V1":
                        case 0:
                            message.vsn = 0;
                            break;
                        case "FRAME_VSN_XSYNC_V2":
                        case 1:
                            message.vsn = 1;
                            break;
                        default:
                            if (typeof object.vsn === "number" && (object.vsn | 0) === object.vsn)
                                message.vsn = object.vsn;
                        }
                    if (object.compress_method !== 0 && (typeof object.compress_method !== "string" || $root.im.qiro.protobuf.FrameCompressMethod[object.compress_method] !== 0))
                        switch (object.compress_method) {
                        case "FRAME_COMPRESS_NONE":
                        case 0:
                            message.compress_method = 0;
                            break;
                        case "FRAME_COMPRESS_ZLIB":
                        case 1:
                            message.compress_method = 1;
                            break;
                        default:
                            if (typeof object.compress_method === "number" && (object.compress_method | 0) === object.compress_method)
                                message.compress_method = object.compress_method;
                        }
                    if (object.command !== 0 && (typeof object.command !== "string" || $root.im.qiro.protobuf.FrameCommand[object.command] !== 0))
                        switch (object.command) {
                        case "FRAME_COMMAND_UNREAD":
                        case 0:
                            message.command = 0;
                            break;
                        case "FRAME_COMMAND_SYNC":
                        case 1:
                            message.command = 1;
                            break;
                        case "FRAME_COMMAND_NOTICE":
                        case 2:
                            message.command = 2;
                            break;
                        case "FRAME_COMMAND_PROVISION":
                        case 3:
                            message.command = 3;
                            break;
                        default:
                            if (typeof object.command === "number" && (object.command | 0) === object.command)
                                message.command = object.command;
                        }
                    if (object.payload != null)
                        if (object.payload.length)
                            if (typeof object.payload === "string")
                                $util.base64.decode(object.payload, message.payload = $util.newBuffer($util.base64.length(object.payload)), 0);
                            else if (object.payload.length >= 0)
                                message.payload = object.payload;
                    if (object.encrypt_method !== 0 && (typeof object.encrypt_method !== "string" || $root.im.qiro.protobuf.FrameEncryptMethod[object.encrypt_method] !== 0))
                        switch (object.encrypt_method) {
                        case "ENCRYPT_METHOD_ENCRYPT_NONE":
                        case 0:
                            message.encrypt_method = 0;
                            break;
                        case "ENCRYPT_METHOD_AES_CBC_128":
                        case 1:
                            message.encrypt_method = 1;
                            break;
                        case "ENCRYPT_METHOD_AES_CBC_256":
                        case 2:
                            message.encrypt_method = 2;
                            break;
                        case "ENCRYPT_METHOD_CUSTOM":
                        case 3:
                            message.encrypt_method = 3;
                            break;
                        default:
                            if (typeof object.encrypt_method === "number" && (object.encrypt_method | 0) === object.encrypt_method)
                                message.encrypt_method = object.encrypt_method;
                        }
                    if (object.encrypt_key != null)
                        if (object.encrypt_key.length)
                            if (typeof object.encrypt_key === "string")
                                $util.base64.decode(object.encrypt_key, message.encrypt_key = $util.newBuffer($util.base64.length(object.encrypt_key)), 0);
                            else if (object.encrypt_key.length >= 0)
                                message.encrypt_key = object.encrypt_key;
                    if (object.check_sum != null)
                        if ($Number(object.check_sum) !== 0)
                            message.check_sum = object.check_sum >>> 0;
                    if (object.tag != null)
                        if (typeof object.tag !== "string" || object.tag.length)
                            message.tag = $String(object.tag);
                    return message;
                };

                /**
                 * Creates a plain object from a Frame message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.Frame
                 * @static
                 * @param {im.qiro.protobuf.Frame} message Frame
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                Frame.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults) {
                        object.vsn = options.enums === $String ? "FRAME_VSN_XSYNC_V1" : 0;
                        object.compress_method = options.enums === $String ? "FRAME_COMPRESS_NONE" : 0;
                        object.command = options.enums === $String ? "FRAME_COMMAND_UNREAD" : 0;
                        if (options.bytes === $String)
                            object.payload = "";
                        else {
                            object.payload = [];
                            if (options.bytes !== $Array)
                                object.payload = $util.newBuffer(object.payload);
                        }
                        object.encrypt_method = options.enums === $String ? "ENCRYPT_METHOD_ENCRYPT_NONE" : 0;
                        if (options.bytes === $String)
                            object.encrypt_key = "";
                        else {
                            object.encrypt_key = [];
                            if (options.bytes !== $Array)
                                object.encrypt_key = $util.newBuffer(object.encrypt_key);
                        }
                        object.check_sum = 0;
                        object.tag = "";
                    }
                    if (message.vsn != null && $Object.hasOwnProperty.call(message, "vsn"))
                        object.vsn = options.enums === $String ? $root.im.qiro.protobuf.FrameVsn[message.vsn] === $undefined ? message.vsn : $root.im.qiro.protobuf.FrameVsn[message.vsn] : message.vsn;
                    if (message.compress_method != null && $Object.hasOwnProperty.call(message, "compress_method"))
                        object.compress_method = options.enums === $String ? $root.im.qiro.protobuf.FrameCompressMethod[message.compress_method] === $undefined ? message.compress_method : $root.im.qiro.protobuf.FrameCompressMethod[message.compress_method] : message.compress_method;
                    if (message.command != null && $Object.hasOwnProperty.call(message, "command"))
                        object.command = options.enums === $String ? $root.im.qiro.protobuf.FrameCommand[message.command] === $undefined ? message.command : $root.im.qiro.protobuf.FrameCommand[message.command] : message.command;
                    if (message.payload != null && $Object.hasOwnProperty.call(message, "payload"))
                        object.payload = options.bytes === $String ? $util.base64.encode(message.payload, 0, message.payload.length) : options.bytes === $Array ? $Array.prototype.slice.call(message.payload) : message.payload;
                    if (message.encrypt_method != null && $Object.hasOwnProperty.call(message, "encrypt_method"))
                        object.encrypt_method = options.enums === $String ? $root.im.qiro.protobuf.FrameEncryptMethod[message.encrypt_method] === $undefined ? message.encrypt_method : $root.im.qiro.protobuf.FrameEncryptMethod[message.encrypt_method] : message.encrypt_method;
                    if (message.encrypt_key != null && $Object.hasOwnProperty.call(message, "encrypt_key"))
                        object.encrypt_key = options.bytes === $String ? $util.base64.encode(message.encrypt_key, 0, message.encrypt_key.length) : options.bytes === $Array ? $Array.prototype.slice.call(message.encrypt_key) : message.encrypt_key;
                    if (message.check_sum != null && $Object.hasOwnProperty.call(message, "check_sum"))
                        object.check_sum = message.check_sum;
                    if (message.tag != null && $Object.hasOwnProperty.call(message, "tag"))
                        object.tag = message.tag;
                    return object;
                };

                /**
                 * Converts this Frame to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.Frame
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                Frame.prototype.toJSON = function() {
                    return Frame.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for Frame
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.Frame
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                Frame.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.Frame";
                };

                return Frame;
            })();

            protobuf.Status = (function() {

                /**
                 * Properties of a Status.
                 * @typedef {Object} im.qiro.protobuf.Status.$Properties
                 * @property {im.qiro.protobuf.FrameErrorStatus|null} [code] Status code
                 * @property {string|null} [reason] Status reason
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a Status.
                 * @memberof im.qiro.protobuf
                 * @interface IStatus
                 * @augments im.qiro.protobuf.Status.$Properties
                 * @deprecated Use im.qiro.protobuf.Status.$Properties instead.
                 */

                /**
                 * Shape of a Status.
                 * @typedef {im.qiro.protobuf.Status.$Properties} im.qiro.protobuf.Status.$Shape
                 */

                /**
                 * Constructs a new Status.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a Status.
                 * @constructor
                 * @param {im.qiro.protobuf.Status.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const Status = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * Status code.
                 * @member {im.qiro.protobuf.FrameErrorStatus|null|undefined} code
                 * @memberof im.qiro.protobuf.Status
                 * @instance
                 */
                Status.prototype.code = null;

                /**
                 * Status reason.
                 * @member {string} reason
                 * @memberof im.qiro.protobuf.Status
                 * @instance
                 */
                Status.prototype.reason = "";

                // OneOf field names bound to virtual getters and setters
                let $oneOfFields;

                // Virtual OneOf for proto3 optional field
                $Object.defineProperty(Status.prototype, "_code", {
                    get: $util.oneOfGetter($oneOfFields = ["code"]),
                    set: $util.oneOfSetter($oneOfFields)
                });

                /**
                 * Creates a new Status instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.Status
                 * @static
                 * @param {im.qiro.protobuf.Status.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.Status} Status instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.Status.$Shape): im.qiro.protobuf.Status & im.qiro.protobuf.Status.$Shape;
                 *   (properties?: im.qiro.protobuf.Status.$Properties): im.qiro.protobuf.Status;
                 * }}
                 */
                Status.create = function(properties) {
                    return new Status(properties);
                };

                /**
                 * Encodes the specified Status message. Does not implicitly {@link im.qiro.protobuf.Status.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.Status
                 * @static
                 * @param {im.qiro.protobuf.Status.$Properties} message Status message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Status.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.code != null && $Object.hasOwnProperty.call(message, "code"))
                        writer.uint32(/* id 1, wireType 0 =*/8).int32(message.code);
                    if (message.reason != null && $Object.hasOwnProperty.call(message, "reason") && message.reason !== "")
                        writer.uint32(/* id 2, wireType 2 =*/18).string(message.reason);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified Status message, length delimited. Does not implicitly {@link im.qiro.protobuf.Status.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.Status
                 * @static
                 * @param {im.qiro.protobuf.Status.$Properties} message Status message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Status.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a Status message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.Status
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Status & im.qiro.protobuf.Status.$Shape} Status
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Status.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.Status();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 0)
                                    break;
                                message.code = reader.int32();
                                message._code = "code";
                                continue;
                            }
                        case 2: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.reason = value;
                                else
                                    delete message.reason;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a Status message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.Status
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Status & im.qiro.protobuf.Status.$Shape} Status
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Status.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a Status message.
                 * @function verify
                 * @memberof im.qiro.protobuf.Status
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                Status.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    let properties = {};
                    if (message.code != null && $Object.hasOwnProperty.call(message, "code")) {
                        properties._code = 1;
                        if (typeof message.code !== "number" || (message.code | 0) !== message.code)
                            return "code: enum value expected";
                    }
                    if (message.reason != null && $Object.hasOwnProperty.call(message, "reason"))
                        if (!$util.isString(message.reason))
                            return "reason: string expected";
                    return null;
                };

                /**
                 * Creates a Status message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.Status
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.Status} Status
                 */
                Status.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.Status)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.Status: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.Status();
                    switch (object.code) {
                    case "STATUS_UNKNOWN":
                    case 0:
                        message.code = 0;
                        break;
                    case "STATUS_OK":
                    case 1:
                        message.code = 1;
                        break;
                    case "STATUS_FAIL":
                    case 2:
                        message.code = 2;
                        break;
                    case "STATUS_UNKNOWN_COMMAND":
                    case 3:
                        message.code = 3;
                        break;
                    case "STATUS_PB_PARSER_ERROR":
                    case 4:
                        message.code = 4;
                        break;
                    case "STATUS_DECRYPT_FAILURE":
                    case 5:
                        message.code = 5;
                        break;
                    case "STATUS_PUBLIC_KEY_CHANGED":
                    case 6:
                        message.code = 6;
                        break;
                    case "STATUS_INVALID_TOKEN":
                    case 7:
                        message.code = 7;
                        break;
                    case "STATUS_INVALID_PARAMETER":
                    case 8:
                        message.code = 8;
                        break;
                    case "STATUS_UNAUTHORIZED":
                    case 9:
                        message.code = 9;
                        break;
                    case "STATUS_USER_FROZEN":
                    case 10:
                        message.code = 10;
                        break;
                    case "STATUS_USER_BANNED":
                    case 11:
                        message.code = 11;
                        break;
                    case "STATUS_WORD_CENSORED":
                    case 12:
                        message.code = 12;
                        break;
                    case "STATUS_TOO_MANY_DEVICES":
                    case 13:
                        message.code = 13;
                        break;
                    case "STATUS_ENCRYPT_METHOD_UNSUPPORTED":
                    case 14:
                        message.code = 14;
                        break;
                    case "STATUS_DEVICE_GUID_CONFLICT":
                    case 15:
                        message.code = 15;
                        break;
                    case "STATUS_CHECK_SUM_FAILURE":
                    case 16:
                        message.code = 16;
                        break;
                    case "STATUS_APP_FROZEN":
                    case 19:
                        message.code = 19;
                        break;
                    case "STATUS_RATE_LIMIT_EXCEEDED":
                    case 20:
                        message.code = 20;
                        break;
                    default:
                        if (typeof object.code === "number" && (object.code | 0) === object.code)
                            message.code = object.code;
                    }
                    if (object.reason != null)
                        if (typeof object.reason !== "string" || object.reason.length)
                            message.reason = $String(object.reason);
                    return message;
                };

                /**
                 * Creates a plain object from a Status message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.Status
                 * @static
                 * @param {im.qiro.protobuf.Status} message Status
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                Status.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults)
                        object.reason = "";
                    if (message.code != null && $Object.hasOwnProperty.call(message, "code"))
                        object.code = options.enums === $String ? $root.im.qiro.protobuf.FrameErrorStatus[message.code] === $undefined ? message.code : $root.im.qiro.protobuf.FrameErrorStatus[message.code] : message.code;
                    if (message.reason != null && $Object.hasOwnProperty.call(message, "reason"))
                        object.reason = message.reason;
                    return object;
                };

                /**
                 * Converts this Status to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.Status
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                Status.prototype.toJSON = function() {
                    return Status.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for Status
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.Status
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                Status.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.Status";
                };

                return Status;
            })();

            protobuf.Provision = (function() {

                /**
                 * Properties of a Provision.
                 * @typedef {Object} im.qiro.protobuf.Provision.$Properties
                 * @property {im.qiro.protobuf.Status.$Properties|null} [status] Provision status
                 * @property {im.qiro.protobuf.XID.$Properties|null} [xid] Provision xid
                 * @property {im.qiro.protobuf.FrameEncryptMethod|null} [encrypt_method] Provision encrypt_method
                 * @property {string|null} [encrypt_key] Provision encrypt_key
                 * @property {string|null} [password] Provision password
                 * @property {string|null} [token] Provision token
                 * @property {im.qiro.protobuf.FrameOsType|null} [os_type] Provision os_type
                 * @property {string|null} [sdk_vsn] Provision sdk_vsn
                 * @property {boolean|null} [is_manual_login] Provision is_manual_login
                 * @property {string|null} [device_guid] Provision device_guid
                 * @property {string|null} [device_notifier] Provision device_notifier
                 * @property {string|null} [device_token] Provision device_token
                 * @property {string|null} [device_info] Provision device_info
                 * @property {Long|null} [last_login_time] Provision last_login_time
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a Provision.
                 * @memberof im.qiro.protobuf
                 * @interface IProvision
                 * @augments im.qiro.protobuf.Provision.$Properties
                 * @deprecated Use im.qiro.protobuf.Provision.$Properties instead.
                 */

                /**
                 * Shape of a Provision.
                 * @typedef {im.qiro.protobuf.Provision.$Properties} im.qiro.protobuf.Provision.$Shape
                 */

                /**
                 * Constructs a new Provision.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a Provision.
                 * @constructor
                 * @param {im.qiro.protobuf.Provision.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const Provision = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * Provision status.
                 * @member {im.qiro.protobuf.Status.$Properties|null|undefined} status
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.status = null;

                /**
                 * Provision xid.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} xid
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.xid = null;

                /**
                 * Provision encrypt_method.
                 * @member {im.qiro.protobuf.FrameEncryptMethod} encrypt_method
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.encrypt_method = 0;

                /**
                 * Provision encrypt_key.
                 * @member {string} encrypt_key
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.encrypt_key = "";

                /**
                 * Provision password.
                 * @member {string} password
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.password = "";

                /**
                 * Provision token.
                 * @member {string} token
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.token = "";

                /**
                 * Provision os_type.
                 * @member {im.qiro.protobuf.FrameOsType} os_type
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.os_type = 0;

                /**
                 * Provision sdk_vsn.
                 * @member {string} sdk_vsn
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.sdk_vsn = "";

                /**
                 * Provision is_manual_login.
                 * @member {boolean} is_manual_login
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.is_manual_login = false;

                /**
                 * Provision device_guid.
                 * @member {string} device_guid
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.device_guid = "";

                /**
                 * Provision device_notifier.
                 * @member {string} device_notifier
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.device_notifier = "";

                /**
                 * Provision device_token.
                 * @member {string} device_token
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.device_token = "";

                /**
                 * Provision device_info.
                 * @member {string} device_info
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.device_info = "";

                /**
                 * Provision last_login_time.
                 * @member {Long} last_login_time
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 */
                Provision.prototype.last_login_time = $util.Long ? $util.Long.fromBits(0,0,true) : 0;

                /**
                 * Creates a new Provision instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.Provision
                 * @static
                 * @param {im.qiro.protobuf.Provision.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.Provision} Provision instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.Provision.$Shape): im.qiro.protobuf.Provision & im.qiro.protobuf.Provision.$Shape;
                 *   (properties?: im.qiro.protobuf.Provision.$Properties): im.qiro.protobuf.Provision;
                 * }}
                 */
                Provision.create = function(properties) {
                    return new Provision(properties);
                };

                /**
                 * Encodes the specified Provision message. Does not implicitly {@link im.qiro.protobuf.Provision.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.Provision
                 * @static
                 * @param {im.qiro.protobuf.Provision.$Properties} message Provision message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Provision.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.status != null && $Object.hasOwnProperty.call(message, "status"))
                        $root.im.qiro.protobuf.Status.encode(message.status, writer.uint32(/* id 1, wireType 2 =*/10).fork(), _depth + 1).ldelim();
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        $root.im.qiro.protobuf.XID.encode(message.xid, writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
                    if (message.encrypt_method != null && $Object.hasOwnProperty.call(message, "encrypt_method") && message.encrypt_method !== 0)
                        writer.uint32(/* id 3, wireType 0 =*/24).int32(message.encrypt_method);
                    if (message.encrypt_key != null && $Object.hasOwnProperty.call(message, "encrypt_key") && message.encrypt_key !== "")
                        writer.uint32(/* id 4, wireType 2 =*/34).string(message.encrypt_key);
                    if (message.password != null && $Object.hasOwnProperty.call(message, "password") && message.password !== "")
                        writer.uint32(/* id 5, wireType 2 =*/42).string(message.password);
                    if (message.token != null && $Object.hasOwnProperty.call(message, "token") && message.token !== "")
                        writer.uint32(/* id 6, wireType 2 =*/50).string(message.token);
                    if (message.os_type != null && $Object.hasOwnProperty.call(message, "os_type") && message.os_type !== 0)
                        writer.uint32(/* id 7, wireType 0 =*/56).int32(message.os_type);
                    if (message.sdk_vsn != null && $Object.hasOwnProperty.call(message, "sdk_vsn") && message.sdk_vsn !== "")
                        writer.uint32(/* id 8, wireType 2 =*/66).string(message.sdk_vsn);
                    if (message.is_manual_login != null && $Object.hasOwnProperty.call(message, "is_manual_login") && message.is_manual_login !== false)
                        writer.uint32(/* id 9, wireType 0 =*/72).bool(message.is_manual_login);
                    if (message.device_guid != null && $Object.hasOwnProperty.call(message, "device_guid") && message.device_guid !== "")
                        writer.uint32(/* id 10, wireType 2 =*/82).string(message.device_guid);
                    if (message.device_notifier != null && $Object.hasOwnProperty.call(message, "device_notifier") && message.device_notifier !== "")
                        writer.uint32(/* id 11, wireType 2 =*/90).string(message.device_notifier);
                    if (message.device_token != null && $Object.hasOwnProperty.call(message, "device_token") && message.device_token !== "")
                        writer.uint32(/* id 12, wireType 2 =*/98).string(message.device_token);
                    if (message.device_info != null && $Object.hasOwnProperty.call(message, "device_info") && message.device_info !== "")
                        writer.uint32(/* id 13, wireType 2 =*/106).string(message.device_info);
                    if (message.last_login_time != null && $Object.hasOwnProperty.call(message, "last_login_time") && (typeof message.last_login_time === "object" ? message.last_login_time.low || message.last_login_time.high : message.last_login_time !== 0))
                        writer.uint32(/* id 14, wireType 0 =*/112).uint64(message.last_login_time);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified Provision message, length delimited. Does not implicitly {@link im.qiro.protobuf.Provision.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.Provision
                 * @static
                 * @param {im.qiro.protobuf.Provision.$Properties} message Provision message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Provision.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a Provision message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.Provision
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Provision & im.qiro.protobuf.Provision.$Shape} Provision
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Provision.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.Provision();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 2)
                                    break;
                                message.status = $root.im.qiro.protobuf.Status.decode(reader, reader.size(), $undefined, _depth + 1, message.status);
                                continue;
                            }
                        case 2: {
                                if (wireType !== 2)
                                    break;
                                message.xid = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.xid);
                                continue;
                            }
                        case 3: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.encrypt_method = value;
                                else
                                    delete message.encrypt_method;
                                continue;
                            }
                        case 4: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.encrypt_key = value;
                                else
                                    delete message.encrypt_key;
                                continue;
                            }
                        case 5: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.password = value;
                                else
                                    delete message.password;
                                continue;
                            }
                        case 6: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.token = value;
                                else
                                    delete message.token;
                                continue;
                            }
                        case 7: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.os_type = value;
                                else
                                    delete message.os_type;
                                continue;
                            }
                        case 8: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.sdk_vsn = value;
                                else
                                    delete message.sdk_vsn;
                                continue;
                            }
                        case 9: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.bool())
                                    message.is_manual_login = value;
                                else
                                    delete message.is_manual_login;
                                continue;
                            }
                        case 10: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.device_guid = value;
                                else
                                    delete message.device_guid;
                                continue;
                            }
                        case 11: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.device_notifier = value;
                                else
                                    delete message.device_notifier;
                                continue;
                            }
                        case 12: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.device_token = value;
                                else
                                    delete message.device_token;
                                continue;
                            }
                        case 13: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.device_info = value;
                                else
                                    delete message.device_info;
                                continue;
                            }
                        case 14: {
                                if (wireType !== 0)
                                    break;
                                if (typeof (value = reader.uint64()) === "object" ? value.low || value.high : value !== 0)
                                    message.last_login_time = value;
                                else
                                    delete message.last_login_time;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a Provision message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.Provision
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Provision & im.qiro.protobuf.Provision.$Shape} Provision
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Provision.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a Provision message.
                 * @function verify
                 * @memberof im.qiro.protobuf.Provision
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                Provision.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.status != null && $Object.hasOwnProperty.call(message, "status")) {
                        let error = $root.im.qiro.protobuf.Status.verify(message.status, _depth + 1);
                        if (error)
                            return "status." + error;
                    }
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.xid, _depth + 1);
                        if (error)
                            return "xid." + error;
                    }
                    if (message.encrypt_method != null && $Object.hasOwnProperty.call(message, "encrypt_method"))
                        if (typeof message.encrypt_method !== "number" || (message.encrypt_method | 0) !== message.encrypt_method)
                            return "encrypt_method: enum value expected";
                    if (message.encrypt_key != null && $Object.hasOwnProperty.call(message, "encrypt_key"))
                        if (!$util.isString(message.encrypt_key))
                            return "encrypt_key: string expected";
                    if (message.password != null && $Object.hasOwnProperty.call(message, "password"))
                        if (!$util.isString(message.password))
                            return "password: string expected";
                    if (message.token != null && $Object.hasOwnProperty.call(message, "token"))
                        if (!$util.isString(message.token))
                            return "token: string expected";
                    if (message.os_type != null && $Object.hasOwnProperty.call(message, "os_type"))
                        if (typeof message.os_type !== "number" || (message.os_type | 0) !== message.os_type)
                            return "os_type: enum value expected";
                    if (message.sdk_vsn != null && $Object.hasOwnProperty.call(message, "sdk_vsn"))
                        if (!$util.isString(message.sdk_vsn))
                            return "sdk_vsn: string expected";
                    if (message.is_manual_login != null && $Object.hasOwnProperty.call(message, "is_manual_login"))
                        if (typeof message.is_manual_login !== "boolean")
                            return "is_manual_login: boolean expected";
                    if (message.device_guid != null && $Object.hasOwnProperty.call(message, "device_guid"))
                        if (!$util.isString(message.device_guid))
                            return "device_guid: string expected";
                    if (message.device_notifier != null && $Object.hasOwnProperty.call(message, "device_notifier"))
                        if (!$util.isString(message.device_notifier))
                            return "device_notifier: string expected";
                    if (message.device_token != null && $Object.hasOwnProperty.call(message, "device_token"))
                        if (!$util.isString(message.device_token))
                            return "device_token: string expected";
                    if (message.device_info != null && $Object.hasOwnProperty.call(message, "device_info"))
                        if (!$util.isString(message.device_info))
                            return "device_info: string expected";
                    if (message.last_login_time != null && $Object.hasOwnProperty.call(message, "last_login_time"))
                        if (!$util.isInteger(message.last_login_time) && !(message.last_login_time && $util.isInteger(message.last_login_time.low) && $util.isInteger(message.last_login_time.high)))
                            return "last_login_time: integer|Long expected";
                    return null;
                };

                /**
                 * Creates a Provision message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.Provision
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.Provision} Provision
                 */
                Provision.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.Provision)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.Provision: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.Provision();
                    if (object.status != null) {
                        if (!$util.isObject(object.status))
                            throw $TypeError(".im.qiro.protobuf.Provision.status: object expected");
                        message.status = $root.im.qiro.protobuf.Status.fromObject(object.status, _depth + 1);
                    }
                    if (object.xid != null) {
                        if (!$util.isObject(object.xid))
                            throw $TypeError(".im.qiro.protobuf.Provision.xid: object expected");
                        message.xid = $root.im.qiro.protobuf.XID.fromObject(object.xid, _depth + 1);
                    }
                    if (object.encrypt_method !== 0 && (typeof object.encrypt_method !== "string" || $root.im.qiro.protobuf.FrameEncryptMethod[object.encrypt_method] !== 0))
                        switch (object.encrypt_method) {
                        case "ENCRYPT_METHOD_ENCRYPT_NONE":
                        case 0:
                            message.encrypt_method = 0;
                            break;
                        case "ENCRYPT_METHOD_AES_CBC_128":
                        case 1:
                            message.encrypt_method = 1;
                            break;
                        case "ENCRYPT_METHOD_AES_CBC_256":
                        case 2:
                            message.encrypt_method = 2;
                            break;
                        case "ENCRYPT_METHOD_CUSTOM":
                        case 3:
                            message.encrypt_method = 3;
                            break;
                        default:
                            if (typeof object.encrypt_method === "number" && (object.encrypt_method | 0) === object.encrypt_method)
                                message.encrypt_method = object.encrypt_method;
                        }
                    if (object.encrypt_key != null)
                        if (typeof object.encrypt_key !== "string" || object.encrypt_key.length)
                            message.encrypt_key = $String(object.encrypt_key);
                    if (object.password != null)
                        if (typeof object.password !== "string" || object.password.length)
                            message.password = $String(object.password);
                    if (object.token != null)
                        if (typeof object.token !== "string" || object.token.length)
                            message.token = $String(object.token);
                    if (object.os_type !== 0 && (typeof object.os_type !== "string" || $root.im.qiro.protobuf.FrameOsType[object.os_type] !== 0))
                        switch (object.os_type) {
                        case "OSTYPE_UNKNOWN":
                        case 0:
                            message.os_type = 0;
                            break;
                        case "OSTYPE_IOS":
                        case 1:
                            message.os_type = 1;
                            break;
                        case "OSTYPE_ANDR":
                        case 2:
                            message.os_type = 2;
                            break;
                        case "OSTYPE_WIN":
                        case 3:
                            message.os_type = 3;
                            break;
                        case "OSTYPE_OSX":
                        case 4:
                            message.os_type = 4;
                            break;
                        case "OSTYPE_LINUX":
                        case 5:
                            message.os_type = 5;
                            break;
                        case "OSTYPE_WEB":
                        case 6:
                            message.os_type = 6;
                            break;
                        default:
                            if (typeof object.os_type === "number" && (object.os_type | 0) === object.os_type)
                                message.os_type = object.os_type;
                        }
                    if (object.sdk_vsn != null)
                        if (typeof object.sdk_vsn !== "string" || object.sdk_vsn.length)
                            message.sdk_vsn = $String(object.sdk_vsn);
                    if (object.is_manual_login != null)
                        if (object.is_manual_login)
                            message.is_manual_login = $Boolean(object.is_manual_login);
                    if (object.device_guid != null)
                        if (typeof object.device_guid !== "string" || object.device_guid.length)
                            message.device_guid = $String(object.device_guid);
                    if (object.device_notifier != null)
                        if (typeof object.device_notifier !== "string" || object.device_notifier.length)
                            message.device_notifier = $String(object.device_notifier);
                    if (object.device_token != null)
                        if (typeof object.device_token !== "string" || object.device_token.length)
                            message.device_token = $String(object.device_token);
                    if (object.device_info != null)
                        if (typeof object.device_info !== "string" || object.device_info.length)
                            message.device_info = $String(object.device_info);
                    if (object.last_login_time != null)
                        if (typeof object.last_login_time === "object" ? object.last_login_time.low || object.last_login_time.high : $Number(object.last_login_time) !== 0)
                            if ($util.Long)
                                message.last_login_time = $util.Long.fromValue(object.last_login_time, true);
                            else if (typeof object.last_login_time === "string")
                                message.last_login_time = $parseInt(object.last_login_time, 10);
                            else if (typeof object.last_login_time === "number")
                                message.last_login_time = object.last_login_time;
                            else if (typeof object.last_login_time === "object")
                                message.last_login_time = new $util.LongBits(object.last_login_time.low >>> 0, object.last_login_time.high >>> 0).toNumber(true);
                    return message;
                };

                /**
                 * Creates a plain object from a Provision message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.Provision
                 * @static
                 * @param {im.qiro.protobuf.Provision} message Provision
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                Provision.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults) {
                        object.status = null;
                        object.xid = null;
                        object.encrypt_method = options.enums === $String ? "ENCRYPT_METHOD_ENCRYPT_NONE" : 0;
                        object.encrypt_key = "";
                        object.password = "";
                        object.token = "";
                        object.os_type = options.enums === $String ? "OSTYPE_UNKNOWN" : 0;
                        object.sdk_vsn = "";
                        object.is_manual_login = false;
                        object.device_guid = "";
                        object.device_notifier = "";
                        object.device_token = "";
                        object.device_info = "";
                        if ($util.Long) {
                            let long = new $util.Long(0, 0, true);
                            object.last_login_time = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
                        } else
                            object.last_login_time = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
                    }
                    if (message.status != null && $Object.hasOwnProperty.call(message, "status"))
                        object.status = $root.im.qiro.protobuf.Status.toObject(message.status, options, _depth + 1);
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        object.xid = $root.im.qiro.protobuf.XID.toObject(message.xid, options, _depth + 1);
                    if (message.encrypt_method != null && $Object.hasOwnProperty.call(message, "encrypt_method"))
                        object.encrypt_method = options.enums === $String ? $root.im.qiro.protobuf.FrameEncryptMethod[message.encrypt_method] === $undefined ? message.encrypt_method : $root.im.qiro.protobuf.FrameEncryptMethod[message.encrypt_method] : message.encrypt_method;
                    if (message.encrypt_key != null && $Object.hasOwnProperty.call(message, "encrypt_key"))
                        object.encrypt_key = message.encrypt_key;
                    if (message.password != null && $Object.hasOwnProperty.call(message, "password"))
                        object.password = message.password;
                    if (message.token != null && $Object.hasOwnProperty.call(message, "token"))
                        object.token = message.token;
                    if (message.os_type != null && $Object.hasOwnProperty.call(message, "os_type"))
                        object.os_type = options.enums === $String ? $root.im.qiro.protobuf.FrameOsType[message.os_type] === $undefined ? message.os_type : $root.im.qiro.protobuf.FrameOsType[message.os_type] : message.os_type;
                    if (message.sdk_vsn != null && $Object.hasOwnProperty.call(message, "sdk_vsn"))
                        object.sdk_vsn = message.sdk_vsn;
                    if (message.is_manual_login != null && $Object.hasOwnProperty.call(message, "is_manual_login"))
                        object.is_manual_login = message.is_manual_login;
                    if (message.device_guid != null && $Object.hasOwnProperty.call(message, "device_guid"))
                        object.device_guid = message.device_guid;
                    if (message.device_notifier != null && $Object.hasOwnProperty.call(message, "device_notifier"))
                        object.device_notifier = message.device_notifier;
                    if (message.device_token != null && $Object.hasOwnProperty.call(message, "device_token"))
                        object.device_token = message.device_token;
                    if (message.device_info != null && $Object.hasOwnProperty.call(message, "device_info"))
                        object.device_info = message.device_info;
                    if (message.last_login_time != null && $Object.hasOwnProperty.call(message, "last_login_time"))
                        if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                            object.last_login_time = typeof message.last_login_time === "number" ? $BigInt(message.last_login_time) : $util.Long.fromBits(message.last_login_time.low >>> 0, message.last_login_time.high >>> 0, true).toBigInt();
                        else if (typeof message.last_login_time === "number")
                            object.last_login_time = options.longs === $String ? $String(message.last_login_time) : message.last_login_time;
                        else
                            object.last_login_time = options.longs === $String ? $util.Long.prototype.toString.call(message.last_login_time) : options.longs === $Number ? new $util.LongBits(message.last_login_time.low >>> 0, message.last_login_time.high >>> 0).toNumber(true) : message.last_login_time;
                    return object;
                };

                /**
                 * Converts this Provision to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.Provision
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                Provision.prototype.toJSON = function() {
                    return Provision.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for Provision
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.Provision
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                Provision.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.Provision";
                };

                return Provision;
            })();

            protobuf.Unread = (function() {

                /**
                 * Properties of an Unread.
                 * @typedef {Object} im.qiro.protobuf.Unread.$Properties
                 * @property {im.qiro.protobuf.XID.$Properties|null} [xid] Unread xid
                 * @property {number|null} [n] Unread n
                 * @property {number|null} [type] Unread type
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of an Unread.
                 * @memberof im.qiro.protobuf
                 * @interface IUnread
                 * @augments im.qiro.protobuf.Unread.$Properties
                 * @deprecated Use im.qiro.protobuf.Unread.$Properties instead.
                 */

                /**
                 * Shape of an Unread.
                 * @typedef {im.qiro.protobuf.Unread.$Properties} im.qiro.protobuf.Unread.$Shape
                 */

                /**
                 * Constructs a new Unread.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents an Unread.
                 * @constructor
                 * @param {im.qiro.protobuf.Unread.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const Unread = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * Unread xid.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} xid
                 * @memberof im.qiro.protobuf.Unread
                 * @instance
                 */
                Unread.prototype.xid = null;

                /**
                 * Unread n.
                 * @member {number} n
                 * @memberof im.qiro.protobuf.Unread
                 * @instance
                 */
                Unread.prototype.n = 0;

                /**
                 * Unread type.
                 * @member {number} type
                 * @memberof im.qiro.protobuf.Unread
                 * @instance
                 */
                Unread.prototype.type = 0;

                /**
                 * Creates a new Unread instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.Unread
                 * @static
                 * @param {im.qiro.protobuf.Unread.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.Unread} Unread instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.Unread.$Shape): im.qiro.protobuf.Unread & im.qiro.protobuf.Unread.$Shape;
                 *   (properties?: im.qiro.protobuf.Unread.$Properties): im.qiro.protobuf.Unread;
                 * }}
                 */
                Unread.create = function(properties) {
                    return new Unread(properties);
                };

                /**
                 * Encodes the specified Unread message. Does not implicitly {@link im.qiro.protobuf.Unread.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.Unread
                 * @static
                 * @param {im.qiro.protobuf.Unread.$Properties} message Unread message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Unread.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        $root.im.qiro.protobuf.XID.encode(message.xid, writer.uint32(/* id 1, wireType 2 =*/10).fork(), _depth + 1).ldelim();
                    if (message.n != null && $Object.hasOwnProperty.call(message, "n") && message.n !== 0)
                        writer.uint32(/* id 2, wireType 0 =*/16).uint32(message.n);
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type") && message.type !== 0)
                        writer.uint32(/* id 3, wireType 0 =*/24).uint32(message.type);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified Unread message, length delimited. Does not implicitly {@link im.qiro.protobuf.Unread.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.Unread
                 * @static
                 * @param {im.qiro.protobuf.Unread.$Properties} message Unread message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Unread.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes an Unread message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.Unread
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Unread & im.qiro.protobuf.Unread.$Shape} Unread
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Unread.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.Unread();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 2)
                                    break;
                                message.xid = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.xid);
                                continue;
                            }
                        case 2: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.uint32())
                                    message.n = value;
                                else
                                    delete message.n;
                                continue;
                            }
                        case 3: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.uint32())
                                    message.type = value;
                                else
                                    delete message.type;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes an Unread message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.Unread
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Unread & im.qiro.protobuf.Unread.$Shape} Unread
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Unread.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies an Unread message.
                 * @function verify
                 * @memberof im.qiro.protobuf.Unread
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                Unread.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.xid, _depth + 1);
                        if (error)
                            return "xid." + error;
                    }
                    if (message.n != null && $Object.hasOwnProperty.call(message, "n"))
                        if (!$util.isInteger(message.n))
                            return "n: integer expected";
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        if (!$util.isInteger(message.type))
                            return "type: integer expected";
                    return null;
                };

                /**
                 * Creates an Unread message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.Unread
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.Unread} Unread
                 */
                Unread.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.Unread)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.Unread: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.Unread();
                    if (object.xid != null) {
                        if (!$util.isObject(object.xid))
                            throw $TypeError(".im.qiro.protobuf.Unread.xid: object expected");
                        message.xid = $root.im.qiro.protobuf.XID.fromObject(object.xid, _depth + 1);
                    }
                    if (object.n != null)
                        if ($Number(object.n) !== 0)
                            message.n = object.n >>> 0;
                    if (object.type != null)
                        if ($Number(object.type) !== 0)
                            message.type = object.type >>> 0;
                    return message;
                };

                /**
                 * Creates a plain object from an Unread message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.Unread
                 * @static
                 * @param {im.qiro.protobuf.Unread} message Unread
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                Unread.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults) {
                        object.xid = null;
                        object.n = 0;
                        object.type = 0;
                    }
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        object.xid = $root.im.qiro.protobuf.XID.toObject(message.xid, options, _depth + 1);
                    if (message.n != null && $Object.hasOwnProperty.call(message, "n"))
                        object.n = message.n;
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        object.type = message.type;
                    return object;
                };

                /**
                 * Converts this Unread to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.Unread
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                Unread.prototype.toJSON = function() {
                    return Unread.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for Unread
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.Unread
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                Unread.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.Unread";
                };

                return Unread;
            })();

            protobuf.UnreadDL = (function() {

                /**
                 * Properties of an UnreadDL.
                 * @typedef {Object} im.qiro.protobuf.UnreadDL.$Properties
                 * @property {Array.<im.qiro.protobuf.Unread.$Properties>|null} [unread] UnreadDL unread
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of an UnreadDL.
                 * @memberof im.qiro.protobuf
                 * @interface IUnreadDL
                 * @augments im.qiro.protobuf.UnreadDL.$Properties
                 * @deprecated Use im.qiro.protobuf.UnreadDL.$Properties instead.
                 */

                /**
                 * Shape of an UnreadDL.
                 * @typedef {im.qiro.protobuf.UnreadDL.$Properties} im.qiro.protobuf.UnreadDL.$Shape
                 */

                /**
                 * Constructs a new UnreadDL.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents an UnreadDL.
                 * @constructor
                 * @param {im.qiro.protobuf.UnreadDL.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const UnreadDL = function (properties) {
                    this.unread = [];
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * UnreadDL unread.
                 * @member {Array.<im.qiro.protobuf.Unread.$Properties>} unread
                 * @memberof im.qiro.protobuf.UnreadDL
                 * @instance
                 */
                UnreadDL.prototype.unread = $util.emptyArray;

                /**
                 * Creates a new UnreadDL instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.UnreadDL
                 * @static
                 * @param {im.qiro.protobuf.UnreadDL.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.UnreadDL} UnreadDL instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.UnreadDL.$Shape): im.qiro.protobuf.UnreadDL & im.qiro.protobuf.UnreadDL.$Shape;
                 *   (properties?: im.qiro.protobuf.UnreadDL.$Properties): im.qiro.protobuf.UnreadDL;
                 * }}
                 */
                UnreadDL.create = function(properties) {
                    return new UnreadDL(properties);
                };

                /**
                 * Encodes the specified UnreadDL message. Does not implicitly {@link im.qiro.protobuf.UnreadDL.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.UnreadDL
                 * @static
                 * @param {im.qiro.protobuf.UnreadDL.$Properties} message UnreadDL message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                UnreadDL.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.unread != null && message.unread.length)
                        for (let i = 0; i < message.unread.length; ++i)
                            $root.im.qiro.protobuf.Unread.encode(message.unread[i], writer.uint32(/* id 1, wireType 2 =*/10).fork(), _depth + 1).ldelim();
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified UnreadDL message, length delimited. Does not implicitly {@link im.qiro.protobuf.UnreadDL.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.UnreadDL
                 * @static
                 * @param {im.qiro.protobuf.UnreadDL.$Properties} message UnreadDL message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                UnreadDL.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes an UnreadDL message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.UnreadDL
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.UnreadDL & im.qiro.protobuf.UnreadDL.$Shape} UnreadDL
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                UnreadDL.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.UnreadDL();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 2)
                                    break;
                                if (!(message.unread && message.unread.length))
                                    message.unread = [];
                                message.unread.push($root.im.qiro.protobuf.Unread.decode(reader, reader.size(), $undefined, _depth + 1));
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes an UnreadDL message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.UnreadDL
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.UnreadDL & im.qiro.protobuf.UnreadDL.$Shape} UnreadDL
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                UnreadDL.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies an UnreadDL message.
                 * @function verify
                 * @memberof im.qiro.protobuf.UnreadDL
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                UnreadDL.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.unread != null && $Object.hasOwnProperty.call(message, "unread")) {
                        if (!$Array.isArray(message.unread))
                            return "unread: array expected";
                        for (let i = 0; i < message.unread.length; ++i) {
                            let error = $root.im.qiro.protobuf.Unread.verify(message.unread[i], _depth + 1);
                            if (error)
                                return "unread." + error;
                        }
                    }
                    return null;
                };

                /**
                 * Creates an UnreadDL message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.UnreadDL
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.UnreadDL} UnreadDL
                 */
                UnreadDL.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.UnreadDL)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.UnreadDL: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.UnreadDL();
                    if (object.unread) {
                        if (!$Array.isArray(object.unread))
                            throw $TypeError(".im.qiro.protobuf.UnreadDL.unread: array expected");
                        message.unread = $Array(object.unread.length);
                        for (let i = 0; i < object.unread.length; ++i) {
                            if (!$util.isObject(object.unread[i]))
                                throw $TypeError(".im.qiro.protobuf.UnreadDL.unread: object expected");
                            message.unread[i] = $root.im.qiro.protobuf.Unread.fromObject(object.unread[i], _depth + 1);
                        }
                    }
                    return message;
                };

                /**
                 * Creates a plain object from an UnreadDL message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.UnreadDL
                 * @static
                 * @param {im.qiro.protobuf.UnreadDL} message UnreadDL
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                UnreadDL.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.arrays || options.defaults)
                        object.unread = [];
                    if (message.unread && message.unread.length) {
                        object.unread = $Array(message.unread.length);
                        for (let j = 0; j < message.unread.length; ++j)
                            object.unread[j] = $root.im.qiro.protobuf.Unread.toObject(message.unread[j], options, _depth + 1);
                    }
                    return object;
                };

                /**
                 * Converts this UnreadDL to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.UnreadDL
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                UnreadDL.prototype.toJSON = function() {
                    return UnreadDL.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for UnreadDL
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.UnreadDL
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                UnreadDL.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.UnreadDL";
                };

                return UnreadDL;
            })();

            protobuf.SyncUL = (function() {

                /**
                 * Properties of a SyncUL.
                 * @typedef {Object} im.qiro.protobuf.SyncUL.$Properties
                 * @property {im.qiro.protobuf.XID.$Properties|null} [xid] SyncUL xid
                 * @property {Long|null} [key] SyncUL key
                 * @property {im.qiro.protobuf.Meta.$Properties|null} [meta] SyncUL meta
                 * @property {boolean|null} [is_full_sync] SyncUL is_full_sync
                 * @property {number|null} [full_sync_num] SyncUL full_sync_num
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a SyncUL.
                 * @memberof im.qiro.protobuf
                 * @interface ISyncUL
                 * @augments im.qiro.protobuf.SyncUL.$Properties
                 * @deprecated Use im.qiro.protobuf.SyncUL.$Properties instead.
                 */

                /**
                 * Shape of a SyncUL.
                 * @typedef {im.qiro.protobuf.SyncUL.$Properties} im.qiro.protobuf.SyncUL.$Shape
                 */

                /**
                 * Constructs a new SyncUL.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a SyncUL.
                 * @constructor
                 * @param {im.qiro.protobuf.SyncUL.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const SyncUL = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * SyncUL xid.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} xid
                 * @memberof im.qiro.protobuf.SyncUL
                 * @instance
                 */
                SyncUL.prototype.xid = null;

                /**
                 * SyncUL key.
                 * @member {Long} key
                 * @memberof im.qiro.protobuf.SyncUL
                 * @instance
                 */
                SyncUL.prototype.key = $util.Long ? $util.Long.fromBits(0,0,true) : 0;

                /**
                 * SyncUL meta.
                 * @member {im.qiro.protobuf.Meta.$Properties|null|undefined} meta
                 * @memberof im.qiro.protobuf.SyncUL
                 * @instance
                 */
                SyncUL.prototype.meta = null;

                /**
                 * SyncUL is_full_sync.
                 * @member {boolean} is_full_sync
                 * @memberof im.qiro.protobuf.SyncUL
                 * @instance
                 */
                SyncUL.prototype.is_full_sync = false;

                /**
                 * SyncUL full_sync_num.
                 * @member {number} full_sync_num
                 * @memberof im.qiro.protobuf.SyncUL
                 * @instance
                 */
                SyncUL.prototype.full_sync_num = 0;

                /**
                 * Creates a new SyncUL instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.SyncUL
                 * @static
                 * @param {im.qiro.protobuf.SyncUL.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.SyncUL} SyncUL instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.SyncUL.$Shape): im.qiro.protobuf.SyncUL & im.qiro.protobuf.SyncUL.$Shape;
                 *   (properties?: im.qiro.protobuf.SyncUL.$Properties): im.qiro.protobuf.SyncUL;
                 * }}
                 */
                SyncUL.create = function(properties) {
                    return new SyncUL(properties);
                };

                /**
                 * Encodes the specified SyncUL message. Does not implicitly {@link im.qiro.protobuf.SyncUL.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.SyncUL
                 * @static
                 * @param {im.qiro.protobuf.SyncUL.$Properties} message SyncUL message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                SyncUL.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        $root.im.qiro.protobuf.XID.encode(message.xid, writer.uint32(/* id 1, wireType 2 =*/10).fork(), _depth + 1).ldelim();
                    if (message.key != null && $Object.hasOwnProperty.call(message, "key") && (typeof message.key === "object" ? message.key.low || message.key.high : message.key !== 0))
                        writer.uint32(/* id 2, wireType 0 =*/16).uint64(message.key);
                    if (message.meta != null && $Object.hasOwnProperty.call(message, "meta"))
                        $root.im.qiro.protobuf.Meta.encode(message.meta, writer.uint32(/* id 3, wireType 2 =*/26).fork(), _depth + 1).ldelim();
                    if (message.is_full_sync != null && $Object.hasOwnProperty.call(message, "is_full_sync") && message.is_full_sync !== false)
                        writer.uint32(/* id 4, wireType 0 =*/32).bool(message.is_full_sync);
                    if (message.full_sync_num != null && $Object.hasOwnProperty.call(message, "full_sync_num") && message.full_sync_num !== 0)
                        writer.uint32(/* id 5, wireType 0 =*/40).uint32(message.full_sync_num);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified SyncUL message, length delimited. Does not implicitly {@link im.qiro.protobuf.SyncUL.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.SyncUL
                 * @static
                 * @param {im.qiro.protobuf.SyncUL.$Properties} message SyncUL message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                SyncUL.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a SyncUL message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.SyncUL
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.SyncUL & im.qiro.protobuf.SyncUL.$Shape} SyncUL
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                SyncUL.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.SyncUL();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 2)
                                    break;
                                message.xid = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.xid);
                                continue;
                            }
                        case 2: {
                                if (wireType !== 0)
                                    break;
                                if (typeof (value = reader.uint64()) === "object" ? value.low || value.high : value !== 0)
                                    message.key = value;
                                else
                                    delete message.key;
                                continue;
                            }
                        case 3: {
                                if (wireType !== 2)
                                    break;
                                message.meta = $root.im.qiro.protobuf.Meta.decode(reader, reader.size(), $undefined, _depth + 1, message.meta);
                                continue;
                            }
                        case 4: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.bool())
                                    message.is_full_sync = value;
                                else
                                    delete message.is_full_sync;
                                continue;
                            }
                        case 5: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.uint32())
                                    message.full_sync_num = value;
                                else
                                    delete message.full_sync_num;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a SyncUL message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.SyncUL
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.SyncUL & im.qiro.protobuf.SyncUL.$Shape} SyncUL
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                SyncUL.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a SyncUL message.
                 * @function verify
                 * @memberof im.qiro.protobuf.SyncUL
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                SyncUL.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.xid, _depth + 1);
                        if (error)
                            return "xid." + error;
                    }
                    if (message.key != null && $Object.hasOwnProperty.call(message, "key"))
                        if (!$util.isInteger(message.key) && !(message.key && $util.isInteger(message.key.low) && $util.isInteger(message.key.high)))
                            return "key: integer|Long expected";
                    if (message.meta != null && $Object.hasOwnProperty.call(message, "meta")) {
                        let error = $root.im.qiro.protobuf.Meta.verify(message.meta, _depth + 1);
                        if (error)
                            return "meta." + error;
                    }
                    if (message.is_full_sync != null && $Object.hasOwnProperty.call(message, "is_full_sync"))
                        if (typeof message.is_full_sync !== "boolean")
                            return "is_full_sync: boolean expected";
                    if (message.full_sync_num != null && $Object.hasOwnProperty.call(message, "full_sync_num"))
                        if (!$util.isInteger(message.full_sync_num))
                            return "full_sync_num: integer expected";
                    return null;
                };

                /**
                 * Creates a SyncUL message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.SyncUL
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.SyncUL} SyncUL
                 */
                SyncUL.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.SyncUL)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.SyncUL: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.SyncUL();
                    if (object.xid != null) {
                        if (!$util.isObject(object.xid))
                            throw $TypeError(".im.qiro.protobuf.SyncUL.xid: object expected");
                        message.xid = $root.im.qiro.protobuf.XID.fromObject(object.xid, _depth + 1);
                    }
                    if (object.key != null)
                        if (typeof object.key === "object" ? object.key.low || object.key.high : $Number(object.key) !== 0)
                            if ($util.Long)
                                message.key = $util.Long.fromValue(object.key, true);
                            else if (typeof object.key === "string")
                                message.key = $parseInt(object.key, 10);
                            else if (typeof object.key === "number")
                                message.key = object.key;
                            else if (typeof object.key === "object")
                                message.key = new $util.LongBits(object.key.low >>> 0, object.key.high >>> 0).toNumber(true);
                    if (object.meta != null) {
                        if (!$util.isObject(object.meta))
                            throw $TypeError(".im.qiro.protobuf.SyncUL.meta: object expected");
                        message.meta = $root.im.qiro.protobuf.Meta.fromObject(object.meta, _depth + 1);
                    }
                    if (object.is_full_sync != null)
                        if (object.is_full_sync)
                            message.is_full_sync = $Boolean(object.is_full_sync);
                    if (object.full_sync_num != null)
                        if ($Number(object.full_sync_num) !== 0)
                            message.full_sync_num = object.full_sync_num >>> 0;
                    return message;
                };

                /**
                 * Creates a plain object from a SyncUL message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.SyncUL
                 * @static
                 * @param {im.qiro.protobuf.SyncUL} message SyncUL
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                SyncUL.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults) {
                        object.xid = null;
                        if ($util.Long) {
                            let long = new $util.Long(0, 0, true);
                            object.key = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
                        } else
                            object.key = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
                        object.meta = null;
                        object.is_full_sync = false;
                        object.full_sync_num = 0;
                    }
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        object.xid = $root.im.qiro.protobuf.XID.toObject(message.xid, options, _depth + 1);
                    if (message.key != null && $Object.hasOwnProperty.call(message, "key"))
                        if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                            object.key = typeof message.key === "number" ? $BigInt(message.key) : $util.Long.fromBits(message.key.low >>> 0, message.key.high >>> 0, true).toBigInt();
                        else if (typeof message.key === "number")
                            object.key = options.longs === $String ? $String(message.key) : message.key;
                        else
                            object.key = options.longs === $String ? $util.Long.prototype.toString.call(message.key) : options.longs === $Number ? new $util.LongBits(message.key.low >>> 0, message.key.high >>> 0).toNumber(true) : message.key;
                    if (message.meta != null && $Object.hasOwnProperty.call(message, "meta"))
                        object.meta = $root.im.qiro.protobuf.Meta.toObject(message.meta, options, _depth + 1);
                    if (message.is_full_sync != null && $Object.hasOwnProperty.call(message, "is_full_sync"))
                        object.is_full_sync = message.is_full_sync;
                    if (message.full_sync_num != null && $Object.hasOwnProperty.call(message, "full_sync_num"))
                        object.full_sync_num = message.full_sync_num;
                    return object;
                };

                /**
                 * Converts this SyncUL to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.SyncUL
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                SyncUL.prototype.toJSON = function() {
                    return SyncUL.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for SyncUL
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.SyncUL
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                SyncUL.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.SyncUL";
                };

                return SyncUL;
            })();

            protobuf.SyncDL = (function() {

                /**
                 * Properties of a SyncDL.
                 * @typedef {Object} im.qiro.protobuf.SyncDL.$Properties
                 * @property {im.qiro.protobuf.Status.$Properties|null} [status] SyncDL status
                 * @property {Array.<im.qiro.protobuf.Meta.$Properties>|null} [metas] SyncDL metas
                 * @property {im.qiro.protobuf.XID.$Properties|null} [xid] SyncDL xid
                 * @property {Long|null} [next_key] SyncDL next_key
                 * @property {boolean|null} [is_full_sync] SyncDL is_full_sync
                 * @property {Long|null} [client_mid] SyncDL client_mid
                 * @property {Long|null} [server_mid] SyncDL server_mid
                 * @property {Long|null} [edit_timestamp] SyncDL edit_timestamp
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a SyncDL.
                 * @memberof im.qiro.protobuf
                 * @interface ISyncDL
                 * @augments im.qiro.protobuf.SyncDL.$Properties
                 * @deprecated Use im.qiro.protobuf.SyncDL.$Properties instead.
                 */

                /**
                 * Shape of a SyncDL.
                 * @typedef {im.qiro.protobuf.SyncDL.$Properties} im.qiro.protobuf.SyncDL.$Shape
                 */

                /**
                 * Constructs a new SyncDL.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a SyncDL.
                 * @constructor
                 * @param {im.qiro.protobuf.SyncDL.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const SyncDL = function (properties) {
                    this.metas = [];
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * SyncDL status.
                 * @member {im.qiro.protobuf.Status.$Properties|null|undefined} status
                 * @memberof im.qiro.protobuf.SyncDL
                 * @instance
                 */
                SyncDL.prototype.status = null;

                /**
                 * SyncDL metas.
                 * @member {Array.<im.qiro.protobuf.Meta.$Properties>} metas
                 * @memberof im.qiro.protobuf.SyncDL
                 * @instance
                 */
                SyncDL.prototype.metas = $util.emptyArray;

                /**
                 * SyncDL xid.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} xid
                 * @memberof im.qiro.protobuf.SyncDL
                 * @instance
                 */
                SyncDL.prototype.xid = null;

                /**
                 * SyncDL next_key.
                 * @member {Long|null|undefined} next_key
                 * @memberof im.qiro.protobuf.SyncDL
                 * @instance
                 */
                SyncDL.prototype.next_key = null;

                /**
                 * SyncDL is_full_sync.
                 * @member {boolean} is_full_sync
                 * @memberof im.qiro.protobuf.SyncDL
                 * @instance
                 */
                SyncDL.prototype.is_full_sync = false;

                /**
                 * SyncDL client_mid.
                 * @member {Long|null|undefined} client_mid
                 * @memberof im.qiro.protobuf.SyncDL
                 * @instance
                 */
                SyncDL.prototype.client_mid = null;

                /**
                 * SyncDL server_mid.
                 * @member {Long} server_mid
                 * @memberof im.qiro.protobuf.SyncDL
                 * @instance
                 */
                SyncDL.prototype.server_mid = $util.Long ? $util.Long.fromBits(0,0,true) : 0;

                /**
                 * SyncDL edit_timestamp.
                 * @member {Long} edit_timestamp
                 * @memberof im.qiro.protobuf.SyncDL
                 * @instance
                 */
                SyncDL.prototype.edit_timestamp = $util.Long ? $util.Long.fromBits(0,0,true) : 0;

                // OneOf field names bound to virtual getters and setters
                let $oneOfFields;

                // Virtual OneOf for proto3 optional field
                $Object.defineProperty(SyncDL.prototype, "_next_key", {
                    get: $util.oneOfGetter($oneOfFields = ["next_key"]),
                    set: $util.oneOfSetter($oneOfFields)
                });

                // Virtual OneOf for proto3 optional field
                $Object.defineProperty(SyncDL.prototype, "_client_mid", {
                    get: $util.oneOfGetter($oneOfFields = ["client_mid"]),
                    set: $util.oneOfSetter($oneOfFields)
                });

                /**
                 * Creates a new SyncDL instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.SyncDL
                 * @static
                 * @param {im.qiro.protobuf.SyncDL.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.SyncDL} SyncDL instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.SyncDL.$Shape): im.qiro.protobuf.SyncDL & im.qiro.protobuf.SyncDL.$Shape;
                 *   (properties?: im.qiro.protobuf.SyncDL.$Properties): im.qiro.protobuf.SyncDL;
                 * }}
                 */
                SyncDL.create = function(properties) {
                    return new SyncDL(properties);
                };

                /**
                 * Encodes the specified SyncDL message. Does not implicitly {@link im.qiro.protobuf.SyncDL.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.SyncDL
                 * @static
                 * @param {im.qiro.protobuf.SyncDL.$Properties} message SyncDL message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                SyncDL.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.status != null && $Object.hasOwnProperty.call(message, "status"))
                        $root.im.qiro.protobuf.Status.encode(message.status, writer.uint32(/* id 1, wireType 2 =*/10).fork(), _depth + 1).ldelim();
                    if (message.metas != null && message.metas.length)
                        for (let i = 0; i < message.metas.length; ++i)
                            $root.im.qiro.protobuf.Meta.encode(message.metas[i], writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        $root.im.qiro.protobuf.XID.encode(message.xid, writer.uint32(/* id 3, wireType 2 =*/26).fork(), _depth + 1).ldelim();
                    if (message.next_key != null && $Object.hasOwnProperty.call(message, "next_key"))
                        writer.uint32(/* id 4, wireType 0 =*/32).uint64(message.next_key);
                    if (message.is_full_sync != null && $Object.hasOwnProperty.call(message, "is_full_sync") && message.is_full_sync !== false)
                        writer.uint32(/* id 5, wireType 0 =*/40).bool(message.is_full_sync);
                    if (message.client_mid != null && $Object.hasOwnProperty.call(message, "client_mid"))
                        writer.uint32(/* id 6, wireType 0 =*/48).uint64(message.client_mid);
                    if (message.server_mid != null && $Object.hasOwnProperty.call(message, "server_mid") && (typeof message.server_mid === "object" ? message.server_mid.low || message.server_mid.high : message.server_mid !== 0))
                        writer.uint32(/* id 7, wireType 0 =*/56).uint64(message.server_mid);
                    if (message.edit_timestamp != null && $Object.hasOwnProperty.call(message, "edit_timestamp") && (typeof message.edit_timestamp === "object" ? message.edit_timestamp.low || message.edit_timestamp.high : message.edit_timestamp !== 0))
                        writer.uint32(/* id 8, wireType 0 =*/64).uint64(message.edit_timestamp);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified SyncDL message, length delimited. Does not implicitly {@link im.qiro.protobuf.SyncDL.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.SyncDL
                 * @static
                 * @param {im.qiro.protobuf.SyncDL.$Properties} message SyncDL message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                SyncDL.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a SyncDL message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.SyncDL
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.SyncDL & im.qiro.protobuf.SyncDL.$Shape} SyncDL
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                SyncDL.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.SyncDL();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 2)
                                    break;
                                message.status = $root.im.qiro.protobuf.Status.decode(reader, reader.size(), $undefined, _depth + 1, message.status);
                                continue;
                            }
                        case 2: {
                                if (wireType !== 2)
                                    break;
                                if (!(message.metas && message.metas.length))
                                    message.metas = [];
                                message.metas.push($root.im.qiro.protobuf.Meta.decode(reader, reader.size(), $undefined, _depth + 1));
                                continue;
                            }
                        case 3: {
                                if (wireType !== 2)
                                    break;
                                message.xid = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.xid);
                                continue;
                            }
                        case 4: {
                                if (wireType !== 0)
                                    break;
                                message.next_key = reader.uint64();
                                message._next_key = "next_key";
                                continue;
                            }
                        case 5: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.bool())
                                    message.is_full_sync = value;
                                else
                                    delete message.is_full_sync;
                                continue;
                            }
                        case 6: {
                                if (wireType !== 0)
                                    break;
                                message.client_mid = reader.uint64();
                                message._client_mid = "client_mid";
                                continue;
                            }
                        case 7: {
                                if (wireType !== 0)
                                    break;
                                if (typeof (value = reader.uint64()) === "object" ? value.low || value.high : value !== 0)
                                    message.server_mid = value;
                                else
                                    delete message.server_mid;
                                continue;
                            }
                        case 8: {
                                if (wireType !== 0)
                                    break;
                                if (typeof (value = reader.uint64()) === "object" ? value.low || value.high : value !== 0)
                                    message.edit_timestamp = value;
                                else
                                    delete message.edit_timestamp;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a SyncDL message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.SyncDL
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.SyncDL & im.qiro.protobuf.SyncDL.$Shape} SyncDL
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                SyncDL.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a SyncDL message.
                 * @function verify
                 * @memberof im.qiro.protobuf.SyncDL
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                SyncDL.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    let properties = {};
                    if (message.status != null && $Object.hasOwnProperty.call(message, "status")) {
                        let error = $root.im.qiro.protobuf.Status.verify(message.status, _depth + 1);
                        if (error)
                            return "status." + error;
                    }
                    if (message.metas != null && $Object.hasOwnProperty.call(message, "metas")) {
                        if (!$Array.isArray(message.metas))
                            return "metas: array expected";
                        for (let i = 0; i < message.metas.length; ++i) {
                            let error = $root.im.qiro.protobuf.Meta.verify(message.metas[i], _depth + 1);
                            if (error)
                                return "metas." + error;
                        }
                    }
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.xid, _depth + 1);
                        if (error)
                            return "xid." + error;
                    }
                    if (message.next_key != null && $Object.hasOwnProperty.call(message, "next_key")) {
                        properties._next_key = 1;
                        if (!$util.isInteger(message.next_key) && !(message.next_key && $util.isInteger(message.next_key.low) && $util.isInteger(message.next_key.high)))
                            return "next_key: integer|Long expected";
                    }
                    if (message.is_full_sync != null && $Object.hasOwnProperty.call(message, "is_full_sync"))
                        if (typeof message.is_full_sync !== "boolean")
                            return "is_full_sync: boolean expected";
                    if (message.client_mid != null && $Object.hasOwnProperty.call(message, "client_mid")) {
                        properties._client_mid = 1;
                        if (!$util.isInteger(message.client_mid) && !(message.client_mid && $util.isInteger(message.client_mid.low) && $util.isInteger(message.client_mid.high)))
                            return "client_mid: integer|Long expected";
                    }
                    if (message.server_mid != null && $Object.hasOwnProperty.call(message, "server_mid"))
                        if (!$util.isInteger(message.server_mid) && !(message.server_mid && $util.isInteger(message.server_mid.low) && $util.isInteger(message.server_mid.high)))
                            return "server_mid: integer|Long expected";
                    if (message.edit_timestamp != null && $Object.hasOwnProperty.call(message, "edit_timestamp"))
                        if (!$util.isInteger(message.edit_timestamp) && !(message.edit_timestamp && $util.isInteger(message.edit_timestamp.low) && $util.isInteger(message.edit_timestamp.high)))
                            return "edit_timestamp: integer|Long expected";
                    return null;
                };

                /**
                 * Creates a SyncDL message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.SyncDL
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.SyncDL} SyncDL
                 */
                SyncDL.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.SyncDL)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.SyncDL: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.SyncDL();
                    if (object.status != null) {
                        if (!$util.isObject(object.status))
                            throw $TypeError(".im.qiro.protobuf.SyncDL.status: object expected");
                        message.status = $root.im.qiro.protobuf.Status.fromObject(object.status, _depth + 1);
                    }
                    if (object.metas) {
                        if (!$Array.isArray(object.metas))
                            throw $TypeError(".im.qiro.protobuf.SyncDL.metas: array expected");
                        message.metas = $Array(object.metas.length);
                        for (let i = 0; i < object.metas.length; ++i) {
                            if (!$util.isObject(object.metas[i]))
                                throw $TypeError(".im.qiro.protobuf.SyncDL.metas: object expected");
                            message.metas[i] = $root.im.qiro.protobuf.Meta.fromObject(object.metas[i], _depth + 1);
                        }
                    }
                    if (object.xid != null) {
                        if (!$util.isObject(object.xid))
                            throw $TypeError(".im.qiro.protobuf.SyncDL.xid: object expected");
                        message.xid = $root.im.qiro.protobuf.XID.fromObject(object.xid, _depth + 1);
                    }
                    if (object.next_key != null)
                        if ($util.Long)
                            message.next_key = $util.Long.fromValue(object.next_key, true);
                        else if (typeof object.next_key === "string")
                            message.next_key = $parseInt(object.next_key, 10);
                        else if (typeof object.next_key === "number")
                            message.next_key = object.next_key;
                        else if (typeof object.next_key === "object")
                            message.next_key = new $util.LongBits(object.next_key.low >>> 0, object.next_key.high >>> 0).toNumber(true);
                    if (object.is_full_sync != null)
                        if (object.is_full_sync)
                            message.is_full_sync = $Boolean(object.is_full_sync);
                    if (object.client_mid != null)
                        if ($util.Long)
                            message.client_mid = $util.Long.fromValue(object.client_mid, true);
                        else if (typeof object.client_mid === "string")
                            message.client_mid = $parseInt(object.client_mid, 10);
                        else if (typeof object.client_mid === "number")
                            message.client_mid = object.client_mid;
                        else if (typeof object.client_mid === "object")
                            message.client_mid = new $util.LongBits(object.client_mid.low >>> 0, object.client_mid.high >>> 0).toNumber(true);
                    if (object.server_mid != null)
                        if (typeof object.server_mid === "object" ? object.server_mid.low || object.server_mid.high : $Number(object.server_mid) !== 0)
                            if ($util.Long)
                                message.server_mid = $util.Long.fromValue(object.server_mid, true);
                            else if (typeof object.server_mid === "string")
                                message.server_mid = $parseInt(object.server_mid, 10);
                            else if (typeof object.server_mid === "number")
                                message.server_mid = object.server_mid;
                            else if (typeof object.server_mid === "object")
                                message.server_mid = new $util.LongBits(object.server_mid.low >>> 0, object.server_mid.high >>> 0).toNumber(true);
                    if (object.edit_timestamp != null)
                        if (typeof object.edit_timestamp === "object" ? object.edit_timestamp.low || object.edit_timestamp.high : $Number(object.edit_timestamp) !== 0)
                            if ($util.Long)
                                message.edit_timestamp = $util.Long.fromValue(object.edit_timestamp, true);
                            else if (typeof object.edit_timestamp === "string")
                                message.edit_timestamp = $parseInt(object.edit_timestamp, 10);
                            else if (typeof object.edit_timestamp === "number")
                                message.edit_timestamp = object.edit_timestamp;
                            else if (typeof object.edit_timestamp === "object")
                                message.edit_timestamp = new $util.LongBits(object.edit_timestamp.low >>> 0, object.edit_timestamp.high >>> 0).toNumber(true);
                    return message;
                };

                /**
                 * Creates a plain object from a SyncDL message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.SyncDL
                 * @static
                 * @param {im.qiro.protobuf.SyncDL} message SyncDL
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                SyncDL.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.arrays || options.defaults)
                        object.metas = [];
                    if (options.defaults) {
                        object.status = null;
                        object.xid = null;
                        object.is_full_sync = false;
                        if ($util.Long) {
                            let long = new $util.Long(0, 0, true);
                            object.server_mid = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
                        } else
                            object.server_mid = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
                        if ($util.Long) {
                            let long = new $util.Long(0, 0, true);
                            object.edit_timestamp = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
                        } else
                            object.edit_timestamp = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
                    }
                    if (message.status != null && $Object.hasOwnProperty.call(message, "status"))
                        object.status = $root.im.qiro.protobuf.Status.toObject(message.status, options, _depth + 1);
                    if (message.metas && message.metas.length) {
                        object.metas = $Array(message.metas.length);
                        for (let j = 0; j < message.metas.length; ++j)
                            object.metas[j] = $root.im.qiro.protobuf.Meta.toObject(message.metas[j], options, _depth + 1);
                    }
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        object.xid = $root.im.qiro.protobuf.XID.toObject(message.xid, options, _depth + 1);
                    if (message.next_key != null && $Object.hasOwnProperty.call(message, "next_key"))
                        if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                            object.next_key = typeof message.next_key === "number" ? $BigInt(message.next_key) : $util.Long.fromBits(message.next_key.low >>> 0, message.next_key.high >>> 0, true).toBigInt();
                        else if (typeof message.next_key === "number")
                            object.next_key = options.longs === $String ? $String(message.next_key) : message.next_key;
                        else
                            object.next_key = options.longs === $String ? $util.Long.prototype.toString.call(message.next_key) : options.longs === $Number ? new $util.LongBits(message.next_key.low >>> 0, message.next_key.high >>> 0).toNumber(true) : message.next_key;
                    if (message.is_full_sync != null && $Object.hasOwnProperty.call(message, "is_full_sync"))
                        object.is_full_sync = message.is_full_sync;
                    if (message.client_mid != null && $Object.hasOwnProperty.call(message, "client_mid"))
                        if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                            object.client_mid = typeof message.client_mid === "number" ? $BigInt(message.client_mid) : $util.Long.fromBits(message.client_mid.low >>> 0, message.client_mid.high >>> 0, true).toBigInt();
                        else if (typeof message.client_mid === "number")
                            object.client_mid = options.longs === $String ? $String(message.client_mid) : message.client_mid;
                        else
                            object.client_mid = options.longs === $String ? $util.Long.prototype.toString.call(message.client_mid) : options.longs === $Number ? new $util.LongBits(message.client_mid.low >>> 0, message.client_mid.high >>> 0).toNumber(true) : message.client_mid;
                    if (message.server_mid != null && $Object.hasOwnProperty.call(message, "server_mid"))
                        if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                            object.server_mid = typeof message.server_mid === "number" ? $BigInt(message.server_mid) : $util.Long.fromBits(message.server_mid.low >>> 0, message.server_mid.high >>> 0, true).toBigInt();
                        else if (typeof message.server_mid === "number")
                            object.server_mid = options.longs === $String ? $String(message.server_mid) : message.server_mid;
                        else
                            object.server_mid = options.longs === $String ? $util.Long.prototype.toString.call(message.server_mid) : options.longs === $Number ? new $util.LongBits(message.server_mid.low >>> 0, message.server_mid.high >>> 0).toNumber(true) : message.server_mid;
                    if (message.edit_timestamp != null && $Object.hasOwnProperty.call(message, "edit_timestamp"))
                        if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                            object.edit_timestamp = typeof message.edit_timestamp === "number" ? $BigInt(message.edit_timestamp) : $util.Long.fromBits(message.edit_timestamp.low >>> 0, message.edit_timestamp.high >>> 0, true).toBigInt();
                        else if (typeof message.edit_timestamp === "number")
                            object.edit_timestamp = options.longs === $String ? $String(message.edit_timestamp) : message.edit_timestamp;
                        else
                            object.edit_timestamp = options.longs === $String ? $util.Long.prototype.toString.call(message.edit_timestamp) : options.longs === $Number ? new $util.LongBits(message.edit_timestamp.low >>> 0, message.edit_timestamp.high >>> 0).toNumber(true) : message.edit_timestamp;
                    return object;
                };

                /**
                 * Converts this SyncDL to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.SyncDL
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                SyncDL.prototype.toJSON = function() {
                    return SyncDL.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for SyncDL
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.SyncDL
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                SyncDL.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.SyncDL";
                };

                return SyncDL;
            })();

            protobuf.Notice = (function() {

                /**
                 * Properties of a Notice.
                 * @typedef {Object} im.qiro.protobuf.Notice.$Properties
                 * @property {im.qiro.protobuf.XID.$Properties|null} [xid] Notice xid
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a Notice.
                 * @memberof im.qiro.protobuf
                 * @interface INotice
                 * @augments im.qiro.protobuf.Notice.$Properties
                 * @deprecated Use im.qiro.protobuf.Notice.$Properties instead.
                 */

                /**
                 * Shape of a Notice.
                 * @typedef {im.qiro.protobuf.Notice.$Properties} im.qiro.protobuf.Notice.$Shape
                 */

                /**
                 * Constructs a new Notice.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a Notice.
                 * @constructor
                 * @param {im.qiro.protobuf.Notice.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const Notice = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * Notice xid.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} xid
                 * @memberof im.qiro.protobuf.Notice
                 * @instance
                 */
                Notice.prototype.xid = null;

                /**
                 * Creates a new Notice instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.Notice
                 * @static
                 * @param {im.qiro.protobuf.Notice.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.Notice} Notice instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.Notice.$Shape): im.qiro.protobuf.Notice & im.qiro.protobuf.Notice.$Shape;
                 *   (properties?: im.qiro.protobuf.Notice.$Properties): im.qiro.protobuf.Notice;
                 * }}
                 */
                Notice.create = function(properties) {
                    return new Notice(properties);
                };

                /**
                 * Encodes the specified Notice message. Does not implicitly {@link im.qiro.protobuf.Notice.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.Notice
                 * @static
                 * @param {im.qiro.protobuf.Notice.$Properties} message Notice message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Notice.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        $root.im.qiro.protobuf.XID.encode(message.xid, writer.uint32(/* id 1, wireType 2 =*/10).fork(), _depth + 1).ldelim();
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified Notice message, length delimited. Does not implicitly {@link im.qiro.protobuf.Notice.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.Notice
                 * @static
                 * @param {im.qiro.protobuf.Notice.$Properties} message Notice message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Notice.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a Notice message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.Notice
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Notice & im.qiro.protobuf.Notice.$Shape} Notice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Notice.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.Notice();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 2)
                                    break;
                                message.xid = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.xid);
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a Notice message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.Notice
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Notice & im.qiro.protobuf.Notice.$Shape} Notice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Notice.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a Notice message.
                 * @function verify
                 * @memberof im.qiro.protobuf.Notice
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                Notice.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.xid, _depth + 1);
                        if (error)
                            return "xid." + error;
                    }
                    return null;
                };

                /**
                 * Creates a Notice message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.Notice
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.Notice} Notice
                 */
                Notice.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.Notice)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.Notice: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.Notice();
                    if (object.xid != null) {
                        if (!$util.isObject(object.xid))
                            throw $TypeError(".im.qiro.protobuf.Notice.xid: object expected");
                        message.xid = $root.im.qiro.protobuf.XID.fromObject(object.xid, _depth + 1);
                    }
                    return message;
                };

                /**
                 * Creates a plain object from a Notice message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.Notice
                 * @static
                 * @param {im.qiro.protobuf.Notice} message Notice
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                Notice.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults)
                        object.xid = null;
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        object.xid = $root.im.qiro.protobuf.XID.toObject(message.xid, options, _depth + 1);
                    return object;
                };

                /**
                 * Converts this Notice to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.Notice
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                Notice.prototype.toJSON = function() {
                    return Notice.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for Notice
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.Notice
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                Notice.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.Notice";
                };

                return Notice;
            })();

            protobuf.Meta = (function() {

                /**
                 * Properties of a Meta.
                 * @typedef {Object} im.qiro.protobuf.Meta.$Properties
                 * @property {Long|null} [id] Meta id
                 * @property {im.qiro.protobuf.XID.$Properties|null} [from] Meta from
                 * @property {im.qiro.protobuf.XID.$Properties|null} [to] Meta to
                 * @property {Long|null} [timestamp] Meta timestamp
                 * @property {im.qiro.protobuf.MetaNamespace|null} [ns] Meta ns
                 * @property {Uint8Array|null} [payload] Meta payload
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a Meta.
                 * @memberof im.qiro.protobuf
                 * @interface IMeta
                 * @augments im.qiro.protobuf.Meta.$Properties
                 * @deprecated Use im.qiro.protobuf.Meta.$Properties instead.
                 */

                /**
                 * Shape of a Meta.
                 * @typedef {im.qiro.protobuf.Meta.$Properties} im.qiro.protobuf.Meta.$Shape
                 */

                /**
                 * Constructs a new Meta.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a Meta.
                 * @constructor
                 * @param {im.qiro.protobuf.Meta.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const Meta = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * Meta id.
                 * @member {Long} id
                 * @memberof im.qiro.protobuf.Meta
                 * @instance
                 */
                Meta.prototype.id = $util.Long ? $util.Long.fromBits(0,0,true) : 0;

                /**
                 * Meta from.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} from
                 * @memberof im.qiro.protobuf.Meta
                 * @instance
                 */
                Meta.prototype.from = null;

                /**
                 * Meta to.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} to
                 * @memberof im.qiro.protobuf.Meta
                 * @instance
                 */
                Meta.prototype.to = null;

                /**
                 * Meta timestamp.
                 * @member {Long|null|undefined} timestamp
                 * @memberof im.qiro.protobuf.Meta
                 * @instance
                 */
                Meta.prototype.timestamp = null;

                /**
                 * Meta ns.
                 * @member {im.qiro.protobuf.MetaNamespace} ns
                 * @memberof im.qiro.protobuf.Meta
                 * @instance
                 */
                Meta.prototype.ns = 0;

                /**
                 * Meta payload.
                 * @member {Uint8Array} payload
                 * @memberof im.qiro.protobuf.Meta
                 * @instance
                 */
                Meta.prototype.payload = $util.newBuffer([]);

                // OneOf field names bound to virtual getters and setters
                let $oneOfFields;

                // Virtual OneOf for proto3 optional field
                $Object.defineProperty(Meta.prototype, "_timestamp", {
                    get: $util.oneOfGetter($oneOfFields = ["timestamp"]),
                    set: $util.oneOfSetter($oneOfFields)
                });

                /**
                 * Creates a new Meta instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.Meta
                 * @static
                 * @param {im.qiro.protobuf.Meta.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.Meta} Meta instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.Meta.$Shape): im.qiro.protobuf.Meta & im.qiro.protobuf.Meta.$Shape;
                 *   (properties?: im.qiro.protobuf.Meta.$Properties): im.qiro.protobuf.Meta;
                 * }}
                 */
                Meta.create = function(properties) {
                    return new Meta(properties);
                };

                /**
                 * Encodes the specified Meta message. Does not implicitly {@link im.qiro.protobuf.Meta.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.Meta
                 * @static
                 * @param {im.qiro.protobuf.Meta.$Properties} message Meta message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Meta.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.id != null && $Object.hasOwnProperty.call(message, "id") && (typeof message.id === "object" ? message.id.low || message.id.high : message.id !== 0))
                        writer.uint32(/* id 1, wireType 0 =*/8).uint64(message.id);
                    if (message.from != null && $Object.hasOwnProperty.call(message, "from"))
                        $root.im.qiro.protobuf.XID.encode(message.from, writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
                    if (message.to != null && $Object.hasOwnProperty.call(message, "to"))
                        $root.im.qiro.protobuf.XID.encode(message.to, writer.uint32(/* id 3, wireType 2 =*/26).fork(), _depth + 1).ldelim();
                    if (message.timestamp != null && $Object.hasOwnProperty.call(message, "timestamp"))
                        writer.uint32(/* id 4, wireType 0 =*/32).uint64(message.timestamp);
                    if (message.ns != null && $Object.hasOwnProperty.call(message, "ns") && message.ns !== 0)
                        writer.uint32(/* id 5, wireType 0 =*/40).int32(message.ns);
                    if (message.payload != null && $Object.hasOwnProperty.call(message, "payload") && message.payload.length)
                        writer.uint32(/* id 6, wireType 2 =*/50).bytes(message.payload);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified Meta message, length delimited. Does not implicitly {@link im.qiro.protobuf.Meta.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.Meta
                 * @static
                 * @param {im.qiro.protobuf.Meta.$Properties} message Meta message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Meta.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a Meta message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.Meta
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Meta & im.qiro.protobuf.Meta.$Shape} Meta
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Meta.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.Meta();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 0)
                                    break;
                                if (typeof (value = reader.uint64()) === "object" ? value.low || value.high : value !== 0)
                                    message.id = value;
                                else
                                    delete message.id;
                                continue;
                            }
                        case 2: {
                                if (wireType !== 2)
                                    break;
                                message.from = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.from);
                                continue;
                            }
                        case 3: {
                                if (wireType !== 2)
                                    break;
                                message.to = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.to);
                                continue;
                            }
                        case 4: {
                                if (wireType !== 0)
                                    break;
                                message.timestamp = reader.uint64();
                                message._timestamp = "timestamp";
                                continue;
                            }
                        case 5: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.ns = value;
                                else
                                    delete message.ns;
                                continue;
                            }
                        case 6: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.bytes()).length)
                                    message.payload = value;
                                else
                                    delete message.payload;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a Meta message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.Meta
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Meta & im.qiro.protobuf.Meta.$Shape} Meta
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Meta.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a Meta message.
                 * @function verify
                 * @memberof im.qiro.protobuf.Meta
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                Meta.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    let properties = {};
                    if (message.id != null && $Object.hasOwnProperty.call(message, "id"))
                        if (!$util.isInteger(message.id) && !(message.id && $util.isInteger(message.id.low) && $util.isInteger(message.id.high)))
                            return "id: integer|Long expected";
                    if (message.from != null && $Object.hasOwnProperty.call(message, "from")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.from, _depth + 1);
                        if (error)
                            return "from." + error;
                    }
                    if (message.to != null && $Object.hasOwnProperty.call(message, "to")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.to, _depth + 1);
                        if (error)
                            return "to." + error;
                    }
                    if (message.timestamp != null && $Object.hasOwnProperty.call(message, "timestamp")) {
                        properties._timestamp = 1;
                        if (!$util.isInteger(message.timestamp) && !(message.timestamp && $util.isInteger(message.timestamp.low) && $util.isInteger(message.timestamp.high)))
                            return "timestamp: integer|Long expected";
                    }
                    if (message.ns != null && $Object.hasOwnProperty.call(message, "ns"))
                        if (typeof message.ns !== "number" || (message.ns | 0) !== message.ns)
                            return "ns: enum value expected";
                    if (message.payload != null && $Object.hasOwnProperty.call(message, "payload"))
                        if (!(message.payload && typeof message.payload.length === "number" || $util.isString(message.payload)))
                            return "payload: buffer expected";
                    return null;
                };

                /**
                 * Creates a Meta message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.Meta
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.Meta} Meta
                 */
                Meta.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.Meta)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.Meta: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.Meta();
                    if (object.id != null)
                        if (typeof object.id === "object" ? object.id.low || object.id.high : $Number(object.id) !== 0)
                            if ($util.Long)
                                message.id = $util.Long.fromValue(object.id, true);
                            else if (typeof object.id === "string")
                                message.id = $parseInt(object.id, 10);
                            else if (typeof object.id === "number")
                                message.id = object.id;
                            else if (typeof object.id === "object")
                                message.id = new $util.LongBits(object.id.low >>> 0, object.id.high >>> 0).toNumber(true);
                    if (object.from != null) {
                        if (!$util.isObject(object.from))
                            throw $TypeError(".im.qiro.protobuf.Meta.from: object expected");
                        message.from = $root.im.qiro.protobuf.XID.fromObject(object.from, _depth + 1);
                    }
                    if (object.to != null) {
                        if (!$util.isObject(object.to))
                            throw $TypeError(".im.qiro.protobuf.Meta.to: object expected");
                        message.to = $root.im.qiro.protobuf.XID.fromObject(object.to, _depth + 1);
                    }
                    if (object.timestamp != null)
                        if ($util.Long)
                            message.timestamp = $util.Long.fromValue(object.timestamp, true);
                        else if (typeof object.timestamp === "string")
                            message.timestamp = $parseInt(object.timestamp, 10);
                        else if (typeof object.timestamp === "number")
                            message.timestamp = object.timestamp;
                        else if (typeof object.timestamp === "object")
                            message.timestamp = new $util.LongBits(object.timestamp.low >>> 0, object.timestamp.high >>> 0).toNumber(true);
                    if (object.ns !== 0 && (typeof object.ns !== "string" || $root.im.qiro.protobuf.MetaNamespace[object.ns] !== 0))
                        switch (object.ns) {
                        case "NS_UNKNOWN":
                        case 0:
                            message.ns = 0;
                            break;
                        case "NS_MESSAGE":
                        case 1:
                            message.ns = 1;
                            break;
                        case "NS_GROUP_NOTICE":
                        case 2:
                            message.ns = 2;
                            break;
                        case "NS_ROSTER_NOTICE":
                        case 3:
                            message.ns = 3;
                            break;
                        case "NS_USER_NOTICE":
                        case 4:
                            message.ns = 4;
                            break;
                        case "NS_INFO":
                        case 5:
                            message.ns = 5;
                            break;
                        case "NS_CONVERSATION":
                        case 6:
                            message.ns = 6;
                            break;
                        case "NS_PUSH":
                        case 7:
                            message.ns = 7;
                            break;
                        case "NS_RTC_SIGNAL":
                        case 8:
                            message.ns = 8;
                            break;
                        default:
                            if (typeof object.ns === "number" && (object.ns | 0) === object.ns)
                                message.ns = object.ns;
                        }
                    if (object.payload != null)
                        if (object.payload.length)
                            if (typeof object.payload === "string")
                                $util.base64.decode(object.payload, message.payload = $util.newBuffer($util.base64.length(object.payload)), 0);
                            else if (object.payload.length >= 0)
                                message.payload = object.payload;
                    return message;
                };

                /**
                 * Creates a plain object from a Meta message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.Meta
                 * @static
                 * @param {im.qiro.protobuf.Meta} message Meta
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                Meta.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults) {
                        if ($util.Long) {
                            let long = new $util.Long(0, 0, true);
                            object.id = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
                        } else
                            object.id = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
                        object.from = null;
                        object.to = null;
                        object.ns = options.enums === $String ? "NS_UNKNOWN" : 0;
                        if (options.bytes === $String)
                            object.payload = "";
                        else {
                            object.payload = [];
                            if (options.bytes !== $Array)
                                object.payload = $util.newBuffer(object.payload);
                        }
                    }
                    if (message.id != null && $Object.hasOwnProperty.call(message, "id"))
                        if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                            object.id = typeof message.id === "number" ? $BigInt(message.id) : $util.Long.fromBits(message.id.low >>> 0, message.id.high >>> 0, true).toBigInt();
                        else if (typeof message.id === "number")
                            object.id = options.longs === $String ? $String(message.id) : message.id;
                        else
                            object.id = options.longs === $String ? $util.Long.prototype.toString.call(message.id) : options.longs === $Number ? new $util.LongBits(message.id.low >>> 0, message.id.high >>> 0).toNumber(true) : message.id;
                    if (message.from != null && $Object.hasOwnProperty.call(message, "from"))
                        object.from = $root.im.qiro.protobuf.XID.toObject(message.from, options, _depth + 1);
                    if (message.to != null && $Object.hasOwnProperty.call(message, "to"))
                        object.to = $root.im.qiro.protobuf.XID.toObject(message.to, options, _depth + 1);
                    if (message.timestamp != null && $Object.hasOwnProperty.call(message, "timestamp"))
                        if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                            object.timestamp = typeof message.timestamp === "number" ? $BigInt(message.timestamp) : $util.Long.fromBits(message.timestamp.low >>> 0, message.timestamp.high >>> 0, true).toBigInt();
                        else if (typeof message.timestamp === "number")
                            object.timestamp = options.longs === $String ? $String(message.timestamp) : message.timestamp;
                        else
                            object.timestamp = options.longs === $String ? $util.Long.prototype.toString.call(message.timestamp) : options.longs === $Number ? new $util.LongBits(message.timestamp.low >>> 0, message.timestamp.high >>> 0).toNumber(true) : message.timestamp;
                    if (message.ns != null && $Object.hasOwnProperty.call(message, "ns"))
                        object.ns = options.enums === $String ? $root.im.qiro.protobuf.MetaNamespace[message.ns] === $undefined ? message.ns : $root.im.qiro.protobuf.MetaNamespace[message.ns] : message.ns;
                    if (message.payload != null && $Object.hasOwnProperty.call(message, "payload"))
                        object.payload = options.bytes === $String ? $util.base64.encode(message.payload, 0, message.payload.length) : options.bytes === $Array ? $Array.prototype.slice.call(message.payload) : message.payload;
                    return object;
                };

                /**
                 * Converts this Meta to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.Meta
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                Meta.prototype.toJSON = function() {
                    return Meta.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for Meta
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.Meta
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                Meta.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.Meta";
                };

                return Meta;
            })();

            protobuf.MessageOperation = (function() {

                /**
                 * Properties of a MessageOperation.
                 * @typedef {Object} im.qiro.protobuf.MessageOperation.$Properties
                 * @property {im.qiro.protobuf.MessageOpType|null} [type] MessageOperation type
                 * @property {Long|null} [mid] MessageOperation mid
                 * @property {im.qiro.protobuf.XID.$Properties|null} [xid] MessageOperation xid
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a MessageOperation.
                 * @memberof im.qiro.protobuf
                 * @interface IMessageOperation
                 * @augments im.qiro.protobuf.MessageOperation.$Properties
                 * @deprecated Use im.qiro.protobuf.MessageOperation.$Properties instead.
                 */

                /**
                 * Shape of a MessageOperation.
                 * @typedef {im.qiro.protobuf.MessageOperation.$Properties} im.qiro.protobuf.MessageOperation.$Shape
                 */

                /**
                 * Constructs a new MessageOperation.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a MessageOperation.
                 * @constructor
                 * @param {im.qiro.protobuf.MessageOperation.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const MessageOperation = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * MessageOperation type.
                 * @member {im.qiro.protobuf.MessageOpType} type
                 * @memberof im.qiro.protobuf.MessageOperation
                 * @instance
                 */
                MessageOperation.prototype.type = 0;

                /**
                 * MessageOperation mid.
                 * @member {Long} mid
                 * @memberof im.qiro.protobuf.MessageOperation
                 * @instance
                 */
                MessageOperation.prototype.mid = $util.Long ? $util.Long.fromBits(0,0,true) : 0;

                /**
                 * MessageOperation xid.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} xid
                 * @memberof im.qiro.protobuf.MessageOperation
                 * @instance
                 */
                MessageOperation.prototype.xid = null;

                /**
                 * Creates a new MessageOperation instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.MessageOperation
                 * @static
                 * @param {im.qiro.protobuf.MessageOperation.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.MessageOperation} MessageOperation instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.MessageOperation.$Shape): im.qiro.protobuf.MessageOperation & im.qiro.protobuf.MessageOperation.$Shape;
                 *   (properties?: im.qiro.protobuf.MessageOperation.$Properties): im.qiro.protobuf.MessageOperation;
                 * }}
                 */
                MessageOperation.create = function(properties) {
                    return new MessageOperation(properties);
                };

                /**
                 * Encodes the specified MessageOperation message. Does not implicitly {@link im.qiro.protobuf.MessageOperation.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.MessageOperation
                 * @static
                 * @param {im.qiro.protobuf.MessageOperation.$Properties} message MessageOperation message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                MessageOperation.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type") && message.type !== 0)
                        writer.uint32(/* id 1, wireType 0 =*/8).int32(message.type);
                    if (message.mid != null && $Object.hasOwnProperty.call(message, "mid") && (typeof message.mid === "object" ? message.mid.low || message.mid.high : message.mid !== 0))
                        writer.uint32(/* id 2, wireType 0 =*/16).uint64(message.mid);
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        $root.im.qiro.protobuf.XID.encode(message.xid, writer.uint32(/* id 3, wireType 2 =*/26).fork(), _depth + 1).ldelim();
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified MessageOperation message, length delimited. Does not implicitly {@link im.qiro.protobuf.MessageOperation.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.MessageOperation
                 * @static
                 * @param {im.qiro.protobuf.MessageOperation.$Properties} message MessageOperation message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                MessageOperation.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a MessageOperation message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.MessageOperation
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.MessageOperation & im.qiro.protobuf.MessageOperation.$Shape} MessageOperation
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                MessageOperation.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.MessageOperation();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.type = value;
                                else
                                    delete message.type;
                                continue;
                            }
                        case 2: {
                                if (wireType !== 0)
                                    break;
                                if (typeof (value = reader.uint64()) === "object" ? value.low || value.high : value !== 0)
                                    message.mid = value;
                                else
                                    delete message.mid;
                                continue;
                            }
                        case 3: {
                                if (wireType !== 2)
                                    break;
                                message.xid = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.xid);
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a MessageOperation message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.MessageOperation
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.MessageOperation & im.qiro.protobuf.MessageOperation.$Shape} MessageOperation
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                MessageOperation.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a MessageOperation message.
                 * @function verify
                 * @memberof im.qiro.protobuf.MessageOperation
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                MessageOperation.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        if (typeof message.type !== "number" || (message.type | 0) !== message.type)
                            return "type: enum value expected";
                    if (message.mid != null && $Object.hasOwnProperty.call(message, "mid"))
                        if (!$util.isInteger(message.mid) && !(message.mid && $util.isInteger(message.mid.low) && $util.isInteger(message.mid.high)))
                            return "mid: integer|Long expected";
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.xid, _depth + 1);
                        if (error)
                            return "xid." + error;
                    }
                    return null;
                };

                /**
                 * Creates a MessageOperation message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.MessageOperation
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.MessageOperation} MessageOperation
                 */
                MessageOperation.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.MessageOperation)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.MessageOperation: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.MessageOperation();
                    if (object.type !== 0 && (typeof object.type !== "string" || $root.im.qiro.protobuf.MessageOpType[object.type] !== 0))
                        switch (object.type) {
                        case "MSG_OP_UNKNOWN":
                        case 0:
                            message.type = 0;
                            break;
                        case "MSG_OP_READ_ACK":
                        case 1:
                            message.type = 1;
                            break;
                        case "MSG_OP_READ_ALL":
                        case 2:
                            message.type = 2;
                            break;
                        case "MSG_OP_READ_CANCEL":
                        case 3:
                            message.type = 3;
                            break;
                        case "MSG_OP_DELIVER_ACK":
                        case 4:
                            message.type = 4;
                            break;
                        case "MSG_OP_RECALL":
                        case 5:
                            message.type = 5;
                            break;
                        case "MSG_OP_DELETE":
                        case 6:
                            message.type = 6;
                            break;
                        case "MSG_OP_PLAY_ACK":
                        case 7:
                            message.type = 7;
                            break;
                        case "MSG_OP_APPEND":
                        case 8:
                            message.type = 8;
                            break;
                        case "MSG_OP_REPLACE":
                        case 9:
                            message.type = 9;
                            break;
                        default:
                            if (typeof object.type === "number" && (object.type | 0) === object.type)
                                message.type = object.type;
                        }
                    if (object.mid != null)
                        if (typeof object.mid === "object" ? object.mid.low || object.mid.high : $Number(object.mid) !== 0)
                            if ($util.Long)
                                message.mid = $util.Long.fromValue(object.mid, true);
                            else if (typeof object.mid === "string")
                                message.mid = $parseInt(object.mid, 10);
                            else if (typeof object.mid === "number")
                                message.mid = object.mid;
                            else if (typeof object.mid === "object")
                                message.mid = new $util.LongBits(object.mid.low >>> 0, object.mid.high >>> 0).toNumber(true);
                    if (object.xid != null) {
                        if (!$util.isObject(object.xid))
                            throw $TypeError(".im.qiro.protobuf.MessageOperation.xid: object expected");
                        message.xid = $root.im.qiro.protobuf.XID.fromObject(object.xid, _depth + 1);
                    }
                    return message;
                };

                /**
                 * Creates a plain object from a MessageOperation message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.MessageOperation
                 * @static
                 * @param {im.qiro.protobuf.MessageOperation} message MessageOperation
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                MessageOperation.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults) {
                        object.type = options.enums === $String ? "MSG_OP_UNKNOWN" : 0;
                        if ($util.Long) {
                            let long = new $util.Long(0, 0, true);
                            object.mid = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
                        } else
                            object.mid = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
                        object.xid = null;
                    }
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        object.type = options.enums === $String ? $root.im.qiro.protobuf.MessageOpType[message.type] === $undefined ? message.type : $root.im.qiro.protobuf.MessageOpType[message.type] : message.type;
                    if (message.mid != null && $Object.hasOwnProperty.call(message, "mid"))
                        if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                            object.mid = typeof message.mid === "number" ? $BigInt(message.mid) : $util.Long.fromBits(message.mid.low >>> 0, message.mid.high >>> 0, true).toBigInt();
                        else if (typeof message.mid === "number")
                            object.mid = options.longs === $String ? $String(message.mid) : message.mid;
                        else
                            object.mid = options.longs === $String ? $util.Long.prototype.toString.call(message.mid) : options.longs === $Number ? new $util.LongBits(message.mid.low >>> 0, message.mid.high >>> 0).toNumber(true) : message.mid;
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        object.xid = $root.im.qiro.protobuf.XID.toObject(message.xid, options, _depth + 1);
                    return object;
                };

                /**
                 * Converts this MessageOperation to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.MessageOperation
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                MessageOperation.prototype.toJSON = function() {
                    return MessageOperation.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for MessageOperation
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.MessageOperation
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                MessageOperation.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.MessageOperation";
                };

                return MessageOperation;
            })();

            protobuf.MessageBody = (function() {

                /**
                 * Properties of a MessageBody.
                 * @typedef {Object} im.qiro.protobuf.MessageBody.$Properties
                 * @property {im.qiro.protobuf.MessageType|null} [type] MessageBody type
                 * @property {im.qiro.protobuf.XID.$Properties|null} [from] MessageBody from
                 * @property {im.qiro.protobuf.XID.$Properties|null} [to] MessageBody to
                 * @property {string|null} [content] MessageBody content
                 * @property {im.qiro.protobuf.MessageContentType|null} [ctype] MessageBody ctype
                 * @property {im.qiro.protobuf.MessageOperation.$Properties|null} [operation] MessageBody operation
                 * @property {string|null} [config] MessageBody config
                 * @property {string|null} [attachment] MessageBody attachment
                 * @property {string|null} [ext] MessageBody ext
                 * @property {im.qiro.protobuf.MessageQos|null} [qos] MessageBody qos
                 * @property {string|null} [sender_name] MessageBody sender_name
                 * @property {boolean|null} [is_system] MessageBody is_system
                 * @property {number|null} [priority] MessageBody priority
                 * @property {im.qiro.protobuf.MessageStatus|null} [status] MessageBody status
                 * @property {Long|null} [edit_timestamp] MessageBody edit_timestamp
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a MessageBody.
                 * @memberof im.qiro.protobuf
                 * @interface IMessageBody
                 * @augments im.qiro.protobuf.MessageBody.$Properties
                 * @deprecated Use im.qiro.protobuf.MessageBody.$Properties instead.
                 */

                /**
                 * Shape of a MessageBody.
                 * @typedef {im.qiro.protobuf.MessageBody.$Properties} im.qiro.protobuf.MessageBody.$Shape
                 */

                /**
                 * Constructs a new MessageBody.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a MessageBody.
                 * @constructor
                 * @param {im.qiro.protobuf.MessageBody.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const MessageBody = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * MessageBody type.
                 * @member {im.qiro.protobuf.MessageType} type
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.type = 0;

                /**
                 * MessageBody from.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} from
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.from = null;

                /**
                 * MessageBody to.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} to
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.to = null;

                /**
                 * MessageBody content.
                 * @member {string} content
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.content = "";

                /**
                 * MessageBody ctype.
                 * @member {im.qiro.protobuf.MessageContentType} ctype
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.ctype = 0;

                /**
                 * MessageBody operation.
                 * @member {im.qiro.protobuf.MessageOperation.$Properties|null|undefined} operation
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.operation = null;

                /**
                 * MessageBody config.
                 * @member {string} config
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.config = "";

                /**
                 * MessageBody attachment.
                 * @member {string|null|undefined} attachment
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.attachment = null;

                /**
                 * MessageBody ext.
                 * @member {string} ext
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.ext = "";

                /**
                 * MessageBody qos.
                 * @member {im.qiro.protobuf.MessageQos} qos
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.qos = 0;

                /**
                 * MessageBody sender_name.
                 * @member {string} sender_name
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.sender_name = "";

                /**
                 * MessageBody is_system.
                 * @member {boolean} is_system
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.is_system = false;

                /**
                 * MessageBody priority.
                 * @member {number|null|undefined} priority
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.priority = null;

                /**
                 * MessageBody status.
                 * @member {im.qiro.protobuf.MessageStatus|null|undefined} status
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.status = null;

                /**
                 * MessageBody edit_timestamp.
                 * @member {Long} edit_timestamp
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 */
                MessageBody.prototype.edit_timestamp = $util.Long ? $util.Long.fromBits(0,0,true) : 0;

                // OneOf field names bound to virtual getters and setters
                let $oneOfFields;

                // Virtual OneOf for proto3 optional field
                $Object.defineProperty(MessageBody.prototype, "_attachment", {
                    get: $util.oneOfGetter($oneOfFields = ["attachment"]),
                    set: $util.oneOfSetter($oneOfFields)
                });

                // Virtual OneOf for proto3 optional field
                $Object.defineProperty(MessageBody.prototype, "_priority", {
                    get: $util.oneOfGetter($oneOfFields = ["priority"]),
                    set: $util.oneOfSetter($oneOfFields)
                });

                // Virtual OneOf for proto3 optional field
                $Object.defineProperty(MessageBody.prototype, "_status", {
                    get: $util.oneOfGetter($oneOfFields = ["status"]),
                    set: $util.oneOfSetter($oneOfFields)
                });

                /**
                 * Creates a new MessageBody instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.MessageBody
                 * @static
                 * @param {im.qiro.protobuf.MessageBody.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.MessageBody} MessageBody instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.MessageBody.$Shape): im.qiro.protobuf.MessageBody & im.qiro.protobuf.MessageBody.$Shape;
                 *   (properties?: im.qiro.protobuf.MessageBody.$Properties): im.qiro.protobuf.MessageBody;
                 * }}
                 */
                MessageBody.create = function(properties) {
                    return new MessageBody(properties);
                };

                /**
                 * Encodes the specified MessageBody message. Does not implicitly {@link im.qiro.protobuf.MessageBody.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.MessageBody
                 * @static
                 * @param {im.qiro.protobuf.MessageBody.$Properties} message MessageBody message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                MessageBody.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type") && message.type !== 0)
                        writer.uint32(/* id 1, wireType 0 =*/8).int32(message.type);
                    if (message.from != null && $Object.hasOwnProperty.call(message, "from"))
                        $root.im.qiro.protobuf.XID.encode(message.from, writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
                    if (message.to != null && $Object.hasOwnProperty.call(message, "to"))
                        $root.im.qiro.protobuf.XID.encode(message.to, writer.uint32(/* id 3, wireType 2 =*/26).fork(), _depth + 1).ldelim();
                    if (message.content != null && $Object.hasOwnProperty.call(message, "content") && message.content !== "")
                        writer.uint32(/* id 4, wireType 2 =*/34).string(message.content);
                    if (message.ctype != null && $Object.hasOwnProperty.call(message, "ctype") && message.ctype !== 0)
                        writer.uint32(/* id 5, wireType 0 =*/40).int32(message.ctype);
                    if (message.operation != null && $Object.hasOwnProperty.call(message, "operation"))
                        $root.im.qiro.protobuf.MessageOperation.encode(message.operation, writer.uint32(/* id 6, wireType 2 =*/50).fork(), _depth + 1).ldelim();
                    if (message.config != null && $Object.hasOwnProperty.call(message, "config") && message.config !== "")
                        writer.uint32(/* id 7, wireType 2 =*/58).string(message.config);
                    if (message.attachment != null && $Object.hasOwnProperty.call(message, "attachment"))
                        writer.uint32(/* id 8, wireType 2 =*/66).string(message.attachment);
                    if (message.ext != null && $Object.hasOwnProperty.call(message, "ext") && message.ext !== "")
                        writer.uint32(/* id 9, wireType 2 =*/74).string(message.ext);
                    if (message.qos != null && $Object.hasOwnProperty.call(message, "qos") && message.qos !== 0)
                        writer.uint32(/* id 10, wireType 0 =*/80).int32(message.qos);
                    if (message.sender_name != null && $Object.hasOwnProperty.call(message, "sender_name") && message.sender_name !== "")
                        writer.uint32(/* id 11, wireType 2 =*/90).string(message.sender_name);
                    if (message.is_system != null && $Object.hasOwnProperty.call(message, "is_system") && message.is_system !== false)
                        writer.uint32(/* id 12, wireType 0 =*/96).bool(message.is_system);
                    if (message.priority != null && $Object.hasOwnProperty.call(message, "priority"))
                        writer.uint32(/* id 13, wireType 0 =*/104).uint32(message.priority);
                    if (message.status != null && $Object.hasOwnProperty.call(message, "status"))
                        writer.uint32(/* id 14, wireType 0 =*/112).int32(message.status);
                    if (message.edit_timestamp != null && $Object.hasOwnProperty.call(message, "edit_timestamp") && (typeof message.edit_timestamp === "object" ? message.edit_timestamp.low || message.edit_timestamp.high : message.edit_timestamp !== 0))
                        writer.uint32(/* id 15, wireType 0 =*/120).uint64(message.edit_timestamp);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified MessageBody message, length delimited. Does not implicitly {@link im.qiro.protobuf.MessageBody.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.MessageBody
                 * @static
                 * @param {im.qiro.protobuf.MessageBody.$Properties} message MessageBody message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                MessageBody.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a MessageBody message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.MessageBody
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.MessageBody & im.qiro.protobuf.MessageBody.$Shape} MessageBody
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                MessageBody.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.MessageBody();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.type = value;
                                else
                                    delete message.type;
                                continue;
                            }
                        case 2: {
                                if (wireType !== 2)
                                    break;
                                message.from = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.from);
                                continue;
                            }
                        case 3: {
                                if (wireType !== 2)
                                    break;
                                message.to = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.to);
                                continue;
                            }
                        case 4: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.content = value;
                                else
                                    delete message.content;
                                continue;
                            }
                        case 5: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.ctype = value;
                                else
                                    delete message.ctype;
                                continue;
                            }
                        case 6: {
                                if (wireType !== 2)
                                    break;
                                message.operation = $root.im.qiro.protobuf.MessageOperation.decode(reader, reader.size(), $undefined, _depth + 1, message.operation);
                                continue;
                            }
                        case 7: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.config = value;
                                else
                                    delete message.config;
                                continue;
                            }
                        case 8: {
                                if (wireType !== 2)
                                    break;
                                message.attachment = reader.stringVerify();
                                message._attachment = "attachment";
                                continue;
                            }
                        case 9: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.ext = value;
                                else
                                    delete message.ext;
                                continue;
                            }
                        case 10: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.qos = value;
                                else
                                    delete message.qos;
                                continue;
                            }
                        case 11: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.sender_name = value;
                                else
                                    delete message.sender_name;
                                continue;
                            }
                        case 12: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.bool())
                                    message.is_system = value;
                                else
                                    delete message.is_system;
                                continue;
                            }
                        case 13: {
                                if (wireType !== 0)
                                    break;
                                message.priority = reader.uint32();
                                message._priority = "priority";
                                continue;
                            }
                        case 14: {
                                if (wireType !== 0)
                                    break;
                                message.status = reader.int32();
                                message._status = "status";
                                continue;
                            }
                        case 15: {
                                if (wireType !== 0)
                                    break;
                                if (typeof (value = reader.uint64()) === "object" ? value.low || value.high : value !== 0)
                                    message.edit_timestamp = value;
                                else
                                    delete message.edit_timestamp;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a MessageBody message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.MessageBody
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.MessageBody & im.qiro.protobuf.MessageBody.$Shape} MessageBody
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                MessageBody.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a MessageBody message.
                 * @function verify
                 * @memberof im.qiro.protobuf.MessageBody
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                MessageBody.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    let properties = {};
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        if (typeof message.type !== "number" || (message.type | 0) !== message.type)
                            return "type: enum value expected";
                    if (message.from != null && $Object.hasOwnProperty.call(message, "from")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.from, _depth + 1);
                        if (error)
                            return "from." + error;
                    }
                    if (message.to != null && $Object.hasOwnProperty.call(message, "to")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.to, _depth + 1);
                        if (error)
                            return "to." + error;
                    }
                    if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
                        if (!$util.isString(message.content))
                            return "content: string expected";
                    if (message.ctype != null && $Object.hasOwnProperty.call(message, "ctype"))
                        if (typeof message.ctype !== "number" || (message.ctype | 0) !== message.ctype)
                            return "ctype: enum value expected";
                    if (message.operation != null && $Object.hasOwnProperty.call(message, "operation")) {
                        let error = $root.im.qiro.protobuf.MessageOperation.verify(message.operation, _depth + 1);
                        if (error)
                            return "operation." + error;
                    }
                    if (message.config != null && $Object.hasOwnProperty.call(message, "config"))
                        if (!$util.isString(message.config))
                            return "config: string expected";
                    if (message.attachment != null && $Object.hasOwnProperty.call(message, "attachment")) {
                        properties._attachment = 1;
                        if (!$util.isString(message.attachment))
                            return "attachment: string expected";
                    }
                    if (message.ext != null && $Object.hasOwnProperty.call(message, "ext"))
                        if (!$util.isString(message.ext))
                            return "ext: string expected";
                    if (message.qos != null && $Object.hasOwnProperty.call(message, "qos"))
                        if (typeof message.qos !== "number" || (message.qos | 0) !== message.qos)
                            return "qos: enum value expected";
                    if (message.sender_name != null && $Object.hasOwnProperty.call(message, "sender_name"))
                        if (!$util.isString(message.sender_name))
                            return "sender_name: string expected";
                    if (message.is_system != null && $Object.hasOwnProperty.call(message, "is_system"))
                        if (typeof message.is_system !== "boolean")
                            return "is_system: boolean expected";
                    if (message.priority != null && $Object.hasOwnProperty.call(message, "priority")) {
                        properties._priority = 1;
                        if (!$util.isInteger(message.priority))
                            return "priority: integer expected";
                    }
                    if (message.status != null && $Object.hasOwnProperty.call(message, "status")) {
                        properties._status = 1;
                        if (typeof message.status !== "number" || (message.status | 0) !== message.status)
                            return "status: enum value expected";
                    }
                    if (message.edit_timestamp != null && $Object.hasOwnProperty.call(message, "edit_timestamp"))
                        if (!$util.isInteger(message.edit_timestamp) && !(message.edit_timestamp && $util.isInteger(message.edit_timestamp.low) && $util.isInteger(message.edit_timestamp.high)))
                            return "edit_timestamp: integer|Long expected";
                    return null;
                };

                /**
                 * Creates a MessageBody message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.MessageBody
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.MessageBody} MessageBody
                 */
                MessageBody.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.MessageBody)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.MessageBody: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.MessageBody();
                    if (object.type !== 0 && (typeof object.type !== "string" || $root.im.qiro.protobuf.MessageType[object.type] !== 0))
                        switch (object.type) {
                        case "MSG_TYPE_NORMAL":
                        case 0:
                            message.type = 0;
                            break;
                        case "MSG_TYPE_OPER":
                        case 1:
                            message.type = 1;
                            break;
                        case "MSG_TYPE_CHAT":
                        case 2:
                            message.type = 2;
                            break;
                        case "MSG_TYPE_GROUPCHAT":
                        case 3:
                            message.type = 3;
                            break;
                        default:
                            if (typeof object.type === "number" && (object.type | 0) === object.type)
                                message.type = object.type;
                        }
                    if (object.from != null) {
                        if (!$util.isObject(object.from))
                            throw $TypeError(".im.qiro.protobuf.MessageBody.from: object expected");
                        message.from = $root.im.qiro.protobuf.XID.fromObject(object.from, _depth + 1);
                    }
                    if (object.to != null) {
                        if (!$util.isObject(object.to))
                            throw $TypeError(".im.qiro.protobuf.MessageBody.to: object expected");
                        message.to = $root.im.qiro.protobuf.XID.fromObject(object.to, _depth + 1);
                    }
                    if (object.content != null)
                        if (typeof object.content !== "string" || object.content.length)
                            message.content = $String(object.content);
                    if (object.ctype !== 0 && (typeof object.ctype !== "string" || $root.im.qiro.protobuf.MessageContentType[object.ctype] !== 0))
                        switch (object.ctype) {
                        case "CTYPE_TEXT":
                        case 0:
                            message.ctype = 0;
                            break;
                        case "CTYPE_IMAGE":
                        case 1:
                            message.ctype = 1;
                            break;
                        case "CTYPE_AUDIO":
                        case 2:
                            message.ctype = 2;
                            break;
                        case "CTYPE_VIDEO":
                        case 3:
                            message.ctype = 3;
                            break;
                        case "CTYPE_FILE":
                        case 4:
                            message.ctype = 4;
                            break;
                        case "CTYPE_LOCATION":
                        case 5:
                            message.ctype = 5;
                            break;
                        case "CTYPE_COMMAND":
                        case 6:
                            message.ctype = 6;
                            break;
                        case "CTYPE_FORWARD":
                        case 7:
                            message.ctype = 7;
                            break;
                        case "CTYPE_RTC":
                        case 8:
                            message.ctype = 8;
                            break;
                        default:
                            if (typeof object.ctype === "number" && (object.ctype | 0) === object.ctype)
                                message.ctype = object.ctype;
                        }
                    if (object.operation != null) {
                        if (!$util.isObject(object.operation))
                            throw $TypeError(".im.qiro.protobuf.MessageBody.operation: object expected");
                        message.operation = $root.im.qiro.protobuf.MessageOperation.fromObject(object.operation, _depth + 1);
                    }
                    if (object.config != null)
                        if (typeof object.config !== "string" || object.config.length)
                            message.config = $String(object.config);
                    if (object.attachment != null)
                        message.attachment = $String(object.attachment);
                    if (object.ext != null)
                        if (typeof object.ext !== "string" || object.ext.length)
                            message.ext = $String(object.ext);
                    if (object.qos !== 0 && (typeof object.qos !== "string" || $root.im.qiro.protobuf.MessageQos[object.qos] !== 0))
                        switch (object.qos) {
                        case "QOS_AT_LEAST_ONCE":
                        case 0:
                            message.qos = 0;
                            break;
                        case "QOS_AT_MOST_ONCE":
                        case 1:
                            message.qos = 1;
                            break;
                        case "QOS_EXACTLY_ONCE":
                        case 2:
                            message.qos = 2;
                            break;
                        default:
                            if (typeof object.qos === "number" && (object.qos | 0) === object.qos)
                                message.qos = object.qos;
                        }
                    if (object.sender_name != null)
                        if (typeof object.sender_name !== "string" || object.sender_name.length)
                            message.sender_name = $String(object.sender_name);
                    if (object.is_system != null)
                        if (object.is_system)
                            message.is_system = $Boolean(object.is_system);
                    if (object.priority != null)
                        message.priority = object.priority >>> 0;
                    switch (object.status) {
                    case "MSG_STATUS_UNREAD":
                    case 0:
                        message.status = 0;
                        break;
                    case "MSG_STATUS_DELIVERED":
                    case 1:
                        message.status = 1;
                        break;
                    case "MSG_STATUS_READ":
                    case 2:
                        message.status = 2;
                        break;
                    default:
                        if (typeof object.status === "number" && (object.status | 0) === object.status)
                            message.status = object.status;
                    }
                    if (object.edit_timestamp != null)
                        if (typeof object.edit_timestamp === "object" ? object.edit_timestamp.low || object.edit_timestamp.high : $Number(object.edit_timestamp) !== 0)
                            if ($util.Long)
                                message.edit_timestamp = $util.Long.fromValue(object.edit_timestamp, true);
                            else if (typeof object.edit_timestamp === "string")
                                message.edit_timestamp = $parseInt(object.edit_timestamp, 10);
                            else if (typeof object.edit_timestamp === "number")
                                message.edit_timestamp = object.edit_timestamp;
                            else if (typeof object.edit_timestamp === "object")
                                message.edit_timestamp = new $util.LongBits(object.edit_timestamp.low >>> 0, object.edit_timestamp.high >>> 0).toNumber(true);
                    return message;
                };

                /**
                 * Creates a plain object from a MessageBody message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.MessageBody
                 * @static
                 * @param {im.qiro.protobuf.MessageBody} message MessageBody
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                MessageBody.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults) {
                        object.type = options.enums === $String ? "MSG_TYPE_NORMAL" : 0;
                        object.from = null;
                        object.to = null;
                        object.content = "";
                        object.ctype = options.enums === $String ? "CTYPE_TEXT" : 0;
                        object.operation = null;
                        object.config = "";
                        object.ext = "";
                        object.qos = options.enums === $String ? "QOS_AT_LEAST_ONCE" : 0;
                        object.sender_name = "";
                        object.is_system = false;
                        if ($util.Long) {
                            let long = new $util.Long(0, 0, true);
                            object.edit_timestamp = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
                        } else
                            object.edit_timestamp = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
                    }
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        object.type = options.enums === $String ? $root.im.qiro.protobuf.MessageType[message.type] === $undefined ? message.type : $root.im.qiro.protobuf.MessageType[message.type] : message.type;
                    if (message.from != null && $Object.hasOwnProperty.call(message, "from"))
                        object.from = $root.im.qiro.protobuf.XID.toObject(message.from, options, _depth + 1);
                    if (message.to != null && $Object.hasOwnProperty.call(message, "to"))
                        object.to = $root.im.qiro.protobuf.XID.toObject(message.to, options, _depth + 1);
                    if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
                        object.content = message.content;
                    if (message.ctype != null && $Object.hasOwnProperty.call(message, "ctype"))
                        object.ctype = options.enums === $String ? $root.im.qiro.protobuf.MessageContentType[message.ctype] === $undefined ? message.ctype : $root.im.qiro.protobuf.MessageContentType[message.ctype] : message.ctype;
                    if (message.operation != null && $Object.hasOwnProperty.call(message, "operation"))
                        object.operation = $root.im.qiro.protobuf.MessageOperation.toObject(message.operation, options, _depth + 1);
                    if (message.config != null && $Object.hasOwnProperty.call(message, "config"))
                        object.config = message.config;
                    if (message.attachment != null && $Object.hasOwnProperty.call(message, "attachment"))
                        object.attachment = message.attachment;
                    if (message.ext != null && $Object.hasOwnProperty.call(message, "ext"))
                        object.ext = message.ext;
                    if (message.qos != null && $Object.hasOwnProperty.call(message, "qos"))
                        object.qos = options.enums === $String ? $root.im.qiro.protobuf.MessageQos[message.qos] === $undefined ? message.qos : $root.im.qiro.protobuf.MessageQos[message.qos] : message.qos;
                    if (message.sender_name != null && $Object.hasOwnProperty.call(message, "sender_name"))
                        object.sender_name = message.sender_name;
                    if (message.is_system != null && $Object.hasOwnProperty.call(message, "is_system"))
                        object.is_system = message.is_system;
                    if (message.priority != null && $Object.hasOwnProperty.call(message, "priority"))
                        object.priority = message.priority;
                    if (message.status != null && $Object.hasOwnProperty.call(message, "status"))
                        object.status = options.enums === $String ? $root.im.qiro.protobuf.MessageStatus[message.status] === $undefined ? message.status : $root.im.qiro.protobuf.MessageStatus[message.status] : message.status;
                    if (message.edit_timestamp != null && $Object.hasOwnProperty.call(message, "edit_timestamp"))
                        if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                            object.edit_timestamp = typeof message.edit_timestamp === "number" ? $BigInt(message.edit_timestamp) : $util.Long.fromBits(message.edit_timestamp.low >>> 0, message.edit_timestamp.high >>> 0, true).toBigInt();
                        else if (typeof message.edit_timestamp === "number")
                            object.edit_timestamp = options.longs === $String ? $String(message.edit_timestamp) : message.edit_timestamp;
                        else
                            object.edit_timestamp = options.longs === $String ? $util.Long.prototype.toString.call(message.edit_timestamp) : options.longs === $Number ? new $util.LongBits(message.edit_timestamp.low >>> 0, message.edit_timestamp.high >>> 0).toNumber(true) : message.edit_timestamp;
                    return object;
                };

                /**
                 * Converts this MessageBody to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.MessageBody
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                MessageBody.prototype.toJSON = function() {
                    return MessageBody.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for MessageBody
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.MessageBody
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                MessageBody.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.MessageBody";
                };

                return MessageBody;
            })();

            protobuf.ConversationOperation = (function() {

                /**
                 * Properties of a ConversationOperation.
                 * @typedef {Object} im.qiro.protobuf.ConversationOperation.$Properties
                 * @property {im.qiro.protobuf.ConversationOpType|null} [type] ConversationOperation type
                 * @property {im.qiro.protobuf.XID.$Properties|null} [xid] ConversationOperation xid
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a ConversationOperation.
                 * @memberof im.qiro.protobuf
                 * @interface IConversationOperation
                 * @augments im.qiro.protobuf.ConversationOperation.$Properties
                 * @deprecated Use im.qiro.protobuf.ConversationOperation.$Properties instead.
                 */

                /**
                 * Shape of a ConversationOperation.
                 * @typedef {im.qiro.protobuf.ConversationOperation.$Properties} im.qiro.protobuf.ConversationOperation.$Shape
                 */

                /**
                 * Constructs a new ConversationOperation.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a ConversationOperation.
                 * @constructor
                 * @param {im.qiro.protobuf.ConversationOperation.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const ConversationOperation = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * ConversationOperation type.
                 * @member {im.qiro.protobuf.ConversationOpType} type
                 * @memberof im.qiro.protobuf.ConversationOperation
                 * @instance
                 */
                ConversationOperation.prototype.type = 0;

                /**
                 * ConversationOperation xid.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} xid
                 * @memberof im.qiro.protobuf.ConversationOperation
                 * @instance
                 */
                ConversationOperation.prototype.xid = null;

                /**
                 * Creates a new ConversationOperation instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.ConversationOperation
                 * @static
                 * @param {im.qiro.protobuf.ConversationOperation.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.ConversationOperation} ConversationOperation instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.ConversationOperation.$Shape): im.qiro.protobuf.ConversationOperation & im.qiro.protobuf.ConversationOperation.$Shape;
                 *   (properties?: im.qiro.protobuf.ConversationOperation.$Properties): im.qiro.protobuf.ConversationOperation;
                 * }}
                 */
                ConversationOperation.create = function(properties) {
                    return new ConversationOperation(properties);
                };

                /**
                 * Encodes the specified ConversationOperation message. Does not implicitly {@link im.qiro.protobuf.ConversationOperation.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.ConversationOperation
                 * @static
                 * @param {im.qiro.protobuf.ConversationOperation.$Properties} message ConversationOperation message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                ConversationOperation.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type") && message.type !== 0)
                        writer.uint32(/* id 1, wireType 0 =*/8).int32(message.type);
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        $root.im.qiro.protobuf.XID.encode(message.xid, writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified ConversationOperation message, length delimited. Does not implicitly {@link im.qiro.protobuf.ConversationOperation.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.ConversationOperation
                 * @static
                 * @param {im.qiro.protobuf.ConversationOperation.$Properties} message ConversationOperation message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                ConversationOperation.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a ConversationOperation message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.ConversationOperation
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.ConversationOperation & im.qiro.protobuf.ConversationOperation.$Shape} ConversationOperation
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                ConversationOperation.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.ConversationOperation();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.type = value;
                                else
                                    delete message.type;
                                continue;
                            }
                        case 2: {
                                if (wireType !== 2)
                                    break;
                                message.xid = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.xid);
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a ConversationOperation message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.ConversationOperation
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.ConversationOperation & im.qiro.protobuf.ConversationOperation.$Shape} ConversationOperation
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                ConversationOperation.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a ConversationOperation message.
                 * @function verify
                 * @memberof im.qiro.protobuf.ConversationOperation
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                ConversationOperation.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        if (typeof message.type !== "number" || (message.type | 0) !== message.type)
                            return "type: enum value expected";
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.xid, _depth + 1);
                        if (error)
                            return "xid." + error;
                    }
                    return null;
                };

                /**
                 * Creates a ConversationOperation message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.ConversationOperation
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.ConversationOperation} ConversationOperation
                 */
                ConversationOperation.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.ConversationOperation)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.ConversationOperation: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.ConversationOperation();
                    if (object.type !== 0 && (typeof object.type !== "string" || $root.im.qiro.protobuf.ConversationOpType[object.type] !== 0))
                        switch (object.type) {
                        case "CONVERSATION_OP_UNKNOWN":
                        case 0:
                            message.type = 0;
                            break;
                        case "CONVERSATION_OP_DELETE":
                        case 1:
                            message.type = 1;
                            break;
                        case "CONVERSATION_OP_DELETE_EVERYWHERE":
                        case 2:
                            message.type = 2;
                            break;
                        default:
                            if (typeof object.type === "number" && (object.type | 0) === object.type)
                                message.type = object.type;
                        }
                    if (object.xid != null) {
                        if (!$util.isObject(object.xid))
                            throw $TypeError(".im.qiro.protobuf.ConversationOperation.xid: object expected");
                        message.xid = $root.im.qiro.protobuf.XID.fromObject(object.xid, _depth + 1);
                    }
                    return message;
                };

                /**
                 * Creates a plain object from a ConversationOperation message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.ConversationOperation
                 * @static
                 * @param {im.qiro.protobuf.ConversationOperation} message ConversationOperation
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                ConversationOperation.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults) {
                        object.type = options.enums === $String ? "CONVERSATION_OP_UNKNOWN" : 0;
                        object.xid = null;
                    }
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        object.type = options.enums === $String ? $root.im.qiro.protobuf.ConversationOpType[message.type] === $undefined ? message.type : $root.im.qiro.protobuf.ConversationOpType[message.type] : message.type;
                    if (message.xid != null && $Object.hasOwnProperty.call(message, "xid"))
                        object.xid = $root.im.qiro.protobuf.XID.toObject(message.xid, options, _depth + 1);
                    return object;
                };

                /**
                 * Converts this ConversationOperation to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.ConversationOperation
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                ConversationOperation.prototype.toJSON = function() {
                    return ConversationOperation.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for ConversationOperation
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.ConversationOperation
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                ConversationOperation.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.ConversationOperation";
                };

                return ConversationOperation;
            })();

            protobuf.Conversation = (function() {

                /**
                 * Properties of a Conversation.
                 * @typedef {Object} im.qiro.protobuf.Conversation.$Properties
                 * @property {im.qiro.protobuf.ConversationType|null} [type] Conversation type
                 * @property {im.qiro.protobuf.ConversationOperation.$Properties|null} [operation] Conversation operation
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a Conversation.
                 * @memberof im.qiro.protobuf
                 * @interface IConversation
                 * @augments im.qiro.protobuf.Conversation.$Properties
                 * @deprecated Use im.qiro.protobuf.Conversation.$Properties instead.
                 */

                /**
                 * Shape of a Conversation.
                 * @typedef {im.qiro.protobuf.Conversation.$Properties} im.qiro.protobuf.Conversation.$Shape
                 */

                /**
                 * Constructs a new Conversation.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a Conversation.
                 * @constructor
                 * @param {im.qiro.protobuf.Conversation.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const Conversation = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * Conversation type.
                 * @member {im.qiro.protobuf.ConversationType} type
                 * @memberof im.qiro.protobuf.Conversation
                 * @instance
                 */
                Conversation.prototype.type = 0;

                /**
                 * Conversation operation.
                 * @member {im.qiro.protobuf.ConversationOperation.$Properties|null|undefined} operation
                 * @memberof im.qiro.protobuf.Conversation
                 * @instance
                 */
                Conversation.prototype.operation = null;

                /**
                 * Creates a new Conversation instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.Conversation
                 * @static
                 * @param {im.qiro.protobuf.Conversation.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.Conversation} Conversation instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.Conversation.$Shape): im.qiro.protobuf.Conversation & im.qiro.protobuf.Conversation.$Shape;
                 *   (properties?: im.qiro.protobuf.Conversation.$Properties): im.qiro.protobuf.Conversation;
                 * }}
                 */
                Conversation.create = function(properties) {
                    return new Conversation(properties);
                };

                /**
                 * Encodes the specified Conversation message. Does not implicitly {@link im.qiro.protobuf.Conversation.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.Conversation
                 * @static
                 * @param {im.qiro.protobuf.Conversation.$Properties} message Conversation message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Conversation.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type") && message.type !== 0)
                        writer.uint32(/* id 1, wireType 0 =*/8).int32(message.type);
                    if (message.operation != null && $Object.hasOwnProperty.call(message, "operation"))
                        $root.im.qiro.protobuf.ConversationOperation.encode(message.operation, writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified Conversation message, length delimited. Does not implicitly {@link im.qiro.protobuf.Conversation.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.Conversation
                 * @static
                 * @param {im.qiro.protobuf.Conversation.$Properties} message Conversation message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Conversation.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a Conversation message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.Conversation
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Conversation & im.qiro.protobuf.Conversation.$Shape} Conversation
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Conversation.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.Conversation();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.type = value;
                                else
                                    delete message.type;
                                continue;
                            }
                        case 2: {
                                if (wireType !== 2)
                                    break;
                                message.operation = $root.im.qiro.protobuf.ConversationOperation.decode(reader, reader.size(), $undefined, _depth + 1, message.operation);
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a Conversation message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.Conversation
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Conversation & im.qiro.protobuf.Conversation.$Shape} Conversation
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Conversation.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a Conversation message.
                 * @function verify
                 * @memberof im.qiro.protobuf.Conversation
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                Conversation.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        if (typeof message.type !== "number" || (message.type | 0) !== message.type)
                            return "type: enum value expected";
                    if (message.operation != null && $Object.hasOwnProperty.call(message, "operation")) {
                        let error = $root.im.qiro.protobuf.ConversationOperation.verify(message.operation, _depth + 1);
                        if (error)
                            return "operation." + error;
                    }
                    return null;
                };

                /**
                 * Creates a Conversation message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.Conversation
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.Conversation} Conversation
                 */
                Conversation.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.Conversation)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.Conversation: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.Conversation();
                    if (object.type !== 0 && (typeof object.type !== "string" || $root.im.qiro.protobuf.ConversationType[object.type] !== 0))
                        switch (object.type) {
                        case "CONVERSATION_UNKNOWN":
                        case 0:
                            message.type = 0;
                            break;
                        case "CONVERSATION_OPER":
                        case 1:
                            message.type = 1;
                            break;
                        default:
                            if (typeof object.type === "number" && (object.type | 0) === object.type)
                                message.type = object.type;
                        }
                    if (object.operation != null) {
                        if (!$util.isObject(object.operation))
                            throw $TypeError(".im.qiro.protobuf.Conversation.operation: object expected");
                        message.operation = $root.im.qiro.protobuf.ConversationOperation.fromObject(object.operation, _depth + 1);
                    }
                    return message;
                };

                /**
                 * Creates a plain object from a Conversation message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.Conversation
                 * @static
                 * @param {im.qiro.protobuf.Conversation} message Conversation
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                Conversation.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults) {
                        object.type = options.enums === $String ? "CONVERSATION_UNKNOWN" : 0;
                        object.operation = null;
                    }
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        object.type = options.enums === $String ? $root.im.qiro.protobuf.ConversationType[message.type] === $undefined ? message.type : $root.im.qiro.protobuf.ConversationType[message.type] : message.type;
                    if (message.operation != null && $Object.hasOwnProperty.call(message, "operation"))
                        object.operation = $root.im.qiro.protobuf.ConversationOperation.toObject(message.operation, options, _depth + 1);
                    return object;
                };

                /**
                 * Converts this Conversation to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.Conversation
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                Conversation.prototype.toJSON = function() {
                    return Conversation.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for Conversation
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.Conversation
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                Conversation.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.Conversation";
                };

                return Conversation;
            })();

            protobuf.RtcSignal = (function() {

                /**
                 * Properties of a RtcSignal.
                 * @typedef {Object} im.qiro.protobuf.RtcSignal.$Properties
                 * @property {im.qiro.protobuf.RtcSignalType|null} [type] RtcSignal type
                 * @property {string|null} [content] RtcSignal content
                 * @property {string|null} [media_server] RtcSignal media_server
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a RtcSignal.
                 * @memberof im.qiro.protobuf
                 * @interface IRtcSignal
                 * @augments im.qiro.protobuf.RtcSignal.$Properties
                 * @deprecated Use im.qiro.protobuf.RtcSignal.$Properties instead.
                 */

                /**
                 * Shape of a RtcSignal.
                 * @typedef {im.qiro.protobuf.RtcSignal.$Properties} im.qiro.protobuf.RtcSignal.$Shape
                 */

                /**
                 * Constructs a new RtcSignal.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a RtcSignal.
                 * @constructor
                 * @param {im.qiro.protobuf.RtcSignal.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const RtcSignal = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * RtcSignal type.
                 * @member {im.qiro.protobuf.RtcSignalType} type
                 * @memberof im.qiro.protobuf.RtcSignal
                 * @instance
                 */
                RtcSignal.prototype.type = 0;

                /**
                 * RtcSignal content.
                 * @member {string} content
                 * @memberof im.qiro.protobuf.RtcSignal
                 * @instance
                 */
                RtcSignal.prototype.content = "";

                /**
                 * RtcSignal media_server.
                 * @member {string} media_server
                 * @memberof im.qiro.protobuf.RtcSignal
                 * @instance
                 */
                RtcSignal.prototype.media_server = "";

                /**
                 * Creates a new RtcSignal instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.RtcSignal
                 * @static
                 * @param {im.qiro.protobuf.RtcSignal.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.RtcSignal} RtcSignal instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.RtcSignal.$Shape): im.qiro.protobuf.RtcSignal & im.qiro.protobuf.RtcSignal.$Shape;
                 *   (properties?: im.qiro.protobuf.RtcSignal.$Properties): im.qiro.protobuf.RtcSignal;
                 * }}
                 */
                RtcSignal.create = function(properties) {
                    return new RtcSignal(properties);
                };

                /**
                 * Encodes the specified RtcSignal message. Does not implicitly {@link im.qiro.protobuf.RtcSignal.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.RtcSignal
                 * @static
                 * @param {im.qiro.protobuf.RtcSignal.$Properties} message RtcSignal message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                RtcSignal.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type") && message.type !== 0)
                        writer.uint32(/* id 1, wireType 0 =*/8).int32(message.type);
                    if (message.content != null && $Object.hasOwnProperty.call(message, "content") && message.content !== "")
                        writer.uint32(/* id 2, wireType 2 =*/18).string(message.content);
                    if (message.media_server != null && $Object.hasOwnProperty.call(message, "media_server") && message.media_server !== "")
                        writer.uint32(/* id 3, wireType 2 =*/26).string(message.media_server);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified RtcSignal message, length delimited. Does not implicitly {@link im.qiro.protobuf.RtcSignal.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.RtcSignal
                 * @static
                 * @param {im.qiro.protobuf.RtcSignal.$Properties} message RtcSignal message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                RtcSignal.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a RtcSignal message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.RtcSignal
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.RtcSignal & im.qiro.protobuf.RtcSignal.$Shape} RtcSignal
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                RtcSignal.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.RtcSignal();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.type = value;
                                else
                                    delete message.type;
                                continue;
                            }
                        case 2: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.content = value;
                                else
                                    delete message.content;
                                continue;
                            }
                        case 3: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.media_server = value;
                                else
                                    delete message.media_server;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a RtcSignal message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.RtcSignal
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.RtcSignal & im.qiro.protobuf.RtcSignal.$Shape} RtcSignal
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                RtcSignal.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a RtcSignal message.
                 * @function verify
                 * @memberof im.qiro.protobuf.RtcSignal
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                RtcSignal.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        if (typeof message.type !== "number" || (message.type | 0) !== message.type)
                            return "type: enum value expected";
                    if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
                        if (!$util.isString(message.content))
                            return "content: string expected";
                    if (message.media_server != null && $Object.hasOwnProperty.call(message, "media_server"))
                        if (!$util.isString(message.media_server))
                            return "media_server: string expected";
                    return null;
                };

                /**
                 * Creates a RtcSignal message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.RtcSignal
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.RtcSignal} RtcSignal
                 */
                RtcSignal.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.RtcSignal)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.RtcSignal: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.RtcSignal();
                    if (object.type !== 0 && (typeof object.type !== "string" || $root.im.qiro.protobuf.RtcSignalType[object.type] !== 0))
                        switch (object.type) {
                        case "RTC_SIGNAL_UNKNOWN":
                        case 0:
                            message.type = 0;
                            break;
                        case "RTC_SIGNAL_VIDEO_ROOM":
                        case 1:
                            message.type = 1;
                            break;
                        default:
                            if (typeof object.type === "number" && (object.type | 0) === object.type)
                                message.type = object.type;
                        }
                    if (object.content != null)
                        if (typeof object.content !== "string" || object.content.length)
                            message.content = $String(object.content);
                    if (object.media_server != null)
                        if (typeof object.media_server !== "string" || object.media_server.length)
                            message.media_server = $String(object.media_server);
                    return message;
                };

                /**
                 * Creates a plain object from a RtcSignal message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.RtcSignal
                 * @static
                 * @param {im.qiro.protobuf.RtcSignal} message RtcSignal
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                RtcSignal.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults) {
                        object.type = options.enums === $String ? "RTC_SIGNAL_UNKNOWN" : 0;
                        object.content = "";
                        object.media_server = "";
                    }
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        object.type = options.enums === $String ? $root.im.qiro.protobuf.RtcSignalType[message.type] === $undefined ? message.type : $root.im.qiro.protobuf.RtcSignalType[message.type] : message.type;
                    if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
                        object.content = message.content;
                    if (message.media_server != null && $Object.hasOwnProperty.call(message, "media_server"))
                        object.media_server = message.media_server;
                    return object;
                };

                /**
                 * Converts this RtcSignal to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.RtcSignal
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                RtcSignal.prototype.toJSON = function() {
                    return RtcSignal.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for RtcSignal
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.RtcSignal
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                RtcSignal.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.RtcSignal";
                };

                return RtcSignal;
            })();

            protobuf.GroupNotice = (function() {

                /**
                 * Properties of a GroupNotice.
                 * @typedef {Object} im.qiro.protobuf.GroupNotice.$Properties
                 * @property {im.qiro.protobuf.GroupNoticeType|null} [type] GroupNotice type
                 * @property {im.qiro.protobuf.XID.$Properties|null} [gid] GroupNotice gid
                 * @property {im.qiro.protobuf.XID.$Properties|null} [from] GroupNotice from
                 * @property {Array.<im.qiro.protobuf.XID.$Properties>|null} [to] GroupNotice to
                 * @property {string|null} [content] GroupNotice content
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a GroupNotice.
                 * @memberof im.qiro.protobuf
                 * @interface IGroupNotice
                 * @augments im.qiro.protobuf.GroupNotice.$Properties
                 * @deprecated Use im.qiro.protobuf.GroupNotice.$Properties instead.
                 */

                /**
                 * Shape of a GroupNotice.
                 * @typedef {im.qiro.protobuf.GroupNotice.$Properties} im.qiro.protobuf.GroupNotice.$Shape
                 */

                /**
                 * Constructs a new GroupNotice.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a GroupNotice.
                 * @constructor
                 * @param {im.qiro.protobuf.GroupNotice.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const GroupNotice = function (properties) {
                    this.to = [];
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * GroupNotice type.
                 * @member {im.qiro.protobuf.GroupNoticeType} type
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @instance
                 */
                GroupNotice.prototype.type = 0;

                /**
                 * GroupNotice gid.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} gid
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @instance
                 */
                GroupNotice.prototype.gid = null;

                /**
                 * GroupNotice from.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} from
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @instance
                 */
                GroupNotice.prototype.from = null;

                /**
                 * GroupNotice to.
                 * @member {Array.<im.qiro.protobuf.XID.$Properties>} to
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @instance
                 */
                GroupNotice.prototype.to = $util.emptyArray;

                /**
                 * GroupNotice content.
                 * @member {string} content
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @instance
                 */
                GroupNotice.prototype.content = "";

                /**
                 * Creates a new GroupNotice instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @static
                 * @param {im.qiro.protobuf.GroupNotice.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.GroupNotice} GroupNotice instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.GroupNotice.$Shape): im.qiro.protobuf.GroupNotice & im.qiro.protobuf.GroupNotice.$Shape;
                 *   (properties?: im.qiro.protobuf.GroupNotice.$Properties): im.qiro.protobuf.GroupNotice;
                 * }}
                 */
                GroupNotice.create = function(properties) {
                    return new GroupNotice(properties);
                };

                /**
                 * Encodes the specified GroupNotice message. Does not implicitly {@link im.qiro.protobuf.GroupNotice.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @static
                 * @param {im.qiro.protobuf.GroupNotice.$Properties} message GroupNotice message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                GroupNotice.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type") && message.type !== 0)
                        writer.uint32(/* id 1, wireType 0 =*/8).int32(message.type);
                    if (message.gid != null && $Object.hasOwnProperty.call(message, "gid"))
                        $root.im.qiro.protobuf.XID.encode(message.gid, writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
                    if (message.from != null && $Object.hasOwnProperty.call(message, "from"))
                        $root.im.qiro.protobuf.XID.encode(message.from, writer.uint32(/* id 3, wireType 2 =*/26).fork(), _depth + 1).ldelim();
                    if (message.to != null && message.to.length)
                        for (let i = 0; i < message.to.length; ++i)
                            $root.im.qiro.protobuf.XID.encode(message.to[i], writer.uint32(/* id 4, wireType 2 =*/34).fork(), _depth + 1).ldelim();
                    if (message.content != null && $Object.hasOwnProperty.call(message, "content") && message.content !== "")
                        writer.uint32(/* id 5, wireType 2 =*/42).string(message.content);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified GroupNotice message, length delimited. Does not implicitly {@link im.qiro.protobuf.GroupNotice.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @static
                 * @param {im.qiro.protobuf.GroupNotice.$Properties} message GroupNotice message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                GroupNotice.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a GroupNotice message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.GroupNotice & im.qiro.protobuf.GroupNotice.$Shape} GroupNotice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                GroupNotice.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.GroupNotice();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.type = value;
                                else
                                    delete message.type;
                                continue;
                            }
                        case 2: {
                                if (wireType !== 2)
                                    break;
                                message.gid = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.gid);
                                continue;
                            }
                        case 3: {
                                if (wireType !== 2)
                                    break;
                                message.from = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.from);
                                continue;
                            }
                        case 4: {
                                if (wireType !== 2)
                                    break;
                                if (!(message.to && message.to.length))
                                    message.to = [];
                                message.to.push($root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1));
                                continue;
                            }
                        case 5: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.content = value;
                                else
                                    delete message.content;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a GroupNotice message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.GroupNotice & im.qiro.protobuf.GroupNotice.$Shape} GroupNotice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                GroupNotice.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a GroupNotice message.
                 * @function verify
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                GroupNotice.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        if (typeof message.type !== "number" || (message.type | 0) !== message.type)
                            return "type: enum value expected";
                    if (message.gid != null && $Object.hasOwnProperty.call(message, "gid")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.gid, _depth + 1);
                        if (error)
                            return "gid." + error;
                    }
                    if (message.from != null && $Object.hasOwnProperty.call(message, "from")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.from, _depth + 1);
                        if (error)
                            return "from." + error;
                    }
                    if (message.to != null && $Object.hasOwnProperty.call(message, "to")) {
                        if (!$Array.isArray(message.to))
                            return "to: array expected";
                        for (let i = 0; i < message.to.length; ++i) {
                            let error = $root.im.qiro.protobuf.XID.verify(message.to[i], _depth + 1);
                            if (error)
                                return "to." + error;
                        }
                    }
                    if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
                        if (!$util.isString(message.content))
                            return "content: string expected";
                    return null;
                };

                /**
                 * Creates a GroupNotice message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.GroupNotice} GroupNotice
                 */
                GroupNotice.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.GroupNotice)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.GroupNotice: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.GroupNotice();
                    if (object.type !== 0 && (typeof object.type !== "string" || $root.im.qiro.protobuf.GroupNoticeType[object.type] !== 0))
                        switch (object.type) {
                        case "GROUP_NOTICE_UNKNOWN":
                        case 0:
                            message.type = 0;
                            break;
                        case "GROUP_NOTICE_PRESENCE":
                        case 1:
                            message.type = 1;
                            break;
                        case "GROUP_NOTICE_ABSENCE":
                        case 2:
                            message.type = 2;
                            break;
                        case "GROUP_NOTICE_CREATED":
                        case 3:
                            message.type = 3;
                            break;
                        case "GROUP_NOTICE_DESTROYED":
                        case 4:
                            message.type = 4;
                            break;
                        case "GROUP_NOTICE_JOINED":
                        case 5:
                            message.type = 5;
                            break;
                        case "GROUP_NOTICE_LEAVED":
                        case 6:
                            message.type = 6;
                            break;
                        case "GROUP_NOTICE_APPLYED":
                        case 7:
                            message.type = 7;
                            break;
                        case "GROUP_NOTICE_APPLY_ACCEPTED":
                        case 8:
                            message.type = 8;
                            break;
                        case "GROUP_NOTICE_APPLY_DECLINED":
                        case 9:
                            message.type = 9;
                            break;
                        case "GROUP_NOTICE_INVITED":
                        case 10:
                            message.type = 10;
                            break;
                        case "GROUP_NOTICE_INVITE_ACCEPTED":
                        case 11:
                            message.type = 11;
                            break;
                        case "GROUP_NOTICE_INVITE_DECLINED":
                        case 12:
                            message.type = 12;
                            break;
                        case "GROUP_NOTICE_KICKED":
                        case 13:
                            message.type = 13;
                            break;
                        case "GROUP_NOTICE_BLOCKED":
                        case 14:
                            message.type = 14;
                            break;
                        case "GROUP_NOTICE_UNBLOCKED":
                        case 15:
                            message.type = 15;
                            break;
                        case "GROUP_NOTICE_OWNER_ASSIGNED":
                        case 16:
                            message.type = 16;
                            break;
                        case "GROUP_NOTICE_ADMIN_GRANTED":
                        case 17:
                            message.type = 17;
                            break;
                        case "GROUP_NOTICE_ADMIN_REVOKED":
                        case 18:
                            message.type = 18;
                            break;
                        case "GROUP_NOTICE_MUTED":
                        case 19:
                            message.type = 19;
                            break;
                        case "GROUP_NOTICE_UNMUTED":
                        case 20:
                            message.type = 20;
                            break;
                        case "GROUP_NOTICE_BANNED":
                        case 21:
                            message.type = 21;
                            break;
                        case "GROUP_NOTICE_UNBANNED":
                        case 22:
                            message.type = 22;
                            break;
                        case "GROUP_NOTICE_INFO_UPDATED":
                        case 23:
                            message.type = 23;
                            break;
                        case "GROUP_NOTICE_ANNOUNCEMENT_UPDATED":
                        case 24:
                            message.type = 24;
                            break;
                        case "GROUP_NOTICE_MESSAGE_SETTING":
                        case 25:
                            message.type = 25;
                            break;
                        case "GROUP_NOTICE_FILE_UPLOADED":
                        case 26:
                            message.type = 26;
                            break;
                        case "GROUP_NOTICE_FILE_DELETED":
                        case 27:
                            message.type = 27;
                            break;
                        case "GROUP_NOTICE_FILE_UPDATED":
                        case 28:
                            message.type = 28;
                            break;
                        default:
                            if (typeof object.type === "number" && (object.type | 0) === object.type)
                                message.type = object.type;
                        }
                    if (object.gid != null) {
                        if (!$util.isObject(object.gid))
                            throw $TypeError(".im.qiro.protobuf.GroupNotice.gid: object expected");
                        message.gid = $root.im.qiro.protobuf.XID.fromObject(object.gid, _depth + 1);
                    }
                    if (object.from != null) {
                        if (!$util.isObject(object.from))
                            throw $TypeError(".im.qiro.protobuf.GroupNotice.from: object expected");
                        message.from = $root.im.qiro.protobuf.XID.fromObject(object.from, _depth + 1);
                    }
                    if (object.to) {
                        if (!$Array.isArray(object.to))
                            throw $TypeError(".im.qiro.protobuf.GroupNotice.to: array expected");
                        message.to = $Array(object.to.length);
                        for (let i = 0; i < object.to.length; ++i) {
                            if (!$util.isObject(object.to[i]))
                                throw $TypeError(".im.qiro.protobuf.GroupNotice.to: object expected");
                            message.to[i] = $root.im.qiro.protobuf.XID.fromObject(object.to[i], _depth + 1);
                        }
                    }
                    if (object.content != null)
                        if (typeof object.content !== "string" || object.content.length)
                            message.content = $String(object.content);
                    return message;
                };

                /**
                 * Creates a plain object from a GroupNotice message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @static
                 * @param {im.qiro.protobuf.GroupNotice} message GroupNotice
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                GroupNotice.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.arrays || options.defaults)
                        object.to = [];
                    if (options.defaults) {
                        object.type = options.enums === $String ? "GROUP_NOTICE_UNKNOWN" : 0;
                        object.gid = null;
                        object.from = null;
                        object.content = "";
                    }
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        object.type = options.enums === $String ? $root.im.qiro.protobuf.GroupNoticeType[message.type] === $undefined ? message.type : $root.im.qiro.protobuf.GroupNoticeType[message.type] : message.type;
                    if (message.gid != null && $Object.hasOwnProperty.call(message, "gid"))
                        object.gid = $root.im.qiro.protobuf.XID.toObject(message.gid, options, _depth + 1);
                    if (message.from != null && $Object.hasOwnProperty.call(message, "from"))
                        object.from = $root.im.qiro.protobuf.XID.toObject(message.from, options, _depth + 1);
                    if (message.to && message.to.length) {
                        object.to = $Array(message.to.length);
                        for (let j = 0; j < message.to.length; ++j)
                            object.to[j] = $root.im.qiro.protobuf.XID.toObject(message.to[j], options, _depth + 1);
                    }
                    if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
                        object.content = message.content;
                    return object;
                };

                /**
                 * Converts this GroupNotice to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                GroupNotice.prototype.toJSON = function() {
                    return GroupNotice.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for GroupNotice
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.GroupNotice
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                GroupNotice.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.GroupNotice";
                };

                return GroupNotice;
            })();

            protobuf.RosterNotice = (function() {

                /**
                 * Properties of a RosterNotice.
                 * @typedef {Object} im.qiro.protobuf.RosterNotice.$Properties
                 * @property {im.qiro.protobuf.RosterNoticeType|null} [type] RosterNotice type
                 * @property {im.qiro.protobuf.XID.$Properties|null} [from] RosterNotice from
                 * @property {Array.<im.qiro.protobuf.XID.$Properties>|null} [to] RosterNotice to
                 * @property {string|null} [content] RosterNotice content
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a RosterNotice.
                 * @memberof im.qiro.protobuf
                 * @interface IRosterNotice
                 * @augments im.qiro.protobuf.RosterNotice.$Properties
                 * @deprecated Use im.qiro.protobuf.RosterNotice.$Properties instead.
                 */

                /**
                 * Shape of a RosterNotice.
                 * @typedef {im.qiro.protobuf.RosterNotice.$Properties} im.qiro.protobuf.RosterNotice.$Shape
                 */

                /**
                 * Constructs a new RosterNotice.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a RosterNotice.
                 * @constructor
                 * @param {im.qiro.protobuf.RosterNotice.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const RosterNotice = function (properties) {
                    this.to = [];
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * RosterNotice type.
                 * @member {im.qiro.protobuf.RosterNoticeType} type
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @instance
                 */
                RosterNotice.prototype.type = 0;

                /**
                 * RosterNotice from.
                 * @member {im.qiro.protobuf.XID.$Properties|null|undefined} from
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @instance
                 */
                RosterNotice.prototype.from = null;

                /**
                 * RosterNotice to.
                 * @member {Array.<im.qiro.protobuf.XID.$Properties>} to
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @instance
                 */
                RosterNotice.prototype.to = $util.emptyArray;

                /**
                 * RosterNotice content.
                 * @member {string} content
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @instance
                 */
                RosterNotice.prototype.content = "";

                /**
                 * Creates a new RosterNotice instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @static
                 * @param {im.qiro.protobuf.RosterNotice.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.RosterNotice} RosterNotice instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.RosterNotice.$Shape): im.qiro.protobuf.RosterNotice & im.qiro.protobuf.RosterNotice.$Shape;
                 *   (properties?: im.qiro.protobuf.RosterNotice.$Properties): im.qiro.protobuf.RosterNotice;
                 * }}
                 */
                RosterNotice.create = function(properties) {
                    return new RosterNotice(properties);
                };

                /**
                 * Encodes the specified RosterNotice message. Does not implicitly {@link im.qiro.protobuf.RosterNotice.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @static
                 * @param {im.qiro.protobuf.RosterNotice.$Properties} message RosterNotice message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                RosterNotice.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type") && message.type !== 0)
                        writer.uint32(/* id 1, wireType 0 =*/8).int32(message.type);
                    if (message.from != null && $Object.hasOwnProperty.call(message, "from"))
                        $root.im.qiro.protobuf.XID.encode(message.from, writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
                    if (message.to != null && message.to.length)
                        for (let i = 0; i < message.to.length; ++i)
                            $root.im.qiro.protobuf.XID.encode(message.to[i], writer.uint32(/* id 3, wireType 2 =*/26).fork(), _depth + 1).ldelim();
                    if (message.content != null && $Object.hasOwnProperty.call(message, "content") && message.content !== "")
                        writer.uint32(/* id 4, wireType 2 =*/34).string(message.content);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified RosterNotice message, length delimited. Does not implicitly {@link im.qiro.protobuf.RosterNotice.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @static
                 * @param {im.qiro.protobuf.RosterNotice.$Properties} message RosterNotice message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                RosterNotice.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a RosterNotice message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.RosterNotice & im.qiro.protobuf.RosterNotice.$Shape} RosterNotice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                RosterNotice.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.RosterNotice();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.type = value;
                                else
                                    delete message.type;
                                continue;
                            }
                        case 2: {
                                if (wireType !== 2)
                                    break;
                                message.from = $root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1, message.from);
                                continue;
                            }
                        case 3: {
                                if (wireType !== 2)
                                    break;
                                if (!(message.to && message.to.length))
                                    message.to = [];
                                message.to.push($root.im.qiro.protobuf.XID.decode(reader, reader.size(), $undefined, _depth + 1));
                                continue;
                            }
                        case 4: {
                                if (wireType !== 2)
                                    break;
                                if ((value = reader.stringVerify()).length)
                                    message.content = value;
                                else
                                    delete message.content;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a RosterNotice message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.RosterNotice & im.qiro.protobuf.RosterNotice.$Shape} RosterNotice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                RosterNotice.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a RosterNotice message.
                 * @function verify
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                RosterNotice.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        if (typeof message.type !== "number" || (message.type | 0) !== message.type)
                            return "type: enum value expected";
                    if (message.from != null && $Object.hasOwnProperty.call(message, "from")) {
                        let error = $root.im.qiro.protobuf.XID.verify(message.from, _depth + 1);
                        if (error)
                            return "from." + error;
                    }
                    if (message.to != null && $Object.hasOwnProperty.call(message, "to")) {
                        if (!$Array.isArray(message.to))
                            return "to: array expected";
                        for (let i = 0; i < message.to.length; ++i) {
                            let error = $root.im.qiro.protobuf.XID.verify(message.to[i], _depth + 1);
                            if (error)
                                return "to." + error;
                        }
                    }
                    if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
                        if (!$util.isString(message.content))
                            return "content: string expected";
                    return null;
                };

                /**
                 * Creates a RosterNotice message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.RosterNotice} RosterNotice
                 */
                RosterNotice.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.RosterNotice)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.RosterNotice: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.RosterNotice();
                    if (object.type !== 0 && (typeof object.type !== "string" || $root.im.qiro.protobuf.RosterNoticeType[object.type] !== 0))
                        switch (object.type) {
                        case "ROSTER_NOTICE_UNKNOWN":
                        case 0:
                            message.type = 0;
                            break;
                        case "ROSTER_NOTICE_ADDED":
                        case 1:
                            message.type = 1;
                            break;
                        case "ROSTER_NOTICE_REMOVED":
                        case 2:
                            message.type = 2;
                            break;
                        case "ROSTER_NOTICE_ACCEPTED":
                        case 3:
                            message.type = 3;
                            break;
                        case "ROSTER_NOTICE_DECLINED":
                        case 4:
                            message.type = 4;
                            break;
                        case "ROSTER_NOTICE_BLOCKED":
                        case 5:
                            message.type = 5;
                            break;
                        case "ROSTER_NOTICE_UNBLOCKED":
                        case 6:
                            message.type = 6;
                            break;
                        case "ROSTER_NOTICE_APPLIED":
                        case 7:
                            message.type = 7;
                            break;
                        case "ROSTER_NOTICE_INFO_UPDATED":
                        case 8:
                            message.type = 8;
                            break;
                        case "ROSTER_NOTICE_MUTED":
                        case 9:
                            message.type = 9;
                            break;
                        case "ROSTER_NOTICE_UNMUTED":
                        case 10:
                            message.type = 10;
                            break;
                        default:
                            if (typeof object.type === "number" && (object.type | 0) === object.type)
                                message.type = object.type;
                        }
                    if (object.from != null) {
                        if (!$util.isObject(object.from))
                            throw $TypeError(".im.qiro.protobuf.RosterNotice.from: object expected");
                        message.from = $root.im.qiro.protobuf.XID.fromObject(object.from, _depth + 1);
                    }
                    if (object.to) {
                        if (!$Array.isArray(object.to))
                            throw $TypeError(".im.qiro.protobuf.RosterNotice.to: array expected");
                        message.to = $Array(object.to.length);
                        for (let i = 0; i < object.to.length; ++i) {
                            if (!$util.isObject(object.to[i]))
                                throw $TypeError(".im.qiro.protobuf.RosterNotice.to: object expected");
                            message.to[i] = $root.im.qiro.protobuf.XID.fromObject(object.to[i], _depth + 1);
                        }
                    }
                    if (object.content != null)
                        if (typeof object.content !== "string" || object.content.length)
                            message.content = $String(object.content);
                    return message;
                };

                /**
                 * Creates a plain object from a RosterNotice message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @static
                 * @param {im.qiro.protobuf.RosterNotice} message RosterNotice
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                RosterNotice.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.arrays || options.defaults)
                        object.to = [];
                    if (options.defaults) {
                        object.type = options.enums === $String ? "ROSTER_NOTICE_UNKNOWN" : 0;
                        object.from = null;
                        object.content = "";
                    }
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        object.type = options.enums === $String ? $root.im.qiro.protobuf.RosterNoticeType[message.type] === $undefined ? message.type : $root.im.qiro.protobuf.RosterNoticeType[message.type] : message.type;
                    if (message.from != null && $Object.hasOwnProperty.call(message, "from"))
                        object.from = $root.im.qiro.protobuf.XID.toObject(message.from, options, _depth + 1);
                    if (message.to && message.to.length) {
                        object.to = $Array(message.to.length);
                        for (let j = 0; j < message.to.length; ++j)
                            object.to[j] = $root.im.qiro.protobuf.XID.toObject(message.to[j], options, _depth + 1);
                    }
                    if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
                        object.content = message.content;
                    return object;
                };

                /**
                 * Converts this RosterNotice to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                RosterNotice.prototype.toJSON = function() {
                    return RosterNotice.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for RosterNotice
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.RosterNotice
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                RosterNotice.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.RosterNotice";
                };

                return RosterNotice;
            })();

            protobuf.UserNotice = (function() {

                /**
                 * Properties of a UserNotice.
                 * @typedef {Object} im.qiro.protobuf.UserNotice.$Properties
                 * @property {im.qiro.protobuf.UserNoticeType|null} [type] UserNotice type
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of a UserNotice.
                 * @memberof im.qiro.protobuf
                 * @interface IUserNotice
                 * @augments im.qiro.protobuf.UserNotice.$Properties
                 * @deprecated Use im.qiro.protobuf.UserNotice.$Properties instead.
                 */

                /**
                 * Shape of a UserNotice.
                 * @typedef {im.qiro.protobuf.UserNotice.$Properties} im.qiro.protobuf.UserNotice.$Shape
                 */

                /**
                 * Constructs a new UserNotice.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents a UserNotice.
                 * @constructor
                 * @param {im.qiro.protobuf.UserNotice.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const UserNotice = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * UserNotice type.
                 * @member {im.qiro.protobuf.UserNoticeType} type
                 * @memberof im.qiro.protobuf.UserNotice
                 * @instance
                 */
                UserNotice.prototype.type = 0;

                /**
                 * Creates a new UserNotice instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.UserNotice
                 * @static
                 * @param {im.qiro.protobuf.UserNotice.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.UserNotice} UserNotice instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.UserNotice.$Shape): im.qiro.protobuf.UserNotice & im.qiro.protobuf.UserNotice.$Shape;
                 *   (properties?: im.qiro.protobuf.UserNotice.$Properties): im.qiro.protobuf.UserNotice;
                 * }}
                 */
                UserNotice.create = function(properties) {
                    return new UserNotice(properties);
                };

                /**
                 * Encodes the specified UserNotice message. Does not implicitly {@link im.qiro.protobuf.UserNotice.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.UserNotice
                 * @static
                 * @param {im.qiro.protobuf.UserNotice.$Properties} message UserNotice message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                UserNotice.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type") && message.type !== 0)
                        writer.uint32(/* id 1, wireType 0 =*/8).int32(message.type);
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified UserNotice message, length delimited. Does not implicitly {@link im.qiro.protobuf.UserNotice.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.UserNotice
                 * @static
                 * @param {im.qiro.protobuf.UserNotice.$Properties} message UserNotice message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                UserNotice.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes a UserNotice message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.UserNotice
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.UserNotice & im.qiro.protobuf.UserNotice.$Shape} UserNotice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                UserNotice.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message, value;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.UserNotice();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        let wireType = tag & 7;
                        switch (tag >>>= 3) {
                        case 1: {
                                if (wireType !== 0)
                                    break;
                                if (value = reader.int32())
                                    message.type = value;
                                else
                                    delete message.type;
                                continue;
                            }
                        }
                        reader.skipType(wireType, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes a UserNotice message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.UserNotice
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.UserNotice & im.qiro.protobuf.UserNotice.$Shape} UserNotice
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                UserNotice.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies a UserNotice message.
                 * @function verify
                 * @memberof im.qiro.protobuf.UserNotice
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                UserNotice.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        if (typeof message.type !== "number" || (message.type | 0) !== message.type)
                            return "type: enum value expected";
                    return null;
                };

                /**
                 * Creates a UserNotice message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.UserNotice
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.UserNotice} UserNotice
                 */
                UserNotice.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.UserNotice)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.UserNotice: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let message = new $root.im.qiro.protobuf.UserNotice();
                    if (object.type !== 0 && (typeof object.type !== "string" || $root.im.qiro.protobuf.UserNoticeType[object.type] !== 0))
                        switch (object.type) {
                        case "USER_NOTICE_UNKNOWN":
                        case 0:
                            message.type = 0;
                            break;
                        case "USER_NOTICE_PASSWORD_CHANGED":
                        case 1:
                            message.type = 1;
                            break;
                        case "USER_NOTICE_FROZEN":
                        case 2:
                            message.type = 2;
                            break;
                        case "USER_NOTICE_REMOVED":
                        case 3:
                            message.type = 3;
                            break;
                        case "USER_NOTICE_KICK_BY_SAME_DEVICE":
                        case 4:
                            message.type = 4;
                            break;
                        case "USER_NOTICE_KICKED_BY_OTHER_DEVICE":
                        case 5:
                            message.type = 5;
                            break;
                        case "USER_NOTICE_INFO_UPDATED":
                        case 6:
                            message.type = 6;
                            break;
                        case "USER_NOTICE_DEVICE_LOGIN":
                        case 7:
                            message.type = 7;
                            break;
                        case "USER_NOTICE_DEVICE_LOGOUT":
                        case 8:
                            message.type = 8;
                            break;
                        case "USER_NOTICE_DEVICE_ADDED":
                        case 9:
                            message.type = 9;
                            break;
                        case "USER_NOTICE_DEVICE_REMOVED":
                        case 10:
                            message.type = 10;
                            break;
                        case "USER_NOTICE_CLUSTER_CHANGED":
                        case 11:
                            message.type = 11;
                            break;
                        case "USER_NOTICE_DNS_UPDATE":
                        case 12:
                            message.type = 12;
                            break;
                        case "USER_NOTICE_TRAFFIC_LIMIT_EXCEEDED":
                        case 13:
                            message.type = 13;
                            break;
                        default:
                            if (typeof object.type === "number" && (object.type | 0) === object.type)
                                message.type = object.type;
                        }
                    return message;
                };

                /**
                 * Creates a plain object from a UserNotice message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.UserNotice
                 * @static
                 * @param {im.qiro.protobuf.UserNotice} message UserNotice
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                UserNotice.toObject = function (message, options, _depth) {
                    if (!options)
                        options = {};
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    let object = {};
                    if (options.defaults)
                        object.type = options.enums === $String ? "USER_NOTICE_UNKNOWN" : 0;
                    if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                        object.type = options.enums === $String ? $root.im.qiro.protobuf.UserNoticeType[message.type] === $undefined ? message.type : $root.im.qiro.protobuf.UserNoticeType[message.type] : message.type;
                    return object;
                };

                /**
                 * Converts this UserNotice to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.UserNotice
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                UserNotice.prototype.toJSON = function() {
                    return UserNotice.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for UserNotice
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.UserNotice
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                UserNotice.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.UserNotice";
                };

                return UserNotice;
            })();

            protobuf.Info = (function() {

                /**
                 * Properties of an Info.
                 * @typedef {Object} im.qiro.protobuf.Info.$Properties
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */

                /**
                 * Properties of an Info.
                 * @memberof im.qiro.protobuf
                 * @interface IInfo
                 * @augments im.qiro.protobuf.Info.$Properties
                 * @deprecated Use im.qiro.protobuf.Info.$Properties instead.
                 */

                /**
                 * Shape of an Info.
                 * @typedef {im.qiro.protobuf.Info.$Properties} im.qiro.protobuf.Info.$Shape
                 */

                /**
                 * Constructs a new Info.
                 * @memberof im.qiro.protobuf
                 * @classdesc Represents an Info.
                 * @constructor
                 * @param {im.qiro.protobuf.Info.$Properties=} [properties] Properties to set
                 * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                 */
                const Info = function (properties) {
                    if (properties)
                        for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                            if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                this[keys[i]] = properties[keys[i]];
                };

                /**
                 * Creates a new Info instance using the specified properties.
                 * @function create
                 * @memberof im.qiro.protobuf.Info
                 * @static
                 * @param {im.qiro.protobuf.Info.$Properties=} [properties] Properties to set
                 * @returns {im.qiro.protobuf.Info} Info instance
                 * @type {{
                 *   (properties: im.qiro.protobuf.Info.$Shape): im.qiro.protobuf.Info & im.qiro.protobuf.Info.$Shape;
                 *   (properties?: im.qiro.protobuf.Info.$Properties): im.qiro.protobuf.Info;
                 * }}
                 */
                Info.create = function(properties) {
                    return new Info(properties);
                };

                /**
                 * Encodes the specified Info message. Does not implicitly {@link im.qiro.protobuf.Info.verify|verify} messages.
                 * @function encode
                 * @memberof im.qiro.protobuf.Info
                 * @static
                 * @param {im.qiro.protobuf.Info.$Properties} message Info message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Info.encode = function (message, writer, _depth) {
                    if (!writer)
                        writer = $Writer.create();
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                        for (let i = 0; i < message.$unknowns.length; ++i)
                            writer.raw(message.$unknowns[i]);
                    return writer;
                };

                /**
                 * Encodes the specified Info message, length delimited. Does not implicitly {@link im.qiro.protobuf.Info.verify|verify} messages.
                 * @function encodeDelimited
                 * @memberof im.qiro.protobuf.Info
                 * @static
                 * @param {im.qiro.protobuf.Info.$Properties} message Info message or plain object to encode
                 * @param {$protobuf.Writer} [writer] Writer to encode to
                 * @returns {$protobuf.Writer} Writer
                 */
                Info.encodeDelimited = function(message, writer) {
                    return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
                };

                /**
                 * Decodes an Info message from the specified reader or buffer.
                 * @function decode
                 * @memberof im.qiro.protobuf.Info
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @param {number} [length] Message length if known beforehand
                 * @returns {im.qiro.protobuf.Info & im.qiro.protobuf.Info.$Shape} Info
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Info.decode = function (reader, length, _end, _depth, _target) {
                    if (!(reader instanceof $Reader))
                        reader = $Reader.create(reader);
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $Reader.recursionLimit)
                        throw $Error("max depth exceeded");
                    let end, message;
                    if (length === $undefined)
                        end = reader.len;
                    else {
                        end = reader.pos + length;
                        if (end > reader.len)
                            throw $RangeError("index out of range");
                        length = reader.len;
                        reader.len = end;
                    }
                    message = _target || new $root.im.qiro.protobuf.Info();
                    while (reader.pos < end) {
                        let start = reader.pos;
                        let tag = reader.tag();
                        if (tag === _end) {
                            _end = $undefined;
                            break;
                        }
                        reader.skipType(tag & 7, _depth, tag);
                        if (!reader.discardUnknown) {
                            $util.makeProp(message, "$unknowns", false);
                            (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                        }
                    }
                    if (length !== $undefined) {
                        if (reader.pos !== end)
                            throw $RangeError("index out of range");
                        reader.len = length;
                    }
                    if (_end !== $undefined)
                        throw $Error("missing end group");
                    return message;
                };

                /**
                 * Decodes an Info message from the specified reader or buffer, length delimited.
                 * @function decodeDelimited
                 * @memberof im.qiro.protobuf.Info
                 * @static
                 * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                 * @returns {im.qiro.protobuf.Info & im.qiro.protobuf.Info.$Shape} Info
                 * @throws {Error} If the payload is not a reader or valid buffer
                 * @throws {$protobuf.util.ProtocolError} If required fields are missing
                 */
                Info.decodeDelimited = function(reader) {
                    if (!(reader instanceof $Reader))
                        reader = new $Reader(reader);
                    return this.decode(reader, reader.size());
                };

                /**
                 * Verifies an Info message.
                 * @function verify
                 * @memberof im.qiro.protobuf.Info
                 * @static
                 * @param {Object.<string,*>} message Plain object to verify
                 * @returns {string|null} `null` if valid, otherwise the reason why it is not
                 */
                Info.verify = function (message, _depth) {
                    if (typeof message !== "object" || message === null)
                        return "object expected";
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        return "max depth exceeded";
                    return null;
                };

                /**
                 * Creates an Info message from a plain object. Also converts values to their respective internal types.
                 * @function fromObject
                 * @memberof im.qiro.protobuf.Info
                 * @static
                 * @param {Object.<string,*>} object Plain object
                 * @returns {im.qiro.protobuf.Info} Info
                 */
                Info.fromObject = function (object, _depth) {
                    if (object instanceof $root.im.qiro.protobuf.Info)
                        return object;
                    if (!$util.isObject(object))
                        throw $TypeError(".im.qiro.protobuf.Info: object expected");
                    if (_depth === $undefined)
                        _depth = 0;
                    if (_depth > $util.recursionLimit)
                        throw $Error("max depth exceeded");
                    return new $root.im.qiro.protobuf.Info();
                };

                /**
                 * Creates a plain object from an Info message. Also converts values to other types if specified.
                 * @function toObject
                 * @memberof im.qiro.protobuf.Info
                 * @static
                 * @param {im.qiro.protobuf.Info} message Info
                 * @param {$protobuf.IConversionOptions} [options] Conversion options
                 * @returns {Object.<string,*>} Plain object
                 */
                Info.toObject = function () {
                    return {};
                };

                /**
                 * Converts this Info to JSON.
                 * @function toJSON
                 * @memberof im.qiro.protobuf.Info
                 * @instance
                 * @returns {Object.<string,*>} JSON object
                 */
                Info.prototype.toJSON = function() {
                    return Info.toObject(this, $protobuf.util.toJSONOptions);
                };

                /**
                 * Gets the type url for Info
                 * @function getTypeUrl
                 * @memberof im.qiro.protobuf.Info
                 * @static
                 * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
                 * @returns {string} The type url
                 */
                Info.getTypeUrl = function(prefix) {
                    if (prefix === $undefined)
                        prefix = "type.googleapis.com";
                    return prefix + "/im.qiro.protobuf.Info";
                };

                return Info;
            })();

            return protobuf;
        })();

        return qiro;
    })();

    return im;
})();

export {
  $root as default
};
