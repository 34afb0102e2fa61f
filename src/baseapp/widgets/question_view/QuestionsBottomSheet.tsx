import type { RxList } from '@/baseapp/rx';
import { type OverlayHandle, openOverlayNextTurn } from '@/baseapp/views/overlay/overlay';

import { showAlert } from '../dialog/showAlert';
import { QuestionSheetBody } from './QuestionSheetBody';
import {
  CHOOSE_ANSWER,
  ELIGIBLE,
  NOT_ELIGIBLE,
  type Question,
  verdictOf,
  type Verdict,
} from './questionVerdict';

export interface QuestionSheetOptions {
  /** The list shown: the screen's own copy of its questions. */
  questions: RxList<Question>;
  isPrevStep: boolean;
  callBackResult: (code: Verdict) => void;
  callBackPrevStep: (map: { isPrevStep: boolean }) => void;
}

export interface HealthSheetOptions extends QuestionSheetOptions {
  isQuestionsCancer: boolean;
}

type VerdictDialog = { title: string | null; content: string };

// The cancer list's eligible text has two spaces, as the product's wording has it.
const CANCER_ELIGIBLE = 'Người được bảo hiểm  đủ điều kiện tham gia bảo hiểm.';

/** The verdict dialog's title and text for each list. */
export function healthVerdictDialog(code: Verdict, isCancer: boolean): VerdictDialog {
  if (code === 0) return { title: null, content: isCancer ? CANCER_ELIGIBLE : ELIGIBLE };
  if (code === 2) return { title: isCancer ? null : 'notification', content: CHOOSE_ANSWER };
  return { title: null, content: NOT_ELIGIBLE };
}

/** The health questionnaire: closed by "Quay lại" or by confirming the eligible verdict. */
export function showQuestionsHealth(options: HealthSheetOptions): Promise<OverlayHandle> {
  return showQuestionSheet(options, (code) => healthVerdictDialog(code, options.isQuestionsCancer));
}

/**
 * A questionnaire sheet, closed only by "Quay lại" or by confirming the eligible verdict.
 * A changed answer makes the verdict given so far void until it is checked again.
 */
export function showQuestionSheet(
  options: QuestionSheetOptions,
  dialogOf: (code: Verdict) => VerdictDialog,
): Promise<OverlayHandle> {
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
          const { title, content } = dialogOf(code);
          void showAlert({
            title,
            content,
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

/** A fresh copy of a question list: answers given in one purchase stay out of the next. */
export function questionCopy(list: readonly Question[], { answered = false } = {}): Question[] {
  return list.map((q) => ({ ...q, selected: answered ? 'Không' : '' }));
}
