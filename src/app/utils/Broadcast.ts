/**
 * A synchronous broadcast stream: every listener hears every value added after it started listening, in order.
 * A listener that throws does not stop the others. After `close` nothing more is delivered.
 */
export class Broadcast<T> {
  private listeners: Array<(value: T) => void> = [];
  private _closed = false;

  get closed(): boolean {
    return this._closed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Starts listening; the returned function cancels. */
  listen(fn: (value: T) => void): () => void {
    if (this._closed) return () => {};
    this.listeners = [...this.listeners, fn];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }

  add(value: T) {
    if (this._closed) return;
    for (const l of this.listeners) {
      try {
        l(value);
      } catch (e) {
        console.error(e);
      }
    }
  }

  close() {
    this._closed = true;
    this.listeners = [];
  }
}
