/*
 * Mounts a CreditController on the shared ProductScreen and supplies the hooks through which that
 * screen gets its title, overview, next step, button label and total. Building the overview also
 * plants two callbacks on the controller: one rebuilds the form, the other opens the health
 * questions. Each opening works on its own copy of the configured questions, and the sheet's back
 * callback leads to the controller's pressBack.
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
import { CreditController, type CreditOptions } from './CreditController';

export interface CreditViewProps {
  args: { typeFrom?: unknown; TypeFrom?: unknown; production?: unknown; detail?: unknown };
  config: string | undefined;
  options?: CreditOptions;
}

export function creditHooks(): ProductScreenHooks<CreditController> {
  return {
    title: (c) => c.titleText,
    buildOverview: (c) => {
      c.initControlForOverViewPage();
      c.callBackData = () => c.initWidgetForm();
      c.openQuestions = (isPrevStep) => {
        // A fresh copy each time: the save states every answer "Không", so they are asked again.
        const questions = new RxList<Question>(
          questionCopy(SettingBaseProject.appConfig.questionsCancer.value),
        );
        void showQuestionsHealth({
          isQuestionsCancer: true,
          questions,
          isPrevStep,
          callBackResult: () => undefined,
          callBackPrevStep: backFromQuestions(c),
        });
      };
    },
    // The rendered rows are validated first, and the controller's nextStep receives that result as
    // its argument.
    nextStep: (c) => c.nextStep(validateFields(c.renderedRows)),
    buttonLabel: () => 'next',
    total: (c) => StringMoney.formatMoney(c.findControlInputFormAllPage('ttoan').value.value, { unit: ' đ' }),
  };
}

/** Borrower health: buyer and borrower, the loan's cover with its schedule, the health questions, save. */
export function CreditView({ args, config, options }: CreditViewProps) {
  // Passing the function itself makes React call it once per mount, so re-renders hand
  // ProductScreen the same hooks object.
  const [hooks] = useState(creditHooks);
  // The spread is shallow: a key the controller reassigns on its args does not reach the props,
  // but an object under detail is still shared.
  return <ProductScreen create={() => new CreditController({ ...args }, config, options)} hooks={hooks} />;
}
