// The listener mechanism under every state holder: a version number that moves on each
// notification, and listeners called synchronously, in the order they subscribed.

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Adds a listener; returns the function that removes it. Stable, so React can use it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    // A wrapper per subscription, so the same function may listen twice.
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** Changes with every notification, equal objects or not. Stable, like subscribe. */
  readonly getVersion = (): number => this.version;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.version++;
    // A copy: a listener may subscribe or unsubscribe others while being called.
    for (const listener of [...this.listeners]) listener();
  }
}

/** A holder of one list; the list object given is kept as it is, never copied. */
export class ListProvider<T> extends ChangeNotifier {
  private _listado: T[] = [];

  get listado(): T[] {
    return this._listado;
  }

  /** Stores the list and notifies every listener before returning, even for the same list. */
  set listado(value: T[]) {
    this._listado = value;
    this.notifyListeners();
  }

  /**
   * Tells every listener that records inside the list changed in place, as a write of the
   * same list would. For the few changes after which other screens must rebuild.
   */
  notifyRecordsChanged(): void {
    this.notifyListeners();
  }
}

/**
 * A holder of one customer's list: `owner` is the customer it belongs to, and the list is
 * only ever read for its owner, so that another customer never sees it.
 */
export class OwnedListProvider<T> extends ListProvider<T> {
  private _owner: string | null = null;

  get owner(): string | null {
    return this._owner;
  }

  /** Stores one customer's list and notifies every listener. */
  keep(owner: string, listado: T[]): void {
    this._owner = owner;
    this.listado = listado;
  }

  /** `customer`'s list; none for anyone else. */
  of(customer: string | null | undefined): T[] {
    return customer != null && customer === this._owner ? this.listado : [];
  }
}
