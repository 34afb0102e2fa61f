/*
 * Joins the new design's widgets to the shared HomeTab, driven by a HomeNewController obtained
 * through useController; the layout is the same as in the old design.
 */
import { observer } from 'mobx-react-lite';

import { HomeTab, type HomeDesign, type HomeViewProps } from '@/app/controllers/home/homeMain/HomeTab';
import { HeaderNew } from '@/app/controllers/home/widgets/HeaderNew';
import { ProductionsNew } from '@/app/controllers/home/widgets/ProductionsNew';
import { StatisHomeNewView } from '@/app/controllers/home/widgets/StatisHomeNewView';
import { UtilitiesNew } from '@/app/controllers/home/widgets/Utilities';
import { useController } from '@/baseapp/basecontroller/useController';

import { HomeNewController } from './HomeNewController';

/**
 * UtilitiesNew comes from the same module as the old design's Utilities. The gap above a
 * customer's banner is 6 here against 10 in the old design.
 */
const NEW_DESIGN: HomeDesign = {
  Header: HeaderNew,
  StatisBanner: StatisHomeNewView,
  Products: ProductionsNew,
  Utilities: UtilitiesNew,
  topGap: 6,
};

/** The home tab in the new design. */
export const HomeViewNew = observer(function HomeViewNew({ onShowAccount }: HomeViewProps) {
  const controller = useController(() => new HomeNewController());
  return <HomeTab controller={controller} design={NEW_DESIGN} onShowAccount={onShowAccount} />;
});
