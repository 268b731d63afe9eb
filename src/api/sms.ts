// Sms controller: the send token and the code request of every form that sends codes.
import { defineAction, type Reply } from './core'

/** Purposes of a code request, sent as `session_name`. */
export type SmsPurpose = 'register' | 'find' | 'wxBind' | 'setPwd'

/** A send token, answered at top level beside `status`. */
export interface TokenReply extends Reply<unknown> {
  token?: string | number
}

export const getToken = defineAction<void, TokenReply>('Sms/getToken')

export const sendVerCode = defineAction<{ token: string; phone: string; session_name: SmsPurpose }, Reply<unknown>>(
  'Sms/sendVerCode',
)
