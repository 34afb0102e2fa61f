/*
 * Puts the personal health form on the shared product screen. The hooks give the screen its title,
 * overview set-up, Next handling and total, while the controller holds the form itself. Building
 * the overview also hands the controller a function that opens the questionnaire; the verdict goes
 * back into the controller before the person is prepared. The question list lives in the closure
 * of the hooks, so a sheet opened again gets the same list as before.
 */
import { useState } from 'react';

import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { RxList } from '@/baseapp/rx';
import { ProductScreen } from '@/baseapp/views/product/ProductScreen';
import type { ProductScreenHooks } from '@/baseapp/views/product/productScreenFlow';
import { validateFields } from '@/baseapp/widgets/form/fieldValidation';
import { questionCopy, showQuestionsHealth } from '@/baseapp/widgets/question_view/QuestionsBottomSheet';
import type { Question } from '@/baseapp/widgets/question_view/questionVerdict';

import { backFromQuestions } from '../InsuredFormController';
import { PersonMovraController, type PersonMovraOptions } from './PersonMovraController';

export interface PersonMovraViewProps {
  args: { typeFrom?: unknown; production?: unknown; detail?: unknown };
  config: string | undefined;
  options?: PersonMovraOptions;
}

/** The screen's copy of its product's questions; a policy being edited starts answered "Không". */
function questionsFor(c: PersonMovraController): RxList<Question> {
  const config = SettingBaseProject.appConfig;
  const source = c.isQuestionsCancer ? config.questionsCancer.value : config.questionsFatalDisease.value;
  return new RxList(questionCopy(source, { answered: c.typeFrom === 'edit' }));
}

export function personMovraHooks(): ProductScreenHooks<PersonMovraController> {
  // Filled at the first opening, because picking the list needs the controller. The `??=` below
  // then keeps that one list for later openings.
  let questions: RxList<Question> | undefined;
  return {
    title: (c) => c.titleText(),
    buildOverview: (c) => {
      c.initControlForOverViewPage();
      c.setQuestionnaire((isPrevStep) => {
        questions ??= questionsFor(c);
        void showQuestionsHealth({
          isQuestionsCancer: c.isQuestionsCancer,
          questions,
          isPrevStep,
          callBackResult: (code) => {
            // Stored before `prepareAddPerson` runs, so that call already finds the new verdict on
            // the controller.
            c.questionResult = code;
            c.prepareAddPerson();
          },
          callBackPrevStep: backFromQuestions(c),
        });
      });
    },
    // The rendered rows are validated at the press itself, and the controller receives the result
    // along with the request to move on.
    nextStep: (c) => c.nextStep(validateFields(c.renderedRows)),
    buttonLabel: () => 'next',
    total: (c) =>
      StringMoney.formatMoney(c.findControlInputFormAllPage('ttoan').value.value, { unit: ' VND' }),
  };
}

/** Personal health insurance: buyer, the insured person after the health questions, package, save. */
export function PersonMovraView({ args, config, options }: PersonMovraViewProps) {
  // The function is passed, not called, so React runs it once for each mounted screen. Hooks made
  // anew on every render would start with no question list.
  const [hooks] = useState(personMovraHooks);
  return (
    <ProductScreen create={() => new PersonMovraController({ ...args }, config, options)} hooks={hooks} />
  );
}
