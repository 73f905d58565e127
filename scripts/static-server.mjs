// A small static server for built bundles: files as they are, index.html for every other path.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * Keyed by extension as extname gives it, dot included and case kept; an extension not listed goes
 * out as application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
}

const compressible = new Set(['.html', '.js', '.css', '.svg', '.json'])

/** `gzip`: text files go out compressed to a client that accepts it, as a production server sends them. */
export function serveStatic(dir, port, host = '127.0.0.1', { gzip = false } = {}) {
  // Compressed bodies by file path, kept as long as the server. A file rebuilt after its first
  // gzip reply still goes out in the old form, while uncompressed replies read the disk each time.
  const packed = new Map()
  const server = createServer((req, res) => {
    // The host only completes the relative request URL for parsing. Taking the pathname drops the
    // query: /a%20b.js?v=1 becomes /a b.js.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(dir, path))
    if (!file.startsWith(normalize(dir)) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html')
    }
    // Worked out after the fallback, so /orders/12 with no such file gets index.html as text/html
    // with status 200, and so does a missing script.
    const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }
    if (gzip && compressible.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!packed.has(file)) packed.set(file, gzipSync(readFileSync(file), { level: 9 }))
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' }).end(packed.get(file))
      return
    }
    res.writeHead(200, headers)
    createReadStream(file).pipe(res)
  })
  // Resolves once the port is listening, so a caller that awaits it can send requests at once;
  // closing the server is the caller's part.
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)))
}
