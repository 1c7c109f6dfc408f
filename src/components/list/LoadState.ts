/** What a wrapper's load-state footer shows. */
export enum LoadState {
  loading = 'loading',
  finish = 'finish',
  hide = 'hide',
}

/** A broadcast stream: each value goes to the listeners of the moment; nothing is replayed. */
export class LoadStream {
  private readonly listeners = new Set<(state: LoadState) => void>();

  listen(listener: (state: LoadState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(state: LoadState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
