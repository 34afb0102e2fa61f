/*
 * Joins the old design's widgets to the shared HomeTab: the view obtains a HomeMainController
 * through useController and passes it on with OLD_DESIGN, leaving layout and refresh to HomeTab.
 */
import { observer } from 'mobx-react-lite';

import { Header } from '@/app/controllers/home/widgets/Header';
import { Productions } from '@/app/controllers/home/widgets/Productions';
import { StatisHomeView } from '@/app/controllers/home/widgets/StatisHomeView';
import { Utilities } from '@/app/controllers/home/widgets/Utilities';
import { useController } from '@/baseapp/basecontroller/useController';

import { HomeMainController } from './HomeMainController';
import { HomeTab, type HomeDesign, type HomeViewProps } from './HomeTab';

/**
 * Built once at module level, so that HomeTab receives the same object on each render.
 */
const OLD_DESIGN: HomeDesign = {
  Header,
  StatisBanner: StatisHomeView,
  Products: Productions,
  Utilities,
  topGap: 10,
};

/** The home tab in the old design. */
export const HomeMainView = observer(function HomeMainView({ onShowAccount }: HomeViewProps) {
  const controller = useController(() => new HomeMainController());
  return <HomeTab controller={controller} design={OLD_DESIGN} onShowAccount={onShowAccount} />;
});
