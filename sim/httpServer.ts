import { randomBytes } from 'node:crypto'
import { createServer, type ServerResponse, type Server } from 'node:http'
import { getResponse } from 'msw'
import { config } from '@/config'
import { toJsonText } from '@/utils/json'
import { simHandlers } from './handlers'
import { OUTSIDE_CONFIRM_PATH, OUTSIDE_PAGE_PATH, outsideConfirm, outsidePage, setOutsideOrigin } from './outsidePage'
import { connectPushService } from './push'

/** Path of the push stream: pushes go to every app that holds it open (server-sent events). */
export const PUSH_STREAM_PATH = '/__sim/events'

/**
 * The simulated back-end as a real HTTP server on loopback: the back-end of the demo and of the
 * tests of a production bundle, reached as an ordinary cross-origin back-end. Paths: /prod-api/...
 * is the back-end, /res/... the resource server, /__sim/... the control endpoints and the push stream.
 */
export function startSimHttpServer(port: number, host = '127.0.0.1'): Promise<Server> {
  const handlers = simHandlers()
  const base = new URL(config.apiBase).pathname.replace(/\/+$/, '')
  const listeners = new Set<ServerResponse>()
  const send = (event: string, message: unknown) => {
    const frame = `event: ${event}\ndata: ${toJsonText(message)}\n\n`
    for (const res of listeners) res.write(frame)
  }
  // only while an app listens is a push "delivered"
  const receiver = { deliver: (m: unknown) => send('push', m), tap: (m: unknown) => send('click', m) }
  const follow = (res: ServerResponse, cors: Record<string, string>) => {
    res.writeHead(200, { ...cors, 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' })
    res.write(': connected\n\n')
    listeners.add(res)
    connectPushService(receiver)
    res.on('close', () => {
      listeners.delete(res)
      if (!listeners.size) connectPushService(null)
    })
  }
  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      void (async () => {
        const cors = {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
          'Access-Control-Max-Age': '600',
        }
        if (req.method === 'OPTIONS') {
          res.writeHead(204, cors).end()
          return
        }
        const incoming = new URL(req.url ?? '/', `http://${host}:${port}`)
        if (req.method === 'GET' && incoming.pathname === PUSH_STREAM_PATH) {
          follow(res, cors)
          return
        }
        if (req.method === 'GET' && incoming.pathname === OUTSIDE_PAGE_PATH) {
          const page = outsidePage(incoming.searchParams, randomBytes(12).toString('base64'))
          res.writeHead(page.status, page.headers).end(page.body)
          return
        }
        if (req.method === 'POST' && incoming.pathname === OUTSIDE_CONFIRM_PATH) {
          const reply = outsideConfirm(incoming.searchParams)
          res.writeHead(reply.status, reply.headers).end(reply.body)
          return
        }
        let target: string
        if (incoming.pathname.startsWith(base + '/')) target = config.apiBase + incoming.pathname.slice(base.length)
        else if (incoming.pathname.startsWith('/res/')) target = config.resBase + incoming.pathname.slice(4)
        else target = incoming.origin + incoming.pathname
        target += incoming.search
        const headers = new Headers()
        for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
        const body = chunks.length && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined
        const reply = await getResponse(handlers, new Request(target, { method: req.method, headers, body }))
        if (!reply) {
          res.writeHead(404, cors).end()
          return
        }
        if (reply.type === 'error') {
          req.socket.destroy()
          return
        }
        const out: Record<string, string> = { ...cors }
        reply.headers.forEach((v, k) => (out[k] = v))
        res.writeHead(reply.status, out).end(Buffer.from(await reply.arrayBuffer()))
      })().catch((e: unknown) => {
        console.error('sim server:', e)
        res.writeHead(500).end()
      })
    })
  })
  return new Promise((resolve) =>
    server.listen(port, host, () => {
      // the outside pages the back-end hands out live on this server's own origin
      const address = server.address()
      setOutsideOrigin(`http://${host}:${address && typeof address === 'object' ? address.port : port}`)
      resolve(server)
    }),
  )
}
