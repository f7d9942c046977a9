import { vi } from 'vitest'

export interface PlatformCall {
  path: string
  body: unknown
  /** the Authorization header, when one was sent */
  authorization?: string
}

/**
 * Stands in for the back end's stand-in platform services: records each POST and answers from the
 * table, or holds the answer until the test releases it.
 */
export function platformServer(answers: Record<string, unknown>) {
  const calls: PlatformCall[] = []
  const held: (() => void)[] = []
  let holding: string | true | false = false
  const fetchMock = vi.fn(async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname
    const authorization = (init.headers as Record<string, string> | undefined)?.Authorization
    calls.push({ path, body: init.body ? JSON.parse(init.body as string) : undefined, authorization })
    if (holding === true || holding === path) await new Promise<void>((release) => held.push(release))
    if (!(path in answers)) return new Response('not found', { status: 404 })
    return new Response(JSON.stringify(answers[path]), { status: 200 })
  })
  vi.stubGlobal('fetch', fetchMock)
  return {
    calls,
    /** holds every answer, or only those to one path */
    hold(path?: string) {
      holding = path ?? true
    },
    release() {
      holding = false
      for (const release of held.splice(0)) release()
    },
  }
}

export function buttonWithText(text: string): HTMLButtonElement {
  const found = Array.from(document.querySelectorAll('button')).find(
    (button) => button.textContent?.trim() === text,
  )
  if (!found) throw new Error(`no button "${text}" on screen`)
  return found
}

/** Lets pending promise callbacks run, including those behind a mocked fetch. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve()
}
