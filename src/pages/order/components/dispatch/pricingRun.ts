/*
 * The bookkeeping of pricing runs: one request per entry, all at once; a newer run (or closing) aborts every
 * request of the older one, and an answer that still arrives from it is dropped. The caller supplies the
 * request and what to do with answers, so the dialogs that price differ only in those.
 */

/** What a sent request can be asked to do. */
export interface Abortable {
  abort(): void
}

/** How one entry's request reports back to the run. */
export interface EntryReply {
  /** The answer's data. */
  answer(data: unknown): void
  /** The request is over, with or without an answer. */
  complete(): void
}

export interface RunPlan<E> {
  entries: readonly E[]
  /** Entries that are not to be priced count as finished at once. */
  skip?(entry: E): boolean
  send(entry: E, reply: EntryReply): Abortable | void
  /** An answer of the current run. */
  onAnswer(entry: E, data: unknown): void
  /** A request of the current run is over (after its answer, if any). */
  onComplete?(entry: E): void
  /** Every entry finished or skipped. */
  onAllDone(): void
}

export interface PricingRuns {
  /** Starts a run, aborting the one before. */
  start<E>(plan: RunPlan<E>): void
  /** Aborts the running run, if any; its late answers change nothing. */
  abort(): void
  /** Requests of the current run still out. */
  pending(): number
}

export function createPricingRuns(): PricingRuns {
  let generation = 0
  let tasks: Abortable[] = []
  let out = 0

  function abort(): void {
    generation += 1
    const old = tasks
    tasks = []
    out = 0
    for (const t of old) t.abort()
  }

  function start<E>(plan: RunPlan<E>): void {
    abort()
    const mine = generation
    const current = () => mine === generation
    let finished = 0
    const total = plan.entries.length
    const finishOne = () => {
      finished += 1
      if (finished === total) plan.onAllDone()
    }
    const toSend = plan.entries.filter((e) => !plan.skip?.(e))
    const skipped = total - toSend.length
    out = toSend.length
    if (!total || (skipped === total)) {
      plan.onAllDone()
      return
    }
    finished = skipped
    for (const entry of toSend) {
      let over = false
      const task = plan.send(entry, {
        answer(data) {
          if (current() && !over) plan.onAnswer(entry, data)
        },
        complete() {
          if (over || !current()) return
          over = true
          out -= 1
          plan.onComplete?.(entry)
          finishOne()
        },
      })
      if (task && current()) tasks.push(task)
    }
  }

  return { start, abort, pending: () => out }
}

/** One request at a time: a new one aborts the one before, whose answer is dropped. */
export function createSingleTask() {
  let generation = 0
  let task: Abortable | void
  return {
    run(send: (isCurrent: () => boolean) => Abortable | void): void {
      generation += 1
      const mine = generation
      task?.abort()
      task = send(() => mine === generation)
    },
    abort(): void {
      generation += 1
      task?.abort()
      task = undefined
    },
  }
}
