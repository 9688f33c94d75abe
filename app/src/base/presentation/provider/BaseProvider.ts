import { Loader, LoadingStatus } from '../../core/LoadingStatus';
import { BaseSnackBar } from '../view/BaseSnackBar';

type Listener = () => void;

/** The base of every store: an observable object that publishes one `LoadingStatus`. */
export class BaseProvider {
  loadingStatus: LoadingStatus = LoadingStatus.init();
  private readonly listeners = new Set<Listener>();
  // Bumped on every notification so `useSyncExternalStore` sees a new snapshot.
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Snapshot token for React: changes on every notification. */
  getVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  changeLoadingStatus(status: LoadingStatus): void {
    this.loadingStatus = status;
    if (status.loader === Loader.error) {
      const text = status.exception?.message;
      BaseSnackBar._instance.show(text ? text : 'An error occurred');
    }
    this.notifyListeners();
  }
}
