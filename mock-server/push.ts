import { randomBytes } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import { WebSocketServer, type WebSocket } from 'ws'

export type SocketEvent = 'connect' | 'heartbeat' | 'close'

interface Client {
  clientId: string
  socket: WebSocket
  connectedAt: number
  heartbeats: number
}

/**
 * The push channel: plain WebSocket without path or credentials. Each connection gets a connection
 * id in an "init" frame; which user it belongs to is learnt only from "chat/Index/bind", and the first
 * user to bind an id owns it until it is unbound or the socket closes.
 */
export class PushHub {
  private readonly clients = new Map<string, Client>()
  private readonly wss: WebSocketServer

  constructor(
    host: string,
    port: number,
    private readonly onEvent: (event: SocketEvent, clientId: string) => void,
    private readonly userOf: (clientId: string) => number | undefined,
  ) {
    this.wss = new WebSocketServer({ host, port })
    this.wss.on('connection', (socket) => this.accept(socket))
  }

  ready(): Promise<number> {
    return new Promise((resolve, reject) => {
      const done = () => resolve((this.wss.address() as AddressInfo).port)
      if (this.wss.address()) return done()
      this.wss.once('listening', done)
      this.wss.once('error', reject)
    })
  }

  private accept(socket: WebSocket): void {
    const clientId = this.nextId()
    const client: Client = { clientId, socket, connectedAt: Date.now(), heartbeats: 0 }
    this.clients.set(clientId, client)
    this.onEvent('connect', clientId)
    socket.on('message', (data, isBinary) => {
      if (isBinary) return
      if (data.toString() === 'heartbeat') {
        client.heartbeats++
        this.onEvent('heartbeat', clientId)
      }
    })
    socket.on('close', () => {
      this.clients.delete(clientId)
      this.onEvent('close', clientId)
    })
    socket.on('error', () => socket.terminate())
    socket.send(JSON.stringify({ type: 'init', clientId }))
  }

  /** 20 hex digits like the gateway's ids, all random: knowing one's own id tells nothing of another. */
  private nextId(): string {
    let id: string
    do id = randomBytes(10).toString('hex')
    while (this.clients.has(id))
    return id
  }

  /** Objects go out as JSON; strings are sent as they are (tests use them for malformed frames). */
  private encode(frame: unknown): string {
    return typeof frame === 'string' ? frame : JSON.stringify(frame)
  }

  broadcast(frame: unknown): number {
    const text = this.encode(frame)
    let sent = 0
    for (const c of this.clients.values()) {
      if (c.socket.readyState === c.socket.OPEN) {
        c.socket.send(text)
        sent++
      }
    }
    return sent
  }

  sendTo(clientId: string, frame: unknown): boolean {
    const c = this.clients.get(clientId)
    if (!c || c.socket.readyState !== c.socket.OPEN) return false
    c.socket.send(this.encode(frame))
    return true
  }

  /** Sends to every connection bound to the user; returns how many got it. */
  sendToUser(userId: number, frame: unknown): number {
    let sent = 0
    for (const id of this.clients.keys()) {
      if (this.userOf(id) === userId && this.sendTo(id, frame)) sent++
    }
    return sent
  }

  has(clientId: string): boolean {
    return this.clients.has(clientId)
  }

  closeAll(): number {
    const n = this.clients.size
    for (const c of this.clients.values()) c.socket.close(1001, 'server closing')
    return n
  }

  list() {
    return [...this.clients.values()].map((c) => ({
      clientId: c.clientId,
      userId: this.userOf(c.clientId) ?? null,
      connectedAt: c.connectedAt,
      heartbeats: c.heartbeats,
    }))
  }

  get size(): number {
    return this.clients.size
  }

  close(): Promise<void> {
    for (const c of this.clients.values()) c.socket.terminate()
    return new Promise((resolve) => this.wss.close(() => resolve()))
  }
}
