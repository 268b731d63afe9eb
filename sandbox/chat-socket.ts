import { randomBytes } from 'node:crypto'
import { WebSocketServer, type WebSocket } from 'ws'

/**
 * The sandbox's chat server. Every connection gets an `init` frame with its
 * `client_id`; `Chat/bindRoom` joins it to one conversation (the session's
 * user and the peer); every message `Chat/sendMsg` accepts is pushed to the
 * bound connections of both parties, the sender's own included. Nothing the
 * clients send on the socket is read.
 */

interface Binding {
  uid: number
  touid: number
}

/** The live connections of this process, by client id, and what each is bound to. */
class ChatHub {
  private sockets = new Map<string, WebSocket>()
  private bindings = new Map<string, Binding>()

  add(socket: WebSocket): string {
    const id = randomBytes(10).toString('hex')
    this.sockets.set(id, socket)
    socket.on('close', () => {
      this.sockets.delete(id)
      this.bindings.delete(id)
    })
    return id
  }

  has(clientId: string): boolean {
    return this.sockets.has(clientId)
  }

  bind(clientId: string, uid: number, touid: number): boolean {
    if (!this.sockets.has(clientId)) return false
    this.bindings.set(clientId, { uid, touid })
    return true
  }

  /** Sends `frame` to every connection bound to the conversation of `a` and `b`, on either side. */
  push(a: number, b: number, frame: Record<string, unknown>): number {
    const text = JSON.stringify(frame)
    let sent = 0
    for (const [id, bound] of this.bindings) {
      const inConversation = (bound.uid === a && bound.touid === b) || (bound.uid === b && bound.touid === a)
      const socket = this.sockets.get(id)
      if (inConversation && socket && socket.readyState === socket.OPEN) {
        socket.send(text)
        sent++
      }
    }
    return sent
  }
}

export const chatHub = new ChatHub()

export interface RunningChatSocket {
  port: number
  url: string
  close(): Promise<void>
}

/** Starts the chat socket server on `port` (0: a free port). */
export async function startChatSocket(options: { port: number; host?: string }): Promise<RunningChatSocket> {
  const host = options.host ?? '127.0.0.1'
  const server = new WebSocketServer({ port: options.port, host, maxPayload: 64 * 1024 })
  await new Promise<void>((ok, fail) => {
    server.once('listening', ok)
    server.once('error', fail)
  })
  server.on('error', (e) => console.error('chat socket server:', e.message))
  server.on('connection', (socket) => {
    socket.on('error', () => socket.terminate())
    const clientId = chatHub.add(socket)
    socket.send(JSON.stringify({ type: 'init', client_id: clientId }))
  })
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : options.port
  return {
    port,
    url: `ws://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`,
    close: () =>
      new Promise<void>((ok) => {
        for (const client of server.clients) client.terminate()
        server.close(() => ok())
      }),
  }
}
