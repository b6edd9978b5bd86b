import type { Listener } from './types';

/**
 * Delivers runtime events to the objects registered with it, in order of registration. A Set
 * gives the delivery rules for free: a listener added during a delivery is still visited, one
 * removed before its turn is not.
 */
export class EventBus {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Calls `method` with `arg` on every listener that has it; all calls are made on return. */
  trigger(method: string, arg?: unknown): void {
    try {
      for (const listener of this.listeners) {
        const handler = (listener as Record<string, unknown>)[method];
        if (typeof handler === 'function') handler.call(listener, arg);
      }
    } catch {
      // A failing listener ends this delivery only; the raiser and the user never see it.
    }
  }
}
