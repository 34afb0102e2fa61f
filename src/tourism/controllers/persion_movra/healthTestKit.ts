// The personal health form for tests: opened on the fake servers, its catalogue answered.
import type { ProductionArguments } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { FakeServer, reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { Registry } from '@/baseapp/registry';

import definition from '../../../../assets/json/config_person_movra_render.json';
import { FakePolicyServer } from '../tourismTestKit';
import { PersonMovraController } from './PersonMovraController';

/** The buyer relation, a "choose" package and a real one, a unit. */
export const HEALTH_CATALOGUE = {
  qhe: [{ MA: 'BT', TEN: 'Bản thân' }],
  ctr_bh: [
    { MA: '0', TEN: 'Chọn gói', TIEN: 0 },
    { MA: 'G', TEN: 'Gói', TIEN: 150.7 },
  ],
  dvi_sl: [{ MA: '001', TEN: 'Hà Nội' }],
};

export const CANCER = { MA: 'VIZU_UTGCN', MA_NV: '6105' };

/** The form built on the fake servers, nothing answered yet. */
export function healthForm(args: ProductionArguments) {
  const server = new FakeServer();
  const health = new FakePolicyServer();
  const controller = new PersonMovraController(args, JSON.stringify(definition), {
    services: server.services,
    health: health.services,
  });
  Registry.put(controller);
  return { controller, health, server };
}

/** The form opened (a new cancer policy by default), its channel rules and catalogue answered. */
export async function openHealthForm(
  args: ProductionArguments = { typeFrom: 'createNew', production: ProductModel.fromJson(CANCER) },
) {
  const form = healthForm(args);
  await form.server.answer('kenhNdCdLke', reply('000', []));
  await form.health.answer('startForm', reply('000', HEALTH_CATALOGUE));
  return form;
}
