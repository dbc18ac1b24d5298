// A WebSocket stand-in for unit tests: the test opens it, feeds it frames and
// closes it from the server's side; `close()` from the app fires its close
// event after the caller returns, as a real socket's does.

export class FakeSocket extends EventTarget {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  /** Every socket made since the last `reset`, oldest first. */
  static made: FakeSocket[] = []
  /** How many of the next constructions fail at once, as with a malformed address. */
  static failing = 0

  static reset(): void {
    FakeSocket.made = []
    FakeSocket.failing = 0
  }

  static latest(): FakeSocket {
    return FakeSocket.made[FakeSocket.made.length - 1]
  }

  readonly CONNECTING = 0
  readonly OPEN = 1
  readonly CLOSING = 2
  readonly CLOSED = 3
  readyState = 0
  readonly sent: string[] = []
  onmessage: ((event: MessageEvent) => void) | null = null

  constructor(readonly url: string) {
    super()
    if (FakeSocket.failing > 0) {
      FakeSocket.failing--
      throw new SyntaxError('malformed address')
    }
    FakeSocket.made.push(this)
  }

  send(text: string): void {
    if (this.readyState !== 1) throw new Error('InvalidStateError')
    this.sent.push(text)
  }

  close(): void {
    if (this.readyState >= 2) return
    this.readyState = 2
    queueMicrotask(() => this.serverClose())
  }

  open(): void {
    this.readyState = 1
    this.dispatchEvent(new Event('open'))
  }

  /** A frame from the server; the event target calls the `onmessage` slot after the listeners. */
  receive(data: unknown): void {
    this.dispatchEvent(
      new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data) }),
    )
  }

  fail(): void {
    this.dispatchEvent(new Event('error'))
  }

  serverClose(): void {
    if (this.readyState === 3) return
    this.readyState = 3
    this.dispatchEvent(new Event('close'))
  }

  /** Frames sent, parsed. */
  frames(): unknown[] {
    return this.sent.map((text) => JSON.parse(text))
  }
}
