import type { ActionContext, ActionHandler } from './app'
import type { Refusal, ReplyOf } from '../src/api/core'

/** What a sandbox handler of action `A` may answer: the client's reply type for it, or a refusal. */
export type Answer<A> = ReplyOf<A> | Refusal | { status: -1; msg: string; data: '' }

/**
 * A handler checked against the client's reply type of its action:
 * `'Sms/getToken': answers<typeof Sms.getToken>((ctx) => ...)`.
 */
export function answers<A>(handler: (ctx: ActionContext) => Answer<A> | Promise<Answer<A>>): ActionHandler {
  return handler as ActionHandler
}

/** A recorded reply of action `A`, with the sandbox's own paging and login marks. */
export type Fixture<A> = ReplyOf<A> & { $memberOnly?: boolean; $paged?: boolean; $pageSize?: number }
