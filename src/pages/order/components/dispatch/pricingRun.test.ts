/*
 * Checks the run bookkeeping without a network: a fake sender keeps each request's reply object,
 * and the test decides when it answers or completes. Callbacks write to one log, so a single
 * comparison covers both which callbacks fired and in what order. The last block does the same for
 * the one-at-a-time task, whose sender must itself ask whether it is still current.
 */
import { describe, expect, it } from 'vitest'
import { createPricingRuns, createSingleTask, type EntryReply } from './pricingRun'

/** Requests that answer when the test says so; aborting one ends it without an answer. */
function fakeRequests() {
  // Keyed by entry id, so sending the same id again replaces the earlier record; a test that needs
  // the old request must take it out first.
  const out = new Map<string, { reply: EntryReply; aborted: boolean }>()
  return {
    out,
    send(id: string, reply: EntryReply) {
      const r = { reply, aborted: false }
      out.set(id, r)
      return {
        abort() {
          r.aborted = true
          // Completion is reported synchronously from inside the abort. The run must therefore
          // have moved on to a new generation before it aborts its tasks, or this call would be
          // logged as a normal finish.
          reply.complete()
        },
      }
    },
    answer(id: string, data: unknown) {
      const r = out.get(id)!
      r.reply.answer(data)
      r.reply.complete()
    },
  }
}

/**
 * Every callback except `send` only appends to the log, so a dropped answer is visible as a
 * missing line.
 */
function plan(req: ReturnType<typeof fakeRequests>, entries: string[], log: string[], skip: string[] = []) {
  return {
    entries,
    skip: (e: string) => skip.includes(e),
    send: (e: string, reply: EntryReply) => req.send(e, reply),
    onAnswer: (e: string, d: unknown) => log.push(`${e}=${String(d)}`),
    onComplete: (e: string) => log.push(`done ${e}`),
    onAllDone: () => log.push('all'),
  }
}

describe('pricing runs', () => {
  it('answers are taken in arrival order and the run ends after the last one', () => {
    const req = fakeRequests()
    const runs = createPricingRuns()
    const log: string[] = []
    runs.start(plan(req, ['a', 'b', 'c'], log, ['b']))
    expect([...req.out.keys()]).toEqual(['a', 'c'])
    // The skipped `b` is counted as finished from the start and was never out: 3 entries, 1
    // skipped, 2 pending.
    expect(runs.pending()).toBe(2)
    req.answer('c', 1)
    req.answer('a', 2)
    expect(log).toEqual(['c=1', 'done c', 'a=2', 'done a', 'all'])
    expect(runs.pending()).toBe(0)
  })

  it('a new run aborts the old one; its late answers change nothing', () => {
    const req = fakeRequests()
    const runs = createPricingRuns()
    const log: string[] = []
    runs.start(plan(req, ['a', 'b'], log))
    // Taken before the second run, which sends `a` again and overwrites the map entry.
    const old = req.out.get('a')!
    req.answer('b', 'old')
    runs.start(plan(req, ['a'], log))
    expect(old.aborted).toBe(true)
    old.reply.answer('stale')
    old.reply.complete()
    req.answer('a', 'new')
    expect(log).toEqual(['b=old', 'done b', 'a=new', 'done a', 'all'])
  })

  it('abort drops everything out; every entry skipped ends at once', () => {
    const req = fakeRequests()
    const runs = createPricingRuns()
    const log: string[] = []
    runs.start(plan(req, ['a'], log))
    runs.abort()
    expect(req.out.get('a')!.aborted).toBe(true)
    // The fake did call `complete`, yet nothing is logged: an aborted run reports neither its
    // entries nor its end.
    expect(log).toEqual([])
    // With nothing to send no completion would ever arrive, so `start` itself must report the end,
    // both here and for the empty list below.
    runs.start(plan(req, ['x', 'y'], log, ['x', 'y']))
    runs.start(plan(req, [], log))
    expect(log).toEqual(['all', 'all'])
  })

  it('a failed request counts as finished without an answer', () => {
    const req = fakeRequests()
    const runs = createPricingRuns()
    const log: string[] = []
    runs.start(plan(req, ['a', 'b'], log))
    req.out.get('a')!.reply.complete()
    // The repeated completion must not count. Otherwise two finishes out of two entries would log
    // "all" before `b` had answered.
    req.out.get('a')!.reply.complete()
    req.answer('b', 1)
    expect(log).toEqual(['done a', 'b=1', 'done b', 'all'])
  })
})

describe('single re-price', () => {
  it('a new one aborts the one before, whose answer is dropped', () => {
    const task = createSingleTask()
    const seen: string[] = []
    const aborted: string[] = []
    // Starts as true, so the final check passes only if `run` really handed over its own test and
    // that test has turned false.
    let firstIsCurrent = () => true
    task.run((isCurrent) => {
      firstIsCurrent = isCurrent
      return { abort: () => aborted.push('first') }
    })
    task.run(() => ({ abort: () => aborted.push('second') }))
    expect(aborted).toEqual(['first'])
    if (firstIsCurrent()) seen.push('first answer')
    expect(seen).toEqual([])
    task.abort()
    expect(aborted).toEqual(['first', 'second'])
  })
})
