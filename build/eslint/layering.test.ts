/*
 * Each case plants one import in a file that exists only as text and lints it with the
 * repository's own ESLint configuration. The path given to the linter decides which layer the text
 * belongs to, so the cases test the rule and its place in the configuration together.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// Plants one import in a file of the tree and lints it with the repository's own configuration.
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname })

/**
 * Answers the layering messages alone: other rules may object to the planted text, and their
 * findings are dropped by rule name.
 */
async function layeringFaults(filePath: string, code: string): Promise<string[]> {
  const script = `${code}\nexport const planted = value\n`
  // A .vue path needs its code inside a script block, as the file would have it.
  const text = filePath.endsWith('.vue') ? `<script lang="ts">\n${script}</script>\n` : script
  const [result] = await eslint.lintText(text, { filePath })
  return result.messages.filter((m) => m.ruleId === 'kivora/layering').map((m) => m.message)
}

describe('the layering lint rule', () => {
  // Relative and aliased paths are resolved before the check: '../../settings' in
  // src/platform/pages names src/settings, outside the platform layer.
  it.each([
    ['src/platform/planted.ts', "import { value } from '@/pageTable'", 'the platform layer imports nothing'],
    [
      'src/platform/pages/planted.ts',
      "import { value } from '../../settings'",
      'the platform layer imports nothing',
    ],
    [
      'src/platform/planted.ts',
      "import { value } from '../../package.json'",
      'the platform layer imports nothing',
    ],
    [
      'src/platform/planted.ts',
      "export { value } from '@/static/css/common.css'",
      'the platform layer imports nothing',
    ],
    [
      'src/im/client/planted.ts',
      "import { value } from '@/state/im'",
      'the messaging library imports nothing',
    ],
    [
      'src/im/planted.ts',
      "import { value } from '../../server/messaging/app'",
      'may not import the stand-ins',
    ],
    ['server/backend/planted.ts', "import { value } from '../../src/settings'", 'take only src/im/wire'],
    [
      'server/planted.ts',
      "const { value } = await import('../src/im/client/vurari')",
      'take only src/im/wire',
    ],
    [
      'src/pages/planted.ts',
      "import { value } from './index/homeStore.testkit'",
      'test kits are for tests only',
    ],
    [
      'src/pages/planted.vue',
      "import { value } from '@/subpages/live/liveStore.testkit'",
      'test kits are for tests only',
    ],
  ])('refuses %s: %s', async (file, code, reason) => {
    // Exactly one message: a second report for the same import would fail here too.
    expect(await layeringFaults(file, code)).toEqual([expect.stringContaining(reason)])
  })

  // The last two files would be refused under a production name; the .test.ts ending exempts them.
  it.each([
    ['src/platform/planted.ts', "import { value } from './pages/url'"],
    ['src/pages/planted.ts', "import { value } from '@/platform/host'"],
    ['src/im/client/planted.ts', "import { value } from '../wire/codec'"],
    ['server/messaging/planted.ts', "import { value } from '../../src/im/wire/codec'"],
    ['src/pages/index/planted.test.ts', "import { value } from './homeStore.testkit'"],
    ['src/platform/planted.test.ts', "import { value } from '@/platformHost'"],
  ])('lets %s: %s through', async (file, code) => {
    expect(await layeringFaults(file, code)).toEqual([])
  })
})
