import { urlBaseApi } from '@/baseapp/network/ApiUrls';
import { MutilFiles, type BodyMap } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { callApi } from './requestFlow';

export class UploadAPI {
  /** Document recognition: the caller's text fields, then the image under "File". */
  static updateFileOCR({ fields, imagePath }: { fields: BodyMap; imagePath: string }): Promise<ApiResponse> {
    return callApi(urlBaseApi.ocr, { data: fields, mapping: [new MutilFiles('File', [imagePath])] });
  }
}
