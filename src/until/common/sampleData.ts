import { faker } from '@faker-js/faker/locale/zh_CN'

// Random sample data in Chinese. Load it with import('@/until/common/sampleData') so that it never
// weighs on the first page.

export function uuid(): string {
  return faker.string.uuid()
}

export function integer(min = 1, max = 500): number {
  return faker.number.int({ min, max })
}

function chineseWord(): string {
  return faker.helpers.arrayElement([faker.word.noun, faker.word.verb, faker.word.adjective])()
}

/** A run of Chinese characters from min to max characters long. */
export function word(min = 5, max = 8): string {
  const length = faker.number.int({ min, max })
  let text = ''
  while (text.length < length) text += chineseWord()
  return text.slice(0, length)
}

function sentence(): string {
  return `${word(4, 12)}，${word(4, 12)}。`
}

/** From min to max Chinese sentences. */
export function paragraph(min = 2, max = 8): string {
  return Array.from({ length: faker.number.int({ min, max }) }, sentence).join('')
}

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** "yyyy-MM-dd" */
export function date(): string {
  return ymd(faker.date.anytime())
}

/** "yyyy-MM-dd HH:mm:ss" */
export function datetime(): string {
  const d = faker.date.anytime()
  return `${ymd(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
