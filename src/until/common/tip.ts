/*
 * Holds the known form fields, the named patterns with their messages, and the check that joins
 * them. check_tip looks up a field by key, handles an empty value first and then runs the patterns
 * the field names. The first failure shows one toast and rejects, and a value that passes is
 * handed back unchanged. From a field's entry it reads only the message, the must flag and the
 * pattern names.
 */
import { common } from './common'

/** One known form field. */
export interface TipField {
  label: string
  /** shown when the field is required and its value is empty */
  value: string
  type?: 'number' | 'upload' | 'verification' | 'password' | 'date' | 'time' | 'city' | 'select'
  /** a pattern name of `reg` (or several); the empty text means none */
  reg?: string | string[]
  /**
   * When false, an empty value does not trigger the required-field message.
   */
  must: boolean
  pair?: boolean
  pairKey?: string
  pairTip?: string
  showEye?: boolean
}

/**
 * Adding a name here makes the compiler demand both a pattern in reg and a message in regTip.
 */
export type PatternName = 'num' | 'empty' | 'phone'

/**
 * None of these carries the g flag, so test() keeps no position between calls and the shared
 * objects can be reused. For num, the lookahead wants a digit from 1 to 9 somewhere: "007" passes,
 * "000" does not.
 */
export const reg: Readonly<Record<PatternName, RegExp>> = {
  num: /^(?=\d*[1-9])\d+$/,
  empty: /\S/,
  phone: /^(0|86|17951)?(13[0-9]|15[012356789]|166|17[3678]|18[0-9]|14[57])[0-9]{8}$/,
}

export const regTip: Readonly<Record<PatternName, string>> = {
  num: '请输入大于0的正确格式数字',
  empty: '数据不能为空',
  phone: '请输入正确的手机格式',
}

/**
 * For fields that need no type or pairing; they are required unless the third argument says
 * otherwise.
 */
const plain = (label: string, value: string, must = true): TipField => ({ label, value, reg: '', must })

/**
 * The keys are what callers pass to check_tip, and value is the text toasted when a required field
 * is empty.
 */
export const tipFields: Readonly<Record<string, TipField>> = {
  mobile: {
    label: '手机号',
    value: '请输入手机号',
    type: 'number',
    reg: '',
    must: true,
    pair: false,
    pairKey: 'pwd',
    pairTip: '',
    showEye: false,
  },
  upload: { label: '上传凭证', value: '请上传凭证', type: 'upload', reg: '', must: true },
  code: plain('验证码', '请输入验证码'),
  numberCode: { label: '图形验证码', value: '请输入图形验证码', type: 'verification', reg: '', must: true },
  pwd: {
    label: '设置密码',
    value: '请输入密码',
    type: 'password',
    reg: '',
    must: true,
    pair: true,
    pairKey: 're_pwd',
    pairTip: '两次密码输入不一致',
    showEye: true,
  },
  re_pwd: {
    label: '确认密码',
    value: '请再次输入密码',
    type: 'password',
    reg: '',
    must: true,
    pair: true,
    pairKey: 'pwd',
    pairTip: '两次密码输入不一致',
  },
  pay_pwd: {
    label: '支付密码',
    value: '请输入支付密码',
    type: 'password',
    reg: '',
    must: true,
    pair: true,
    pairKey: 're_pay_pwd',
    pairTip: '两次支付密码输入不一致',
  },
  re_pay_pwd: {
    label: '确认支付密码',
    value: '请再次输入支付密码',
    type: 'password',
    reg: '',
    must: true,
    pair: true,
    pairKey: 'pay_pwd',
    pairTip: '两次支付密码输入不一致',
  },
  invitation: plain('推荐人邀请码', '请输入邀请码', false),
  date: { label: '日期', value: '请选择日期', type: 'date', reg: '', must: true },
  time: { label: '时间', value: '请选择时间', type: 'time', reg: '', must: true },
  city: { label: '地区', value: '请选择地区', type: 'city', reg: '', must: true },
  project: {
    label: '您需要的合作项目',
    value: '请选择您需要的合作项目',
    type: 'select',
    reg: '',
    must: true,
  },
  name: plain('姓名', '请输入真实姓名'),
  nickname: plain('昵称', '请输入昵称'),
  detailAddress: plain('详情地址', '请输入详情地址'),
  alipay: plain('支付宝账号', '请输入支付宝账号'),
  bank: plain('开户行', '请输入开户行'),
  bankAddress: plain('支行', '请输入支行'),
  bankName: plain('开户人', '请输入开户人'),
  bankNumber: { label: '银行卡号', value: '请输入银行卡号', type: 'number', reg: '', must: true },
  commentContent: { label: '评论内容', value: '请输入评论内容', must: true },
}

/**
 * Looks at own keys only, so an inherited name such as "toString" is not taken for a pattern. The
 * empty text is no key either, which is how it comes to mean "no pattern".
 */
function isPattern(name: string): name is PatternName {
  return Object.prototype.hasOwnProperty.call(reg, name)
}

/** Checks one form value against the known fields; a failure has shown its message as a toast. */
export class tip extends common {
  /**
   * A failure rejects with the plain value false, not an Error, so callers must handle the
   * rejection.
   */
  check_tip<V>(key: string, value: V): Promise<V> {
    const entry = key && Object.prototype.hasOwnProperty.call(tipFields, key) ? tipFields[key] : undefined
    // 0, false and blank text are not empty here.
    const empty = value === '' || value === null || value === undefined
    if (!entry) {
      if (!key && !empty) this.toast('key不能为空')
      return Promise.reject(false)
    }
    if (empty && entry.must) {
      this.toast(entry.value)
      return Promise.reject(false)
    }
    // One name, a list or nothing all become a list, and unknown names drop out without an error.
    // With reg "" or absent the list is empty and the loop is skipped.
    const patterns = (Array.isArray(entry.reg) ? entry.reg : [entry.reg ?? '']).filter(isPattern)
    for (const name of patterns) {
      if (!reg[name].test(String(value ?? ''))) {
        this.toast(regTip[name])
        return Promise.reject(false)
      }
    }
    return Promise.resolve(value)
  }
}
