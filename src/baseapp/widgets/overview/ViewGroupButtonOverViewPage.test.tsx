/*
 * Renders the button bar under two permission lists and compares the accessibility labels of its
 * buttons, in order. The bar reads the shared app config, so the list is applied there before each
 * render.
 */
import { render, screen } from '@testing-library/react-native';

import type { BaseAppProductionController } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { setTranslator } from '@/baseapp/localization/translate';
import { SettingBaseProject } from '@/baseapp/models/config/SettingBaseProject';
import { Control } from '@/baseapp/models/form/Control';
import { Rx } from '@/baseapp/rx';

import { ViewGroupButtonOverViewPage } from './ViewGroupButtonOverViewPage';

const TEXTS: Record<string, string> = { DuyetDon: 'Duyệt đơn', XemGCN: 'Xem GCN', payment: 'Thanh toán' };
// A key without an entry is returned as it is, so the title 'Gửi xác nhận', which is already plain
// text, passes through unchanged.
beforeAll(() => setTranslator((key) => TEXTS[key] ?? key));

/**
 * Drawing the bar asks the controller only for controls by id, so this one method is enough. Every
 * id gets an empty control, which makes the record fall back to its defaults.
 */
const controller = {
  findControlInputFormAllPage: () => Control.init('id', new Rx('')),
} as unknown as BaseAppProductionController;

it.each([
  ['payment and confirmation', 'THANH_TOAN,KH_XN,SMS_KH_XN', ['Xem GCN', 'Thanh toán', 'Gửi xác nhận']],
  ['an empty list', '', ['Duyệt đơn', 'Xem GCN']],
])('with %s the bar shows only what the list allows', (_name, toolbox, buttons) => {
  // Must come before render, because the flags are read while the bar draws. The config is shared
  // between the cases, so each one sets its list anew.
  SettingBaseProject.appConfig.checkShowPayment(toolbox);
  render(<ViewGroupButtonOverViewPage controller={controller} />);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
});
