// Arrivals are handed on a moment later, so that a burst of MQTT payloads is delivered in one
// timer turn, oldest first, outside the client's own callback.
export const RECEIVE_DELAY_MS = 10;

export class ReceiveQueue<T> {
  private readonly payloads: T[] = [];
  private running = false;

  constructor(private readonly deliver: (payload: T) => void) {}

  handleReceive(payload: T): void {
    this.payloads.push(payload);
    if (this.running) return;
    this.running = true;
    setTimeout(() => this.flush(), RECEIVE_DELAY_MS);
  }

  private flush(): void {
    while (this.payloads.length > 0) {
      const payload = this.payloads.shift() as T;
      try {
        this.deliver(payload);
      } catch {
        // One payload that its receiver cannot take must not hold up the ones behind it.
      }
    }
    this.running = false;
  }
}
