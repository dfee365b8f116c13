import { Injectable } from '@angular/core';

export type EventHandler = () => void;

/**
 * The application-wide event bus: topics without data. Publishing runs every handler of the
 * topic at once, in the order of subscription.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): void {
    const handlers = this.topics.get(topic) ?? [];
    handlers.push(handler);
    this.topics.set(topic, handlers);
  }

  /** Ends one subscription (the handler given to `subscribe`). */
  unsubscribe(topic: string, handler: EventHandler): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (!handlers.length) this.topics.delete(topic);
  }

  publish(topic: string): void {
    // A handler that unsubscribes while running must not make the next one skip.
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      try {
        handler();
      } catch (err) {
        console.error(`handler of "${topic}" failed`, err);
      }
    }
  }
}
