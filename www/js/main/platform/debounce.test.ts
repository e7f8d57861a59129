import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('debounce', () => {
  it('runs once, 200 ms after the last call, with its arguments', () => {
    const operation = vi.fn();
    const debounced = debounce(operation, 200);
    debounced(1);
    vi.advanceTimersByTime(150);
    debounced(2);
    vi.advanceTimersByTime(150);
    debounced(3);
    vi.advanceTimersByTime(199);
    expect(operation).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(operation).toHaveBeenCalledWith(3);
  });

  it('runs again for a later burst', () => {
    const operation = vi.fn();
    const debounced = debounce(operation, 200);
    debounced('a');
    vi.advanceTimersByTime(200);
    debounced('b');
    vi.advanceTimersByTime(200);
    expect(operation.mock.calls).toEqual([['a'], ['b']]);
  });

  it('with the leading flag runs at the first call of each burst only', () => {
    const operation = vi.fn();
    const debounced = debounce(operation, 200, true);
    debounced('first');
    expect(operation).toHaveBeenCalledWith('first');
    debounced('second');
    vi.advanceTimersByTime(200);
    expect(operation).toHaveBeenCalledTimes(1);
    debounced('next');
    expect(operation).toHaveBeenLastCalledWith('next');
  });
});
