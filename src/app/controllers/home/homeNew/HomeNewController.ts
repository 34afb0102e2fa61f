import { HomeMainController } from '@/app/controllers/home/homeMain/HomeMainController';

/** The home tab of the new design; unlike the old one it does not reload after a silent sign-in. */
export class HomeNewController extends HomeMainController {
  protected override readonly reloadsOnTokenRefresh: boolean = false;
}
