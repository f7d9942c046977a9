/*
 * Checks the shape of the generated sample values rather than fixed results, since each call draws
 * at random.
 */
import { describe, expect, it } from 'vitest'

describe('sample data', () => {
  it('loads on demand and gives Chinese words, whole numbers and dates in the back end form', async () => {
    const sample = await import('./sampleData')
    expect(sample.uuid()).toMatch(/^[0-9a-f-]{36}$/)
    // The default ranges are 1 to 500 and 5 to 8 characters; repeating the draw makes a slip at
    // either bound likelier to show.
    for (let i = 0; i < 20; i += 1) {
      const n = sample.integer()
      expect(Number.isInteger(n) && n >= 1 && n <= 500).toBe(true)
      expect(sample.word().length).toBeGreaterThanOrEqual(5)
      expect(sample.word().length).toBeLessThanOrEqual(8)
    }
    expect(sample.word()).toMatch(/^[\u4e00-\u9fa5]{5,8}$/)
    expect(sample.paragraph()).toMatch(/[\u4e00-\u9fa5]/)
    expect(sample.date()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(sample.datetime()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
