import { startServer } from './server'

// Settings: PORT (8080), BIND (127.0.0.1), MOVANTA_DIST (the built client), MOVANTA_API_UPSTREAM (a real API server),
// SANDBOX_CHAT_PORT (2310, the sandbox's chat socket server).
const port = Number(process.env.PORT ?? 8080)
const chatPort = Number(process.env.SANDBOX_CHAT_PORT ?? 2310)
const upstream = process.env.MOVANTA_API_UPSTREAM ?? ''
if (!Number.isInteger(chatPort) || chatPort < 0 || chatPort > 65535) {
  console.error('SANDBOX_CHAT_PORT must be a port number')
  process.exit(2)
}
if (upstream && !/^https?:\/\//.test(upstream)) {
  console.error('MOVANTA_API_UPSTREAM must be an http(s) address ending in "/"')
  process.exit(2)
}
const running = await startServer({
  port,
  host: process.env.BIND ?? '127.0.0.1',
  dist: process.env.MOVANTA_DIST,
  upstream: upstream && !upstream.endsWith('/') ? `${upstream}/` : upstream,
  // With a real API server its own chat server pushes the messages.
  chatPort: upstream ? undefined : chatPort,
})
console.log(`Movanta client: open ${running.url}/`)
console.log(upstream ? `API: forwarded to ${upstream}` : 'API: the local sandbox (sample replies)')
if (running.chatUrl) console.log(`Chat socket: ${running.chatUrl}`)
