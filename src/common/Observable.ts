/** Something told of changes of an `Observable`. */
export interface Observer {
  onChange(): void;
}

/** A subject that notifies its observers, in the order they subscribed, of each change. */
export class Observable {
  private readonly observers = new Set<Observer>();

  addObserver(observer: Observer): void {
    this.observers.add(observer);
  }

  removeObserver(observer: Observer): void {
    this.observers.delete(observer);
  }

  /** Subscribes a plain function; returns the function that unsubscribes it. */
  subscribe(listener: () => void): () => void {
    const observer: Observer = { onChange: listener };
    this.addObserver(observer);
    return () => this.removeObserver(observer);
  }

  protected notifyObservers(): void {
    for (const observer of [...this.observers]) observer.onChange();
  }
}

/** An `Observable` that whoever holds it triggers: for telling of events rather than of a value it keeps. */
export class Signal extends Observable {
  notify(): void {
    this.notifyObservers();
  }
}
