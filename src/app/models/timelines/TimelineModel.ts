import { claimStatusLabel, readClaimStatus } from '@/app/models/historydemnify/claimStatus';
import { StatusCompensation } from '@/baseapp/constants/enums';
import { readList, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

/** One step of a claim's progress timeline. */
export class TimelineModel {
  TTRANG = '';
  TEN = '';
  NGAY = '';
  status: StatusCompensation = StatusCompensation.DRAFT;

  /** Read as a claim's status is: an unknown status throws and drops the reply. */
  static fromJson(map: JsonMap): TimelineModel {
    const step = new TimelineModel();
    step.TTRANG = readText(map, 'TTRANG');
    step.TEN = readText(map, 'TEN');
    step.NGAY = readText(map, 'NGAY');
    step.status = readClaimStatus(step.TTRANG);
    return step;
  }

  static fromListOfResponse(list: unknown): TimelineModel[] {
    return readList(list, TimelineModel.fromJson);
  }

  statusObject(): string {
    return claimStatusLabel(this.status);
  }

  toJson(): JsonMap {
    return { TTRANG: this.TTRANG, TEN: this.TEN, NGAY: this.NGAY };
  }
}
