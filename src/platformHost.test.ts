import { describe, expect, it } from 'vitest'
import { launchCalls } from './launchCalls'
import { pageTable } from './pageTable'
import { platformHost } from './platformHost'

describe('the pages handed to the platform', () => {
  it('are the page table, in its order, each launch call on its own page', () => {
    expect(platformHost.pageTable.map((entry) => entry.path)).toEqual(pageTable.map((entry) => entry.path))
    const early = platformHost.pageTable.filter((entry) => entry.sendEarly).map((entry) => entry.path)
    // a renamed page would silently lose its launch calls
    expect(early).toEqual(Object.keys(launchCalls))
    for (const entry of platformHost.pageTable)
      if (entry.sendEarly) expect(entry.sendEarly).toBe(launchCalls[entry.path])
  })
})
