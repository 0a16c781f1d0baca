import { showToast } from './showToast';
import { clearToasts, currentToasts } from './toastCenter';

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    clearToasts();
    jest.useRealTimers();
  });

  test('a toast without duration goes after 3000 ms; one with duration 0 stays until hidden', () => {
    showToast('Saved');
    const lasting = showToast('Loading', 0, false);
    jest.advanceTimersByTime(2999);
    expect(currentToasts().map((t) => t.message)).toEqual(['Saved', 'Loading']);
    jest.advanceTimersByTime(1);
    expect(currentToasts()).toEqual([{ id: lasting.id, message: 'Loading', animation: false }]);
    jest.advanceTimersByTime(60_000);
    expect(currentToasts()).toHaveLength(1);
    lasting.hide();
    expect(currentToasts()).toHaveLength(0);
  });
});
