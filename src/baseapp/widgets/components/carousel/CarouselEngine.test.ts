/*
 * Runs the carousel engine on Jest's fake clock with a stubbed driver, so that auto-play can be
 * followed tick by tick without a view. `setUp` builds the engine, gives it a page width and
 * starts the timer; the tests then advance time or send touches and read the reported index,
 * reason and position. A test whose timer is still running disposes of the engine before real
 * timers return.
 */
import { CarouselEngine } from './CarouselEngine';
import { CarouselPageChangedReason, type CarouselOptions } from './CarouselOptions';

const { timed, manual, controller } = CarouselPageChangedReason;

function setUp(options: Partial<CarouselOptions> = {}, itemCount = 3) {
  const onPageChanged = jest.fn();
  const driver = { jumpTo: jest.fn(), isFocused: jest.fn(() => true) };
  // The mock comes after the spread, so `options` cannot replace it.
  const engine = new CarouselEngine(
    { viewportFraction: 1, enableInfiniteScroll: true, autoPlay: true, ...options, onPageChanged },
    itemCount,
    driver,
  );
  engine.pageWidth = 100;
  // The constructor starts no timer; this call does, unless `autoPlay` is false.
  engine.handleAutoPlay();
  return { engine, onPageChanged, driver };
}

// One tick and its 800 ms animation.
const turn = () => jest.advanceTimersByTime(4000 + 900);

describe('CarouselEngine auto-play', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a page every 4 s, reported as timed, and wraps round endlessly', () => {
    const { engine, onPageChanged, driver } = setUp();
    jest.advanceTimersByTime(3999);
    expect(onPageChanged).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1 + 900);
    expect(onPageChanged).toHaveBeenLastCalledWith(1, timed);
    expect(driver.jumpTo).toHaveBeenLastCalledWith(10001 * 100);
    // The clock stands at 4900 ms, so this lands on the tick at 8000; `turn` then covers its
    // animation and the tick at 12000.
    jest.advanceTimersByTime(3100);
    turn();
    expect(onPageChanged.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
    // The page keeps counting up while the index wraps: (10003 - 10000) % 3 = 0.
    expect(engine.currentPage).toBe(10003);
    // The reason goes back to what it was once the animation is over.
    expect(engine.reason).toBe(controller);
    engine.dispose();
  });

  it('without endless pages goes from the last page back to the first', () => {
    const { engine, onPageChanged } = setUp({ enableInfiniteScroll: false }, 2);
    turn();
    // From page 1 the next would be 2, which is not below the item count of 2, so the tick
    // animates back to 0.
    turn();
    expect(onPageChanged.mock.calls).toEqual([
      [1, timed],
      [0, timed],
    ]);
    expect(engine.currentPage).toBe(0);
    engine.dispose();
  });

  it('skips ticks while another screen covers the carousel', () => {
    const { engine, onPageChanged, driver } = setUp();
    driver.isFocused.mockReturnValue(false);
    turn();
    expect(onPageChanged).not.toHaveBeenCalled();
    driver.isFocused.mockReturnValue(true);
    // A skipped tick leaves the interval running, so the one at 8000 ms turns the page.
    turn();
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    engine.dispose();
  });

  it('waits while a finger rests on it and goes on 4 s after it lifts', () => {
    const { engine, onPageChanged } = setUp();
    jest.advanceTimersByTime(3000);
    engine.onPointerDown();
    jest.advanceTimersByTime(10000);
    expect(onPageChanged).not.toHaveBeenCalled();
    // Lifting starts a full new interval; the 3000 ms before the touch do not count.
    engine.onRelease();
    turn();
    expect(onPageChanged).toHaveBeenCalledWith(1, timed);
    // After a touch the reason stays manual between ticks.
    expect(engine.reason).toBe(manual);
    engine.dispose();
  });

  it('reports a swiped page as manual, backwards to the last item', () => {
    const { engine, onPageChanged } = setUp({ autoPlay: false });
    engine.onPointerDown();
    engine.onDragStart();
    // (9999 - 10000) % 3 is -1; adding the 3 items gives index 2.
    engine.onScroll(9999 * 100);
    expect(onPageChanged).toHaveBeenCalledWith(2, manual);
  });

  it('stops on removal and never starts without auto-play', () => {
    const { engine, onPageChanged } = setUp();
    engine.dispose();
    turn();
    const still = setUp({ autoPlay: false });
    turn();
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(still.onPageChanged).not.toHaveBeenCalled();
  });

  it('reports item 0 for every page of an empty list', () => {
    const { engine, onPageChanged } = setUp({}, 0);
    // The pager still moves to page 10001, but `realIndex` returns 0 before it would take a
    // remainder by zero.
    turn();
    expect(onPageChanged).toHaveBeenCalledWith(0, timed);
    engine.dispose();
  });
});
