import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { HomeMainView } from '@/app/controllers/home/homeMain/HomeMainView';
import { HomeViewNew } from '@/app/controllers/home/homeNew/HomeViewNew';
import { MyAccountView } from '@/app/controllers/home/myAccount/MyAccountView';
import { MyInsuranceView } from '@/app/controllers/myinsurance/MyInsuranceView';
import { SellerView } from '@/app/controllers/seller/SellerView';
import { SupportView } from '@/app/controllers/support/SupportView';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav, type RouteParams } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { Push } from '@/platform/push/Push';

import { MainBottomBar } from './MainBottomBar';
import { buildTabs, designValue, pageIndexFrom, type MainTab } from './mainTabs';
import { PushRouter } from './pushRouting';
import { remoteConfig } from './versionCheck';

export const VERSION_CHECK_DELAY_MS = 3000;
export const NOTI_FLASH_DELAY_MS = 6000;

function useRouteUser(): UserDataModel | undefined {
  const route = useContext(NavigationRouteContext);
  const navId = (route?.params as RouteParams | undefined)?.navId;
  const [user] = useState(() => {
    const argument = Nav.argumentsOf(navId);
    return argument instanceof UserDataModel ? argument : undefined;
  });
  return user;
}

/**
 * Makes and registers the shell's own app-wide controller and hands it the signed-in
 * user before any page draws. A shell that replaces another (a sign-in from inside
 * the demonstration) displaces the old one's controller; a leaving shell removes
 * only its own, never its successor's. A shell opened without a user (the whole stack
 * replaced from a later screen) keeps the user of the stay it replaces.
 */
function useAppController(user: UserDataModel | undefined): AppController {
  const [controller] = useState(() => {
    const signedIn = user ?? Registry.maybeFind(AppController)?.userData;
    const made = Registry.replace(new AppController(), { permanent: true });
    if (signedIn) made.converJsonToUser(signedIn);
    return made;
  });
  useEffect(() => () => void Registry.deleteInstance(controller, { force: true }), [controller]);
  return controller;
}

/** The frame of the signed-in app ("/trang_chu"): the tab pages under the bottom bar. */
export const MainView = observer(function MainView() {
  const routeUser = useRouteUser();
  const appController = useAppController(routeUser);
  const user = appController.userData;
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [design, setDesign] = useState(() => {
    const storage = StorageManager.instance;
    return designValue(storage.getStorage('Design'), storage.getStorage('designRemote'));
  });
  const tabs = useMemo(() => buildTabs(design, user), [design, user]);
  const pageCount = useRef(tabs.length);
  pageCount.current = tabs.length;

  useEffect(() => {
    const storage = StorageManager.instance;
    const listeners = [
      // The whole stack goes: the screens under the top one belong to the expired session.
      storage.getStreamStorage(() => void Nav.offAllNamed('/loginView'), 'expiredSession'),
      storage.getStreamStorage((value) => {
        const index = pageIndexFrom(value, pageCount.current);
        if (index !== undefined) setSelectedIndex(index);
      }, 'updatePageHome'),
      storage.getStreamStorage(
        (value) => setDesign(designValue(value, storage.getStorage('designRemote'))),
        'Design',
      ),
    ];
    const versionTimer = setTimeout(remoteConfig, VERSION_CHECK_DELAY_MS);
    const flashTimer = setTimeout(() => appController.getNotifyFlast(), NOTI_FLASH_DELAY_MS);
    // A failed tag call changes nothing for the user.
    Push.addTags({ email: user.email, nsd: user.nsd }).catch(() => undefined);
    const router = new PushRouter();
    const stopClicks = Push.addClickListener(router.handle);
    return () => {
      for (const listener of listeners) listener.cancel();
      clearTimeout(versionTimer);
      clearTimeout(flashTimer);
      stopClicks();
      router.dispose();
    };
    // The start runs once per shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showAccount = () => setSelectedIndex(pageCount.current - 1);

  const page = (tab: MainTab): ReactNode => {
    switch (tab) {
      case 'homeOld':
        return <HomeMainView onShowAccount={showAccount} />;
      case 'homeNew':
        return <HomeViewNew onShowAccount={showAccount} />;
      case 'myInsurance':
        return <MyInsuranceView />;
      case 'seller':
        return <SellerView />;
      case 'support':
        return <SupportView />;
      case 'account':
        return <MyAccountView appController={appController} />;
    }
  };

  return (
    <BasicLayout
      variant="fullScreen"
      bottomBar={<MainBottomBar tabs={tabs} currentIndex={selectedIndex} onTap={setSelectedIndex} />}
    >
      {/* Every page stays alive; only the selected one shows. */}
      {tabs.map((tab, index) => (
        <View key={tab} style={[styles.page, index !== selectedIndex && styles.hidden]}>
          {page(tab)}
        </View>
      ))}
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  hidden: { display: 'none' },
});
