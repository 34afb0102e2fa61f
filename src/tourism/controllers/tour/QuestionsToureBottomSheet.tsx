/*
 * Opens the shared question sheet with the travel wording: the sheet supplies a verdict code, and
 * the text for that code is looked up here.
 */
import type { OverlayHandle } from '@/baseapp/views/overlay/overlay';
import {
  type QuestionSheetOptions,
  showQuestionSheet,
} from '@/baseapp/widgets/question_view/QuestionsBottomSheet';
import {
  CHOOSE_ANSWER,
  ELIGIBLE,
  NOT_ELIGIBLE,
  type Verdict,
} from '@/baseapp/widgets/question_view/questionVerdict';

export type TourSheetOptions = QuestionSheetOptions;

/**
 * The Record type demands a text for every verdict, so a code added to `Verdict` will not compile
 * until it has one.
 */
const TEXTS: Readonly<Record<Verdict, string>> = { 0: ELIGIBLE, 1: NOT_ELIGIBLE, 2: CHOOSE_ANSWER };

/** The travel questionnaire: every verdict under the title "Thông báo". */
export function showQuestionsToure(options: TourSheetOptions): Promise<OverlayHandle> {
  return showQuestionSheet(options, (code) => ({ title: 'notification', content: TEXTS[code] }));
}
