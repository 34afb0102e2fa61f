import { View } from 'react-native';

import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';

/** "/calendarView": the calendar's page; it has no content yet. */
export function CalendarAppView() {
  const base = useBaseState();
  return (
    <BasicLayout appBar={base.headerView('Lịch')}>
      <View />
    </BasicLayout>
  );
}
