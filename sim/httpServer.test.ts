import { request, type IncomingMessage } from 'node:http'
import type { AddressInfo, Server } from 'node:net'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { simServer } from './node'
import { PUSH_STREAM_PATH, startSimHttpServer } from './httpServer'

let server: Server
let origin = ''

beforeAll(async () => {
  // real sockets here: the in-process interception stays out of the way
  simServer.close()
  server = await startSimHttpServer(0)
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  server.closeAllConnections()
  server.close()
})

// node's own client: the page environment's fetch would not stream
function call(method: string, path: string, body?: string): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const req = request(origin + path, { method }, resolve)
    req.on('error', reject)
    req.end(body)
  })
}

async function json(method: string, path: string, body?: string): Promise<Record<string, never>> {
  const res = await call(method, path, body)
  let text = ''
  for await (const chunk of res) text += String(chunk)
  return JSON.parse(text)
}

/** The frames of an event stream, one at a time. */
function frames(res: IncomingMessage): () => Promise<string> {
  const queue: string[] = []
  let wake: (() => void) | null = null
  let buffer = ''
  res.on('data', (chunk) => {
    buffer += String(chunk)
    let end
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      queue.push(buffer.slice(0, end))
      buffer = buffer.slice(end + 2)
    }
    wake?.()
  })
  return async () => {
    while (!queue.length) await new Promise<void>((r) => (wake = r))
    return queue.shift()!
  }
}

it('a new order made through the control endpoint reaches an app that holds the push stream open', async () => {
  // nobody listens yet: the push is only logged
  expect(await json('POST', '/__sim/orders', '{}')).toMatchObject({ ok: true })
  const stream = await call('GET', PUSH_STREAM_PATH)
  expect(stream.headers['content-type']).toBe('text/event-stream')
  const next = frames(stream)
  expect(await next()).toBe(': connected')
  const made = (await json('POST', '/__sim/orders', '{}')) as unknown as { qbOrderIds: string[] }
  const frame = await next()
  expect(frame).toMatch(/^event: push\ndata: /)
  expect(frame).toContain('"type":"order_assign"')
  // 64-bit ids travel digit for digit
  expect(frame).toContain(made.qbOrderIds[0])
  stream.destroy()
  const { log } = (await json('GET', '/__sim/log')) as unknown as { log: { method: string }[] }
  expect(log.filter((e) => e.method === 'PUSH')).toHaveLength(2)
})

it("the control endpoints answer on the simulator's address, as JSON", async () => {
  expect(await json('GET', '/__sim/sms')).toEqual({ sms: [] })
})

it('serves the outside page as text only, loading nothing from elsewhere, and nothing for an unknown kind', async () => {
  const q = new URLSearchParams({ kind: 'courier', name: '<img src=x onerror=alert(1)>', state: '"</script><script>alert(2)</script>' })
  const res = await call('GET', `/__sim/outside?${q}`)
  let html = ''
  for await (const chunk of res) html += String(chunk)
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-security-policy']).toMatch(/^default-src 'none';.*script-src 'nonce-/)
  expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;授权')
  expect(html).not.toContain('<img')
  expect(html.match(/<script/g)).toHaveLength(1)
  expect(html).not.toContain('</script><script>alert(2)')
  expect((await call('GET', '/__sim/outside?kind=toString')).statusCode).toBe(404)
})

it("a platform's page binds the store on its result page, once; only Ele.me's reports to the app", async () => {
  const text = async (path: string) => {
    let html = ''
    for await (const chunk of await call('GET', path)) html += String(chunk)
    return html
  }
  const signed = (path: string) =>
    new Promise<IncomingMessage>((resolve, reject) => {
      const req = request(origin + path, { headers: { Authorization: 'Bearer sim-access-demo-0001' } }, resolve)
      req.on('error', reject)
      req.end()
    })
  const read = async (res: IncomingMessage) => {
    let body = ''
    for await (const chunk of res) body += String(chunk)
    return JSON.parse(body) as { data: { url: string } }
  }
  const mt = new URL((await read(await signed('/prod-api/front/v2/shopBind/bind?channelId=1004'))).data.url)
  expect(mt.origin).toBe(origin)
  const page = await text(mt.pathname + mt.search)
  const next = /var confirmTo = "([^"]+)"/.exec(page)![1]
  expect(next).toContain('kind=platformDone')
  // the outcome is the server's: a forged one is dropped
  const done = await text(next.replace(/\\u0026/g, '&') + '&outcome=ok&post=1')
  expect(done).toContain('授权成功')
  expect(done).toContain('if (false) post();')
  expect(await text(next.replace(/\\u0026/g, '&'))).toContain('授权已失效，请重新授权')

  const ele = new URL((await read(await signed('/prod-api/front/v2/shopBind/bind?channelId=1002'))).data.url)
  const eleDone = await text(/var confirmTo = "([^"]+)"/.exec(await text(ele.pathname + ele.search))![1])
  expect(eleDone).toContain('if (true) post();')
})
