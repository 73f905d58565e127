import { createServer, type Server } from 'node:http'
import { getResponse } from 'msw'
import { config } from '@/config'
import { simHandlers } from './handlers'

/**
 * The simulated back-end as a real HTTP server on loopback, so that a production bundle can be
 * tested against an ordinary cross-origin back-end. Paths: /prod-api/... is the back-end,
 * /res/... the resource server, /__sim/... the control endpoints.
 */
export function startSimHttpServer(port: number, host = '127.0.0.1'): Promise<Server> {
  const handlers = simHandlers()
  const base = new URL(config.apiBase).pathname.replace(/\/+$/, '')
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
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)))
}
