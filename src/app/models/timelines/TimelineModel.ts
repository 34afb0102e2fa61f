import { translate } from '@/app/localization/LocalizationService';
import { readStatus, statusLabelKey } from '@/app/models/historydemnify/statusLabel';
import { StatusCompensation } from '@/baseapp/constants/enums';
import { readList, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

/** One step of a claim's progress. */
export class TimelineModel {
  TTRANG = '';
  TEN = '';
  NGAY = '';
  status: StatusCompensation = StatusCompensation.DRAFT;

  static fromJson(map: JsonMap): TimelineModel {
    const step = new TimelineModel();
    step.TTRANG = readText(map, 'TTRANG');
    step.TEN = readText(map, 'TEN');
    step.NGAY = readText(map, 'NGAY');
    step.status = readStatus(step.TTRANG);
    return step;
  }

  static fromListOfResponse(list: unknown): TimelineModel[] {
    return readList(list, TimelineModel.fromJson);
  }

  statusObject(): string {
    return translate(statusLabelKey(this.status));
  }

  toJson(): JsonMap {
    return { TTRANG: this.TTRANG, TEN: this.TEN, NGAY: this.NGAY };
  }
}
