type Action = (...args: never[]) => unknown;
type DataKeys<T> = { [K in keyof T]-?: T[K] extends Action ? never : K }[keyof T];
type ActionKeys<T> = { [K in keyof T]-?: T[K] extends Action ? K : never }[keyof T] & string;

/** Everything a view reads of its view-model: every field, none of the actions. */
export type Snapshot<T> = Pick<T, DataKeys<T>>;

/** A fixed state never notifies; a view that subscribes to its view-model gets these. */
const inert: Record<string, unknown> = {
  subscribe: () => () => {},
  getSnapshot: () => 0,
  addListener: () => {},
  removeListener: () => {},
};

/**
 * A view-model for view tests: `vm` holds a fixed snapshot, and every action the view calls is
 * recorded in `calls` (and runs the body given for it, if any).
 *
 * ```tsx
 * const mock = new MockViewModel<LoginViewModel>({ ...snapshot, isAgree: true });
 * render(<LoginView vm={mock.vm} />);
 * expect(mock.calls).toEqual([['login']]);
 * ```
 */
export class MockViewModel<T extends object> {
  readonly calls: [ActionKeys<T>, ...unknown[]][] = [];
  readonly vm: T;

  constructor(snapshot: Snapshot<T>, actions: Partial<Pick<T, ActionKeys<T>>> = {}) {
    const fields: Record<string, unknown> = { ...inert, ...snapshot };
    const bodies = actions as Record<string, ((...args: unknown[]) => unknown) | undefined>;
    this.vm = new Proxy({} as T, {
      get: (_, key) => {
        // Probes such as `then` must find nothing.
        if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
        if (key in fields) return fields[key];
        return (...args: unknown[]) => {
          this.calls.push([key as ActionKeys<T>, ...args]);
          return bodies[key]?.(...args);
        };
      },
    });
  }
}
