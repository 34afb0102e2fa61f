// The travel and health endpoints for tests: each call answers when the test says.
import type { BaseController } from '@/baseapp/basecontroller/BaseController';
import { FakeServer, FixtureController, reply } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import type { BodyMap } from '@/baseapp/network/types';
import { Registry } from '@/baseapp/registry';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import travelDefinition from '../../../assets/json/config_person_tour_render.json';
import travelAbroadDefinition from '../../../assets/json/config_person_tour_render_dlqt.json';
import type { CreditServices } from './credit/CreditController';
import { TourController } from './tour/TourController';

export class FakePolicyServer {
  readonly sent: { name: string; body: BodyMap }[] = [];
  private readonly open: { name: string; resolve: (r: ApiResponse) => void }[] = [];
  readonly services: CreditServices = {
    startForm: (body) => this.call('startForm', body),
    tinhPhi: (body) => this.call('tinhPhi', body),
    tinhDsTra: (body) => this.call('tinhDsTra', body),
    save: (body) => this.call('save', body),
  };

  private call(name: string, body: BodyMap): Promise<ApiResponse> {
    this.sent.push({ name, body });
    return new Promise((resolve) => this.open.push({ name, resolve }));
  }

  bodies(name: string): BodyMap[] {
    return this.sent.filter((s) => s.name === name).map((s) => s.body);
  }

  count(name: string): number {
    return this.bodies(name).length;
  }

  /** The "data" map of the nth request of that name. */
  data(name: string, nth = 0): Record<string, unknown> {
    const body = this.bodies(name)[nth];
    if (!body) throw new Error(`no ${name} sent`);
    return JSON.parse(body.data as string) as Record<string, unknown>;
  }

  /** Answers the oldest open call of that name (or the given one of several). */
  async answer(name: string, response: ApiResponse, nth = 0): Promise<void> {
    const target = this.open.filter((o) => o.name === name)[nth];
    if (!target) throw new Error(`no open ${name}`);
    this.open.splice(this.open.indexOf(target), 1);
    target.resolve(response);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }
}

/** The picture picker answers at once with a photo. */
export function pickPhoto(controller: BaseController): void {
  jest.spyOn(controller, 'showPicker').mockImplementation((onPicked: (path: never) => void) => {
    (onPicked as (path: string) => void)('card.jpg');
  });
}

// ---- a travel form, opened as its screen opens it ----

/** A travel form of the trip kind, its channel rules and start form answered. */
export async function openTravel(kind: 'T' | 'V' | 'N' | 'Q', args: JsonMap = {}, catalogue: JsonMap = {}) {
  const server = new FakeServer();
  const tour = new FakePolicyServer();
  const definition = JSON.stringify(kind === 'Q' ? travelAbroadDefinition : travelDefinition);
  const controller = new TourController(
    {
      typeFrom: 'createNew',
      typeHtHd: kind,
      production: ProductModel.fromJson({ MA: 'P', MA_NV: 'DLI' }),
      ...args,
    },
    definition,
    { services: server.services, tour: tour.services },
  );
  Registry.put(controller);
  await server.answer('kenhNdCdLke', reply('000', []));
  await tour.answer('startForm', reply('000', catalogue));
  return { controller, server, tour };
}

/** A small form of the given definition, its channel rules and an empty catalogue answered. */
export async function openSmallForm(definition: string) {
  const server = new FakeServer();
  const form = new FixtureController(server, {}, { definition });
  Registry.put(form);
  await server.answer('kenhNdCdLke', reply('000', []));
  await server.answer('formKD', reply('000', {}));
  return { form, server };
}
