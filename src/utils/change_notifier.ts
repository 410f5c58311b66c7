import { isCurrentSession, sessionGeneration } from '#/utils/session';

type Listener = () => void;

/** A state holder that tells its listeners when it changes. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** Bumped on every notify, so that views can tell one state from the next. */
  private version = 0;
  private disposed = false;
  /** The session this holder was made in (`sessionGeneration()` at its making). */
  readonly session = sessionGeneration();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** The number of notifies so far. */
  get changeCount(): number {
    return this.version;
  }

  /**
   * True once the holder has been let go or its session has ended: answers that arrive for it
   * afterwards must not be stored anywhere the next account could see them.
   */
  get isDisposed(): boolean {
    return this.disposed || !isCurrentSession(this.session);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A state holder with a loading flag, set (and told) while one of its requests runs. */
export class LoadingNotifier extends ChangeNotifier {
  isLoading = false;

  /** Runs `run` with the flag set; the flag is cleared whatever its outcome. */
  protected async whileLoading(run: () => Promise<unknown>): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await run();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
