import { Injectable } from '@angular/core';

/** The app's topics: "reload-" and the name of the page that reloads. */
export type ReloadTopic =
  'reload-OrdersPage' | 'reload-OrdersProgressPage' | 'reload-InspectionCreatePage' | 'reload-TabsPage';

export type EventHandler = () => void;

/**
 * The application-wide event bus: typed topics without data. Publishing runs every handler of the
 * topic at once, in the order of subscription.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<ReloadTopic, EventHandler[]>();

  subscribe(topic: ReloadTopic, handler: EventHandler): void {
    const handlers = this.topics.get(topic) ?? [];
    handlers.push(handler);
    this.topics.set(topic, handlers);
  }

  /** Ends one subscription (the handler given to `subscribe`). */
  unsubscribe(topic: ReloadTopic, handler: EventHandler): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (!handlers.length) this.topics.delete(topic);
  }

  publish(topic: ReloadTopic): void {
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
