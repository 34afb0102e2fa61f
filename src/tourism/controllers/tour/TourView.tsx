/*
 * Connects the travel insurance controller to the generic product screen. A set of hooks reads the
 * controller for the title, next step and total, and prepares the overview page with its
 * questionnaire. The component creates the controller and hands it over with those hooks, while
 * one question list per mounted screen is shared by every opening of the question sheet.
 */
import { useState } from 'react';

import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { RxList } from '@/baseapp/rx';
import { ProductScreen } from '@/baseapp/views/product/ProductScreen';
import type { ProductScreenHooks } from '@/baseapp/views/product/productScreenFlow';
import { validateFields } from '@/baseapp/widgets/form/fieldValidation';
import type { Question } from '@/baseapp/widgets/question_view/questionVerdict';

import { backFromQuestions } from '../InsuredFormController';
import { PersonArea } from './PersonInfoToureBox';
import { showQuestionsToure } from './QuestionsToureBottomSheet';
import { TourController, type TourOptions } from './TourController';
import { TOUR_QUESTIONS, tripTitle } from './tourRules';

export interface TourViewProps {
  args: { typeFrom?: unknown; production?: unknown; detail?: unknown; typeHtHd?: unknown };
  /** The trip kind's form definition. */
  config: string | undefined;
  /** Test seam for the server calls. */
  options?: TourOptions;
}

/** The two travel questions; a policy being edited starts with both answered "Không". */
export function tourQuestions(typeFrom: string): RxList<Question> {
  return new RxList<Question>(
    TOUR_QUESTIONS.map((question) => ({
      question,
      itemYes: 'Có',
      itemNo: 'Không',
      selected: typeFrom === 'edit' ? 'Không' : '',
    })),
  );
}

/** The screen's parts of the travel flow: questionnaire, person rows, its own next and total. */
export function tourHooks(
  questions: (c: TourController) => RxList<Question>,
): ProductScreenHooks<TourController> {
  return {
    // `||` also skips an empty name, so a production whose `ten` is '' gets the trip kind's title.
    title: (c) => c.production?.ten || tripTitle(c.typeHtHd),
    buildOverview: (c) => {
      c.initControlForOverViewPage();
      c.callBackData = () => {
        if (c.isShowListPerson.value) c.configPersionEdit();
      };
      // The list is requested when this callback runs, not while the overview is being built.
      c.setQuestionnaire(
        (isPrevStep) =>
          void showQuestionsToure({
            questions: questions(c),
            isPrevStep,
            callBackResult: (code) => (c.questionResult = code),
            callBackPrevStep: backFromQuestions(c),
          }),
      );
    },
    // The argument is evaluated first, so validation of the currently rendered rows is finished
    // before the controller decides on the step.
    nextStep: (c) => c.nextStep(validateFields(c.renderedRows)),
    buttonLabel: () => 'next',
    total: (c) => c.totalText((amount, unit) => StringMoney.formatMoney(amount, { unit })),
    homeOnLaterPages: 'ask',
    onOverviewEdit: (c) => c.onOverviewEdit(),
  };
}

/** Travel insurance: buyer, insured persons, trip and cover, beneficiary; then the overview. */
export function TourView({ args, config, options }: TourViewProps) {
  // A mutable holder rather than real state: filling `list` causes no re-render.
  const [questions] = useState<{ list?: RxList<Question> }>({});
  const [hooks] = useState(() =>
    tourHooks((c) => {
      // `typeFrom` counts only on the first request; later calls return the same list, keeping
      // whatever it holds.
      questions.list ??= tourQuestions(c.typeFrom);
      return questions.list;
    }),
  );
  // The spread gives the controller its own top-level copy of `args`, though nested values stay
  // shared.
  return (
    <ProductScreen
      create={() => new TourController({ ...args }, config, options)}
      hooks={hooks}
      bodyHeader={(c) => (!c.isOnePerson && c.indexPage === 1 ? <PersonArea controller={c} /> : null)}
    />
  );
}
