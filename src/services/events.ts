import { Injectable } from '@angular/core';
import { log } from '../platform/log';

export type EventHandler = () => void;

/**
 * The app's broadcast topics: a sign-in done, a request to log out (the expiry
 * alert), a logout done, activity that re-arms the session timer, and the inbox read.
 */
export type Topic = 'user:login' | 'user:logout' | 'user:logout2' | 'resetTimer' | 'notification';

/** Named topics without data; subscribers run at once, in subscription order. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<Topic, EventHandler[]>();

  subscribe(topic: Topic, handler: EventHandler): void {
    const list = this.topics.get(topic) ?? [];
    list.push(handler);
    this.topics.set(topic, list);
  }

  unsubscribe(topic: Topic, handler?: EventHandler): void {
    if (!handler) {
      this.topics.delete(topic);
      return;
    }
    const list = this.topics.get(topic);
    if (!list) return;
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
  }

  publish(topic: Topic): void {
    // Copy so a handler that unsubscribes does not skip its neighbour.
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      try {
        handler();
      } catch (e) {
        log.error(`event handler for "${topic}" failed`, e);
      }
    }
  }
}
