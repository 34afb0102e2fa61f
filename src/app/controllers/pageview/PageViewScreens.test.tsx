/*
 * Drives the onboarding pages through their buttons and through simulated scroll events, and reads
 * the current page from the dots and from which button is shown. The page turn runs on animation
 * frames, so the fake clock has to be moved for it to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { DotsIndicator } from '@/baseapp/widgets/components/DotsIndicator';

import { PageViewScreens } from './PageViewScreens';

let offNamed: jest.SpyInstance;

beforeAll(() => setTranslator(translate));

beforeEach(() => {
  jest.useFakeTimers();
  offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * These return null when the button is absent, so a test can check for its absence without an
 * exception.
 */
const nextButton = () => screen.queryByRole('button', { name: translate('next') });
const startButton = () => screen.queryByRole('button', { name: translate('start') });
const selectedDot = () => screen.UNSAFE_getByType(DotsIndicator).props.position as number;
/**
 * The test renderer does no real scrolling, so the offset is supplied in the event.
 */
const swipeTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x, y: 0 } } });

async function turnPage() {
  fireEvent.press(nextButton()!);
  // 500 ms is more than the 400 ms of a turn, so the last frame has run and the new page is set.
  await act(async () => void jest.advanceTimersByTime(500));
}

describe('onboarding pages', () => {
  it('turns to the second page with the next button, which then becomes "start"', async () => {
    render(<PageViewScreens />);
    expect(selectedDot()).toBe(0);
    expect(startButton()).toBeNull();
    await turnPage();
    expect(selectedDot()).toBe(1);
    expect(nextButton()).toBeNull();
    expect(startButton()).not.toBeNull();
  });

  it('swiping back brings the next button and the first dot back', async () => {
    render(<PageViewScreens />);
    await turnPage();
    swipeTo(0);
    expect(selectedDot()).toBe(0);
    expect(nextButton()).not.toBeNull();
  });

  it('a swipe that has not come to rest changes nothing', () => {
    render(<PageViewScreens />);
    // 0.7 of a width rounds to page 1 but lies 0.3 away from it, far over the tolerance of 0.01.
    swipeTo(Dimensions.get('window').width * 0.7);
    expect(selectedDot()).toBe(0);
  });

  it.each([
    ['"skip" on the first page', false, 'skip'],
    ['"skip" on the last page', true, 'skip'],
    ['"start" on the last page', true, 'start'],
  ])('%s replaces the onboarding by the sign-in screen', async (_case, last, label) => {
    render(<PageViewScreens />);
    // "start" exists on the last page alone, so the page must be turned before it can be found.
    if (last) await turnPage();
    fireEvent.press(screen.getByRole('button', { name: translate(label) }));
    expect(offNamed).toHaveBeenCalledWith('/loginView');
  });
});
