import { vi } from 'vitest'
import type { OperationName } from './catalogue'
import { api, type ServerApi } from './service'

/** What a server operation's call resolves to. */
export type AnswerOf<N extends OperationName> = Awaited<ReturnType<ServerApi[N]>>

/**
 * For tests: `answer` as the answer of `name`. Tests hand over partial and malformed answers on
 * purpose, because the server may send them, so any record is taken; the spy of the operation
 * then gets the type it expects without a blind cast.
 */
export function answerAs<N extends OperationName>(_name: N, answer: object): AnswerOf<N> {
  return answer as AnswerOf<N>
}

/** For tests: a spy on the server operation `name` that answers every call with `answer`. */
export function answerWith<N extends OperationName>(name: N, answer: object) {
  // One operation's answer type stays open while `name` is generic; it is the caller's own once named.
  return vi.spyOn(api as ServerApi, name).mockResolvedValue(answer as never)
}
