import { type OverlayHandle, openOverlayNextTurn } from '@/baseapp/views/overlay/overlay';
import { showAlert } from '@/baseapp/widgets/dialog/showAlert';
import { QuestionSheetBody } from '@/baseapp/widgets/question_view/QuestionSheetBody';
import {
  CHOOSE_ANSWER,
  ELIGIBLE,
  NOT_ELIGIBLE,
  type Question,
  verdictOf,
  type Verdict,
} from '@/baseapp/widgets/question_view/questionVerdict';
import type { RxList } from '@/baseapp/rx';

export interface TourSheetOptions {
  questions: RxList<Question>;
  isPrevStep: boolean;
  callBackResult: (code: Verdict) => void;
  callBackPrevStep: (map: { isPrevStep: boolean }) => void;
}

const TEXTS: Readonly<Record<Verdict, string>> = { 0: ELIGIBLE, 1: NOT_ELIGIBLE, 2: CHOOSE_ANSWER };

/**
 * The travel questionnaire, closed only by "Quay lại" or by confirming the eligible verdict.
 * A changed answer makes the verdict given so far void until it is checked again.
 */
export function showQuestionsToure(options: TourSheetOptions): Promise<OverlayHandle> {
  return openOverlayNextTurn(
    (close) => (
      <QuestionSheetBody
        questions={options.questions}
        onAnswer={() => options.callBackResult(2)}
        onBack={() => {
          options.callBackPrevStep({ isPrevStep: options.isPrevStep });
          close();
        }}
        onCheck={() => {
          const code = verdictOf(options.questions.value);
          options.callBackResult(code);
          void showAlert({
            title: 'notification',
            content: TEXTS[code],
            titleButtonDone: 'accept',
            titleButtonCancel: 'cancel',
            onDoneClick: code === 0 ? () => close() : undefined,
          });
        }}
      />
    ),
    { kind: 'sheet', dismissible: false },
  );
}
