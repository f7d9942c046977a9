import { refuse, text } from '../fields'
import type { ApiHandler } from '../handler'
import { Code, ok } from '../reply'

// The server configuration and the more-config rich texts.
export const systemHandlers: Record<string, ApiHandler> = {
  'system.getappConfig': {
    handle: ({ ctx }) => ok({ ...ctx.state.config }),
  },

  'system.getappMoreConfig': {
    // Without a key the whole set of texts; with one, an object holding only that text.
    handle: ({ ctx, body }) => {
      const texts = ctx.state.moreConfig
      if (body.key === undefined) return ok({ ...texts })
      const key = text(body, 'key')
      if (!Object.hasOwn(texts, key)) refuse('没有这项配置', Code.badField)
      return ok({ [key]: texts[key] })
    },
  },
}
