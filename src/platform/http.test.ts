/*
 * Runs the fetch client against msw handlers and checks which callback a request ends in. One test
 * throws inside the reply handler; the other leaves a request and an upload unanswered until their
 * own timers abort them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { simServer } from '@sim/node'
import { http, type HttpError, type HttpReply } from './http'

const URL_OK = 'https://api.quenbry.test/prod-api/__http_test/ok'
const URL_HANG = 'https://api.quenbry.test/prod-api/__http_test/hang'

describe('browser http client', () => {
  it('a fault inside the reply handler is not reported again as a failed request', async () => {
    simServer.use(mswHttp.get(URL_OK, () => HttpResponse.text('{"code":200}')))
    const fault = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const replies: HttpReply[] = []
    const errors: HttpError[] = []
    http.request(
      { url: URL_OK, method: 'GET', header: {}, body: 'form' },
      {
        onReply(r) {
          replies.push(r)
          throw new Error('handler fault')
        },
        onError: (e) => errors.push(e),
      },
    )
    // The log is written only after `onReply` has thrown, so the reply is already recorded once
    // this wait ends.
    await vi.waitFor(() => expect(fault).toHaveBeenCalled())
    expect(replies).toEqual([{ status: 200, text: '{"code":200}' }])
    expect(errors).toEqual([])
  })

  it.each([
    ['request', (cb: { onReply: () => void; onError: (e: HttpError) => void }) =>
      http.request({ url: URL_HANG, method: 'GET', header: {}, body: 'form', timeout: 50 }, cb)],
    ['upload', (cb: { onReply: () => void; onError: (e: HttpError) => void }) =>
      http.upload({ url: URL_HANG, header: {}, file: new Blob(['x']), name: 'file', timeout: 50 }, cb)],
  ])('a %s that gets no answer ends as a time-out', async (_n, send) => {
    // `all` is needed because the request is a GET and the upload a POST; the promise never
    // settles, so the 50 ms timer must end both.
    simServer.use(mswHttp.all(URL_HANG, () => new Promise<Response>(() => undefined)))
    const err = await new Promise<HttpError>((resolve) => send({ onReply: () => resolve({ errMsg: 'replied' }), onError: resolve }))
    // The timer aborts the fetch, but the time-out flag is tested first, so the abort message does
    // not appear.
    expect(err).toEqual({ errMsg: 'request:fail timeout' })
  })
})
