/*
 * Exercises the app-wide loading dialog under fake timers by counting the entries of kind
 * 'loading' in the shared overlay list. The dialog, its flag and its ticket counters live in the
 * module rather than in an instance, so two controllers act on the same dialog and each case has
 * to end by clearing overlays and pending timers for the next one.
 */
import { closeAllOverlays, openOverlay, overlays } from '@/baseapp/views/overlay/overlay';
import { backPressOverlay } from '@/baseapp/views/overlay/overlayBack';

import { LoadingController } from './LoadingController';

const openDialogs = () => overlays.value.filter((e) => e.kind === 'loading').length;
/**
 * Advancing by 0 ms runs the zero-delay open without coming near a time-out.
 */
const nextTurn = () => jest.advanceTimersByTime(0);
const seconds = (s: number) => jest.advanceTimersByTime(s * 1000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  closeAllOverlays();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('LoadingController', () => {
  it('opens on the next turn and shares one dialog between instances', () => {
    const screen = new LoadingController();
    const controller = new LoadingController();
    screen.showLoading(15);
    controller.showLoading(180);
    expect(openDialogs()).toBe(0);
    nextTurn();
    expect(openDialogs()).toBe(1);
    expect(LoadingController.isLoadingShown).toBe(true);

    controller.closeLoading();
    expect(openDialogs()).toBe(0);
    // The dialog is already gone, so this second close has no effect.
    screen.closeLoading();
    expect(openDialogs()).toBe(0);
    expect(LoadingController.isLoadingShown).toBe(false);
  });

  it.each([
    ['a screen', 15],
    ['a controller', 180],
  ])('closes by itself after the time-out from %s', (_who, timeout) => {
    new LoadingController().showLoading(timeout);
    nextTurn();
    seconds(timeout - 1);
    expect(openDialogs()).toBe(1);
    seconds(1);
    expect(openDialogs()).toBe(0);
    expect(LoadingController.isLoadingShown).toBe(false);
  });

  it('lets an earlier timer close a dialog opened by a later call', () => {
    const loading = new LoadingController();
    loading.showLoading(15);
    nextTurn();
    loading.closeLoading();
    // Ten of the first call's 15 seconds pass here; its timer outlives the close and has 5 left
    // for the second dialog.
    seconds(10);
    loading.showLoading(180);
    nextTurn();
    expect(openDialogs()).toBe(1);
    seconds(5);
    expect(openDialogs()).toBe(0);
  });

  it('opens nothing when closed in the same turn as opened (a reply that came at once)', () => {
    const loading = new LoadingController();
    loading.showLoading(15);
    // The close cancels the ticket still waiting; the later call draws a higher one and opens.
    loading.closeLoading();
    nextTurn();
    expect(openDialogs()).toBe(0);
    expect(LoadingController.isLoadingShown).toBe(false);
    loading.showLoading(15);
    nextTurn();
    expect(openDialogs()).toBe(1);
  });

  it('follows a dialog closed by the back key, so the next call opens a new one', () => {
    const loading = new LoadingController();
    loading.showLoading(180);
    nextTurn();
    expect(backPressOverlay()).toBe(true);
    expect(LoadingController.isLoadingShown).toBe(false);

    loading.showLoading(180);
    nextTurn();
    expect(openDialogs()).toBe(1);
  });

  it('closes only its own dialog, even with an alert above it', () => {
    const loading = new LoadingController();
    loading.showLoading(180);
    nextTurn();
    openOverlay(() => null, { kind: 'dialog' });
    loading.closeLoading();
    // The flag is already down, so this call must not take the alert instead.
    loading.closeLoading();
    expect(overlays.value.map((e) => e.kind)).toEqual(['dialog']);
  });
});
