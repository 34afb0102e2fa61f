/**
 * The chart library starts its animations on timers it never clears; left real, they fire after
 * the file's environment is gone and fail whatever test the worker runs next. Fake ones end with
 * each test.
 */
export function fakeChartTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}
