// Promises that fail on purpose after the user has already been told (a refused reply shown by
// `resToast`, a user refresh that did not come back). Callers chain only their success step on them,
// so a failure must end the chain without an "uncaught (in promise)" line for every such chain.

/** Reason of a deliberate failure: the user knows already, nothing else to report. */
export class Refusal extends Error {
  readonly reply: unknown
  constructor(message: string, reply?: unknown) {
    super(message)
    this.name = 'Refusal'
    this.reply = reply
  }
}

const reported = new WeakSet<object>()

// Anything but a Refusal is a real fault (a throwing success step): still shown once, not per link.
function settleQuietly(reason: unknown): void {
  if (reason instanceof Refusal) return
  if (typeof reason === 'object' && reason !== null) {
    if (reported.has(reason)) return
    reported.add(reason)
  }
  console.error(reason)
}

let attaching = false

/**
 * A promise whose rejection counts as handled, and whose derived promises (then, catch, finally) are
 * of the same kind, so a chain of success steps on a refusal ends silently while `catch`, `finally`
 * and `await` in a guarded block still see the failure.
 */
export class QuietPromise<T> extends Promise<T> {
  constructor(
    executor: (resolve: (value: T | PromiseLike<T>) => void, reject: (reason?: unknown) => void) => void,
  ) {
    super(executor)
    if (attaching) return
    attaching = true
    try {
      Promise.prototype.then.call(this, undefined, settleQuietly)
    } finally {
      attaching = false
    }
  }
}
