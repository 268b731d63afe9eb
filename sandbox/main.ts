import { startServer } from './server'

// Settings: PORT (8080), BIND (127.0.0.1), MOVANTA_DIST (the built client), MOVANTA_API_UPSTREAM (a real API server).
const port = Number(process.env.PORT ?? 8080)
const upstream = process.env.MOVANTA_API_UPSTREAM ?? ''
if (upstream && !/^https?:\/\//.test(upstream)) {
  console.error('MOVANTA_API_UPSTREAM must be an http(s) address ending in "/"')
  process.exit(2)
}
const running = await startServer({
  port,
  host: process.env.BIND ?? '127.0.0.1',
  dist: process.env.MOVANTA_DIST,
  upstream: upstream && !upstream.endsWith('/') ? `${upstream}/` : upstream,
})
console.log(`Movanta client: open ${running.url}/`)
console.log(upstream ? `API: forwarded to ${upstream}` : 'API: the local sandbox (sample replies)')
