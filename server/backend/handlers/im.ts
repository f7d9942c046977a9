import { withLogin, type ApiHandler } from '../handler'
import { ok } from '../reply'

// Messaging credentials of the signed-in user, for the messaging service's sign-in.
export const imHandlers: Record<string, ApiHandler> = {
  'im.get-password': withLogin(({ user }) =>
    user.imUserId !== undefined && user.imPassword
      ? ok({ user_id: user.imUserId, password: user.imPassword })
      : ok(null),
  ),
}
