// The travel and health endpoints for tests: each call answers when the test says.
import type { BaseController } from '@/baseapp/basecontroller/BaseController';
import type { BodyMap } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import type { CreditServices } from './credit/CreditController';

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
