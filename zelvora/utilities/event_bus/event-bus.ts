// rxjs by module: the package's index would bring every operator into the start-up bundle.
import type { Observable } from 'rxjs';
import { filter } from 'rxjs/internal/operators/filter';
import { observeOn } from 'rxjs/internal/operators/observeOn';
import { asapScheduler } from 'rxjs/internal/scheduler/asap';
import { Subject } from 'rxjs/internal/Subject';

/** An event class, whatever its constructor takes. */
export type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * An app-wide broadcast of plain event objects. Delivery is asynchronous: an event fired now
 * reaches its listeners after the sender's synchronous code has run, in the order fired. Every
 * listener gets the events fired after it subscribed; nothing is replayed. Owners cancel their
 * subscription when they close, and an event still on its way is then not delivered.
 */
export class EventBus {
  private readonly subject = new Subject<object>();

  fire(event: object): void {
    this.subject.next(event);
  }

  /** The events that are instances of `type` (or of a subclass). */
  on<E extends object>(type: EventClass<E>): Observable<E> {
    return this.subject.pipe(
      filter((event): event is E => event instanceof type),
      observeOn(asapScheduler),
    );
  }
}

/** The app's one bus; it lives for the run. */
export const eventBus = new EventBus();
