/*
 * Drives the travel questionnaire through a real overlay host: answers and buttons are pressed by
 * their accessibility labels, and the verdict codes are collected as they arrive. `openSheet`
 * returns those codes with the helpers that press and check. Open overlays are state shared by all
 * tests, so each test ends by closing them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllOverlays, overlays } from '@/baseapp/views/overlay/overlay';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { tourQuestions } from './TourView';
import { showQuestionsToure } from './QuestionsToureBottomSheet';

// A sheet left open would still be counted by `sheets` in the next test.
afterEach(() => act(() => closeAllOverlays()));

async function openSheet(isPrevStep = true) {
  const results: number[] = [];
  const back = jest.fn();
  render(<OverlayHost />);
  await act(async () => {
    await showQuestionsToure({
      questions: tourQuestions('createNew'),
      isPrevStep,
      callBackResult: (code) => results.push(code),
      callBackPrevStep: back,
    });
  });
  // The dialog's buttons carry their translation keys here: no translation table is loaded.
  const press = (label: string) =>
    act(() => fireEvent.press(screen.getAllByLabelText(label, { includeHiddenElements: true }).at(-1)!));
  // The zero timeout lets promise callbacks already queued finish inside `act`, so the verdict and
  // its dialog are there when the test looks.
  const check = async () => {
    press('Kiểm tra yêu cầu');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { results, back, press, check };
}

/**
 * Counts overlays of kind "sheet" and leaves out other kinds, so an open dialog does not alter the
 * number.
 */
const sheets = () => overlays.value.filter((o) => o.kind === 'sheet').length;

describe('the travel questionnaire', () => {
  it('calls both "Không" eligible, and its confirmation closes the sheet', async () => {
    const { results, press, check } = await openSheet();
    press('Không 1');
    press('Không 2');
    await check();
    expect(results.at(-1)).toBe(0);
    expect(
      screen.getByText('Người được bảo hiểm đủ điều kiện tham gia bảo hiểm.', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    press('accept');
    expect(sheets()).toBe(0);
  });

  it('makes a changed answer void the verdict until it is checked again', async () => {
    const { results, press, check } = await openSheet();
    press('Không 1');
    press('Không 2');
    await check();
    // Cancelling the verdict dialog leaves the sheet open, which is what allows the answer to be
    // changed afterwards.
    press('cancel');
    press('Có 2');
    expect(results.at(-1)).toBe(2);
    expect(sheets()).toBe(1);
  });

  it.each([true, false])('"Quay lại" hands back isPrevStep %s and closes without a verdict', async (prev) => {
    const { results, back, press } = await openSheet(prev);
    press('Quay lại');
    expect(back).toHaveBeenCalledWith({ isPrevStep: prev });
    // No code may be reported here: going back is not an answer, so the list of results stays
    // empty.
    expect([results, sheets()]).toEqual([[], 0]);
  });
});
