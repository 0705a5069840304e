import { Injectable } from '@angular/core';

export type EventHandler = () => void;

/** Named topics without data; subscribers run at once, in subscription order. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): void {
    const list = this.topics.get(topic) ?? [];
    list.push(handler);
    this.topics.set(topic, list);
  }

  unsubscribe(topic: string, handler?: EventHandler): void {
    if (!handler) {
      this.topics.delete(topic);
      return;
    }
    const list = this.topics.get(topic);
    if (!list) return;
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
  }

  publish(topic: string): void {
    // Copy so a handler that unsubscribes does not skip its neighbour.
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      try {
        handler();
      } catch (e) {
        console.error(`event handler for "${topic}" failed`, e);
      }
    }
  }
}
