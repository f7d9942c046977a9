import { activityHandlers } from '../activity/handlers'
import type { ApiHandler } from '../handler'
import { homeHandlers } from '../home/handlers'
import { liveHandlers } from '../live/handlers'
import { payHandlers } from '../pay/handlers'
import { postHandlers } from '../post/handlers'
import { imHandlers } from './im'
import { loginHandlers } from './login'
import { systemHandlers } from './system'
import { userHandlers } from './user'
import { userCentreHandlers } from '../user/handlers'

// Every API key this back end answers; keys of the table missing here answer "接口暂未开放".
export const handlers: Record<string, ApiHandler> = {
  ...loginHandlers,
  ...userHandlers,
  ...systemHandlers,
  ...imHandlers,
  ...liveHandlers,
  ...payHandlers,
  ...homeHandlers,
  ...postHandlers,
  ...activityHandlers,
  ...userCentreHandlers,
}
