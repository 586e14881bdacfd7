import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

/** The app-wide publish/subscribe event bus. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, Subject<unknown[]>>();

  /** Hands `args` to every current subscriber of `topic`. */
  publish(topic: string, ...args: unknown[]): void {
    this.topics.get(topic)?.next(args);
  }

  /** Calls `handler` on each publication of `topic` until the subscription ends. */
  subscribe(topic: string, handler: (...args: unknown[]) => void): Subscription {
    let subject = this.topics.get(topic);
    if (!subject) {
      subject = new Subject<unknown[]>();
      this.topics.set(topic, subject);
    }
    return subject.subscribe((args) => handler(...args));
  }
}
