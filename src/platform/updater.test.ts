/*
 * Checks that the updater judges a download by the address that finally answered, not the one
 * requested. A stubbed fetch supplies that address, and a helper turns the report callbacks into
 * one promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserUpdater, DOWNLOAD_FINISHED, type DownloadReport } from './updater'

afterEach(() => vi.unstubAllGlobals())

/** A fetch whose reply came, after redirects, from `finalUrl`. */
function replyFrom(finalUrl: string) {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      c.enqueue(new Uint8Array([1, 2, 3]))
      c.close()
    },
  })
  // A plain object is used because a constructed Response has an empty, read-only url, and the
  // updater would then fall back to the requested address.
  const res = { status: 200, url: finalUrl, redirected: true, headers: new Headers({ 'content-length': '3' }), body }
  vi.stubGlobal('fetch', vi.fn(async () => res))
}

async function downloadOf(url: string, accept: (u: string) => boolean): Promise<DownloadReport> {
  return new Promise((resolve) => {
    browserUpdater.download(url, accept, (r) => {
      // Progress reports are skipped; only the finished one settles the promise.
      if (r.state === DOWNLOAD_FINISHED) resolve(r)
    })
  })
}

describe('a download that was redirected', () => {
  const onUpdateHost = (u: string) => new URL(u).host === 'res.quenbry.test'

  it('fails when the bytes come from a host the caller refuses', async () => {
    replyFrom('https://evil.example/a.wgt')
    const r = await downloadOf('https://res.quenbry.test/update/a.wgt', onUpdateHost)
    // The stub answered 200, so status 0 comes from the refusal itself.
    expect([r.status, r.file]).toEqual([0, undefined])
  })

  it('goes on when they come from an allowed one', async () => {
    replyFrom('https://res.quenbry.test/mirror/a.wgt')
    const r = await downloadOf('https://res.quenbry.test/update/a.wgt', onUpdateHost)
    expect(r.status).toBe(200)
    expect(r.file).toBeTruthy()
  })
})
