/*
 * Tests the image component's fetch loop and its handling of blob addresses.
 * `NetworkData.getImageData` is replaced in each test, and fake timers drive the retries, so time
 * passes only when a test advances it. Real timers and the spied functions are put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { NativeImageView } from './NativeImageView';
import { NetworkData } from './NetworkData';

const bytes = (...values: number[]) => new Uint8Array(values);

beforeEach(() => {
  vi.useFakeTimers();
  // A random part makes successive addresses differ, which the replacement test relies on.
  URL.createObjectURL = vi.fn(() => `blob:${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NativeImageView', () => {
  it('asks again every 200 ms while shown, and stops once removed', async () => {
    const fetch = vi.spyOn(NetworkData, 'getImageData').mockResolvedValue(undefined);
    const view = render(<NativeImageView url="https://cdn/a.webp" width={56} height={56} showSkeleton />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // One attempt on mount plus retries at 200, 400, 600, 800 and 1000 ms make six.
    expect(fetch).toHaveBeenCalledTimes(6);
    expect(view.getByTestId('native-image-skeleton')).toBeTruthy();
    expect(view.container.querySelector('img')).toBeNull();
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fetch).toHaveBeenCalledTimes(6);
  });

  it('shows given bytes at once and replaces them with the fetched ones', async () => {
    let deliver: (b: Uint8Array) => void = () => {};
    // The promise stays pending until `deliver` is called, leaving the given bytes on screen
    // meanwhile.
    vi.spyOn(NetworkData, 'getImageData').mockImplementation(() => new Promise((r) => (deliver = r)));
    const onData = vi.fn();
    const view = render(
      <NativeImageView url="https://cdn/b.webp" width={100} height={80} data={bytes(1)} onData={onData} />,
    );
    const img = view.container.querySelector('img')!;
    const first = img.src;
    expect(first).toMatch(/^blob:/);
    await act(async () => deliver(bytes(2, 3)));
    expect(onData).toHaveBeenCalledWith(bytes(2, 3));
    expect(img.src).not.toBe(first);
    // The replaced picture's blob address has to be released, or its bytes would stay in memory.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first);
  });
});
