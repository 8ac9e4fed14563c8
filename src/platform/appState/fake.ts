/*
 * Holds an app state that a test moves by hand; `emit` stores the state before telling the
 * listeners, so `currentState()` already agrees.
 */
import type { AppStateSource, AppStateStatus } from './types';

export class FakeAppState implements AppStateSource {
  state: AppStateStatus = 'active';
  private listeners = new Set<(s: AppStateStatus) => void>();

  currentState() {
    return this.state;
  }
  addListener(listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Test control: move the app to a new state. */
  emit(state: AppStateStatus) {
    this.state = state;
    // Walks a copy, so listeners may come or go during the calls.
    for (const l of [...this.listeners]) l(state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
