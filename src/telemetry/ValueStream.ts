/** A small broadcast stream: each published value goes to the listeners of that moment and is not kept. */
export class ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** The returned function stops the listener. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
