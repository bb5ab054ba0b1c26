import { toRaw } from 'vue'

/**
 * An action's own failure, carrying the system's text. A transport failure passes through as the
 * transport's error instead, so a caller can tell "the server said no" from "no answer".
 */
export class Refusal extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'Refusal'
  }
}

/** What an action returns where it is meant to end without completing (it has shown why itself). */
export function pending<T = never>(): Promise<T> {
  return new Promise<T>(() => {})
}

/**
 * Which request of each kind is the newest. An answer is applied only while its request is still
 * the newest of its kind; an answer to an identical request counts as the newest one's, because
 * the transport cancels the identical repeat and only the first of the two ever answers.
 */
export class Latest {
  private readonly keys = new Map<string, string>()
  private readonly marks = new Map<string, number>()
  private generation = 0
  private tickets = 0

  begin(kind: string, key: unknown): () => boolean {
    const text = JSON.stringify(key ?? null)
    this.keys.set(kind, text)
    return () => this.keys.get(kind) === text
  }

  /**
   * Starts a request of this kind that supersedes every earlier one, an identical one included:
   * for a screen's own loads, whose answers carry state (a spinner, a form) of the call that made them.
   */
  next(kind: string): () => boolean {
    this.tickets += 1
    const ticket = `#${this.tickets}`
    this.keys.set(kind, ticket)
    return () => this.keys.get(kind) === ticket
  }

  /** Whether the newest request of this kind, in flight or answered, is this one. */
  holds(kind: string, key: unknown): boolean {
    return this.keys.get(kind) === JSON.stringify(key ?? null)
  }

  /** Notes that something of this kind happened (a choice that is not a request). */
  mark(kind: string): void {
    this.marks.set(kind, (this.marks.get(kind) ?? 0) + 1)
  }

  /** Whether something of this kind was marked after this call. */
  since(kind: string): () => boolean {
    const at = this.marks.get(kind) ?? 0
    return () => (this.marks.get(kind) ?? 0) !== at
  }

  /** Nothing of these kinds that is still in flight may land any more. */
  drop(...kinds: string[]): void {
    this.generation += 1
    for (const kind of kinds) this.keys.set(kind, `dropped ${this.generation}`)
  }
}

const trackers = new WeakMap<object, Latest>()

/** The tracker of one store instance (each test's fresh Pinia gets fresh trackers). */
export function latestOf(store: object): Latest {
  const owner = toRaw(store)
  let tracker = trackers.get(owner)
  if (!tracker) {
    tracker = new Latest()
    trackers.set(owner, tracker)
  }
  return tracker
}
