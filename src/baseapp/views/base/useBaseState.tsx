import { useMemo, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';

import { LoadingController } from '@/baseapp/basecontroller/LoadingController';
import { translate } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { showAlert, type AlertOptions } from '@/baseapp/widgets/dialog/showAlert';
import { pickImage } from '@/platform/picker/pickImage';

import { showChoiceSheet, type ChoiceOption } from '../sheets/ChoiceSheet';
import { openSourceSheet } from '../sheets/SourceSheet';
import { HeaderView, type HeaderViewProps } from './HeaderView';
import { TabBars, type TabBarsProps } from './TabBars';

/** Screens close their own loading dialog sooner than controllers do. */
export const SCREEN_LOADING_TIMEOUT = 15;

/** The screen's picker: library or camera at quality 80, full size. */
export function showScreenPicker(onPicked: (path: string) => void): void {
  const sheet = openSourceSheet({
    tiles: [
      { source: 'gallery', label: translate('photolibrary') },
      { source: 'camera', label: translate('camera') },
    ],
    onTile: async (source) => {
      const path = await pickImage(source, { quality: 80 });
      sheet.close();
      if (path) onPicked(path);
    },
  });
}

/** The sign-in prompt shown to the demonstration account on features that need a real one. */
export function showPopupConfirmLogin(): Promise<unknown> {
  return showAlert({
    title: 'requiredlogin',
    content: 'requiredlogincontent',
    maxHeight: 60,
    titleButtonDone: 'login',
    titleButtonCancel: 'cancel',
    // Pushed on top, so that the back key returns to where the user was.
    onDoneClick: () => void Nav.toNamed('/loginView'),
  });
}

/** The tools every screen has: its loading dialog, alerts, pickers, sheets, bars and navigation helpers. */
export function useBaseState() {
  const [loading] = useState(() => new LoadingController());
  const { height } = useWindowDimensions();

  return useMemo(
    () => ({
      showLoading: () => loading.showLoading(SCREEN_LOADING_TIMEOUT),
      closeLoading: () => loading.closeLoading(),
      showAlertDialogMessage: (options: AlertOptions = {}) => void showAlert(options),
      showPicker: showScreenPicker,
      showDropDown: <T extends ChoiceOption>(onSelect: (item: T) => void, items: readonly T[]) =>
        void showChoiceSheet({ title: 'Bạn đang muốn', items, screenHeight: height, onChoose: onSelect }),
      tabBars: (tabs: readonly string[], options: Omit<TabBarsProps, 'tabs'> = {}) => (
        <TabBars tabs={tabs} {...options} />
      ),
      headerView: (title: string, options: Omit<HeaderViewProps, 'title'> = {}) => (
        <HeaderView title={title} {...options} />
      ),
      popToScreen: (name: string) => Nav.until(name),
      showPopupConfirmLogin,
      closeKeyborad: () => Keyboard.dismiss(),
    }),
    [loading, height],
  );
}

export type BaseState = ReturnType<typeof useBaseState>;
