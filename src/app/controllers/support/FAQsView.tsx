/*
 * Draws a fixed table of question titles as a column of ButtonFAQs rows under the "FAQs" header,
 * with no state of its own, so the order of the table is the order on screen.
 */
import { View } from 'react-native';

import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';

import { ButtonFAQs } from './ButtonFAQs';

/**
 * The title also serves as the React key of its row, so it must be unique within the table. Height
 * and border are set per row: "feepayment" alone has a border, 0.5 wide, and "rewardsprogram" is
 * 55 high where the others are 53.
 */
const questions: readonly { title: string; height: number; borderWidth: number }[] = [
  { title: 'joininsurance', height: 53, borderWidth: 0 },
  { title: 'feepayment', height: 53, borderWidth: 0.5 },
  { title: 'adjustmentandpaymentofcontractvalue', height: 53, borderWidth: 0 },
  { title: 'claiminsurancebenefits', height: 53, borderWidth: 0 },
  { title: 'rewardsprogram', height: 55, borderWidth: 0 },
];

// The answers are not written yet: a question row opens nothing.
const noAnswer = () => undefined;

/** "/fAQsView": the frequently asked questions. */
export function FAQsView() {
  const base = useBaseState();
  return (
    <BasicLayout appBar={base.headerView('FAQs')}>
      <View>
        {questions.map((q) => (
          <ButtonFAQs
            key={q.title}
            title={q.title}
            height={q.height}
            borderWidth={q.borderWidth}
            onTap={noAnswer}
          />
        ))}
      </View>
    </BasicLayout>
  );
}
