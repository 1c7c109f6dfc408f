/*
 * Renders a small counter component through useViewModel, with and without StrictMode, and checks
 * the view-model's whole life. The view-model counts both a notifier and a timer, so the number on
 * screen tells whether the shown instance is still subscribed to each. A static list of the
 * instances built lets the test look at discarded ones too.
 */
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ValueNotifier } from './ChangeNotifier';
import { ViewModel } from './ViewModel';
import { useViewModel } from './useViewModel';

/** Counts what a source sends while it is initialised; every count comes through `disposables`. */
class CountingVM extends ViewModel<string> {
  static made: CountingVM[] = [];
  count = 0;
  inits: string[] = [];

  constructor(private readonly source: ValueNotifier<number>) {
    super();
    // Recorded in the constructor, so instances that are built but never initialised are listed as
    // well.
    CountingVM.made.push(this);
  }

  override init(label: string): void {
    this.inits.push(label);
    this.disposables.listen(this.source, () => {
      this.count++;
      this.notify();
    });
    this.disposables.interval(() => {
      // Steps of 10 keep timer ticks apart from the notifier's steps of 1 in the displayed sum.
      this.count += 10;
      this.notify();
    }, 1000);
  }
}

function Counter({ source, label }: { source: ValueNotifier<number>; label: string }) {
  const vm = useViewModel(() => new CountingVM(source), label);
  return <p>{vm.count}</p>;
}

describe.each([
  ['without StrictMode', (node: ReactNode) => node],
  ['under StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
])('useViewModel %s', (_, wrap) => {
  it('the view-model it shows is initialised once, with the first arguments, and stays subscribed', () => {
    vi.useFakeTimers();
    CountingVM.made = [];
    const source = new ValueNotifier(0);
    const { rerender, unmount } = render(wrap(<Counter source={source} label="first" />));
    // The new label must not reach init, which is why the inits are later compared with 'first'
    // alone.
    rerender(wrap(<Counter source={source} label="second" />));

    act(() => {
      source.value = 1;
    });
    expect(screen.getByText('1')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    // One notifier change plus one timer tick gives 1 + 10 = 11.
    expect(screen.getByText('11')).toBeTruthy();

    // StrictMode also builds instances it throws away unused.
    const live = CountingVM.made.filter((vm) => vm.inits.length > 0 && !vm.isReleased);
    expect(live).toHaveLength(1);
    expect(live[0].inits).toEqual(['first']);
    // A released one is never initialised again: StrictMode's first instance was replaced.
    for (const vm of CountingVM.made) expect(vm.inits.length).toBeLessThanOrEqual(1);

    unmount();
    expect(live[0].isReleased).toBe(true);
    // Releasing must also detach the listener from the source, which outlives the component.
    expect(source.hasListeners).toBe(false);
    vi.useRealTimers();
  });
});
