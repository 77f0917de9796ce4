import { Observable } from 'rxjs';

/**
 * A stream with exactly one listener. Values added before it subscribes are
 * held and handed to it when it does, so a value produced early in start-up
 * still reaches a view that subscribes later. Once the listener has gone, new
 * values are dropped: nobody can listen again.
 */
export class SingleListenerStream<T> {
  private readonly held: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private listened = false;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.listened) {
      subscriber.error(new Error('Bad state: Stream has already been listened to.'));
      return undefined;
    }
    this.listened = true;
    this.listener = (value) => subscriber.next(value);
    for (const value of this.held.splice(0)) subscriber.next(value);
    return () => {
      this.listener = null;
    };
  });

  add(value: T): void {
    if (this.listener !== null) this.listener(value);
    else if (!this.listened) this.held.push(value);
  }
}
