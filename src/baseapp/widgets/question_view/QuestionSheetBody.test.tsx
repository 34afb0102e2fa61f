/*
 * Renders the questionnaire panel with two unanswered questions and presses it through its
 * accessibility labels. Answers are checked in the question objects themselves, and the callbacks
 * by how often they ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RxList } from '@/baseapp/rx';

import { QuestionSheetBody } from './QuestionSheetBody';
import { type Question, verdictOf } from './questionVerdict';

/**
 * Builds a fresh list for each test, since a press writes into the question objects.
 */
const questions = () =>
  new RxList<Question>([
    { question: 'Câu 1', itemYes: 'Có', itemNo: 'Không', selected: '' },
    { question: 'Câu 2', itemYes: 'Có', itemNo: 'Không', selected: '' },
  ]);

describe('the questionnaire panel', () => {
  it("keeps each answer in the caller's maps and tells of every change", () => {
    const list = questions();
    // Copies the array but not its objects, so the last expectation proves that answers are
    // written in place.
    const maps = [...list.value];
    const onAnswer = jest.fn();
    render(<QuestionSheetBody questions={list} onAnswer={onAnswer} onBack={jest.fn()} onCheck={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Không 1'));
    fireEvent.press(screen.getByLabelText('Không 2'));
    expect(verdictOf(list.value)).toBe(0);
    fireEvent.press(screen.getByLabelText('Có 2'));
    // The third press replaces the answer to question 2 and is reported like the others.
    expect(onAnswer).toHaveBeenCalledTimes(3);
    expect(maps.map((q) => q.selected)).toEqual(['Không', 'Có']);
  });

  it('goes back or checks by its two buttons', () => {
    const onBack = jest.fn();
    const onCheck = jest.fn();
    render(
      <QuestionSheetBody questions={questions()} onAnswer={jest.fn()} onBack={onBack} onCheck={onCheck} />,
    );
    fireEvent.press(screen.getByLabelText('Quay lại'));
    fireEvent.press(screen.getByLabelText('Kiểm tra yêu cầu'));
    expect([onBack.mock.calls.length, onCheck.mock.calls.length]).toEqual([1, 1]);
  });
});
