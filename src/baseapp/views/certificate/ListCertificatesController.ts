import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import {
  IdCertificateModel,
  SampleCertificateModel,
} from '@/baseapp/models/certificate/SampleCertificateModel';
import { UserCerModel } from '@/baseapp/models/certificate/UserCerModel';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { BaseAppRepository } from '@/baseapp/repository/BaseAppRepository';
import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { jsonDataWithEncrypt } from '@/baseapp/repository/requestFlow';
import { Rx } from '@/baseapp/rx';

const PRINT_TIMEOUT = 120;

/** The print forms of one certificate: templates, group members, the export. */
export class ListCertificatesController extends BaseProjectController {
  readonly members = new Rx<readonly UserCerModel[]>([]);
  readonly member = new Rx(new UserCerModel());
  readonly templates = new Rx(new SampleCertificateModel());
  readonly template = new Rx(new IdCertificateModel());
  /** Shared with the screens: choosing a member writes its SO_ID_DT here. */
  cer = new CertificateObj();

  setCertificate(cer: CertificateObj): void {
    this.cer = cer;
    if (cer.NV === 'CN.1.8.1') cer.SO_ID_DT = 1;
  }

  async getSampleCer(): Promise<void> {
    const cer = this.cer;
    this.showLoading({ timeout: PRINT_TIMEOUT });
    const response = await BaseAppRepository.getSampleCer(
      jsonDataWithEncrypt({
        dvi_sl: cer.MA_DVI,
        so_id: cer.soIDString,
        so_id_dt: cer.soIDDTString,
        nv: cer.NV,
        loai: cer.NV === 'XE_BANK' ? 'P' : 'D',
        kieu_hd: cer.KIEU_HD,
        ht_hd: cer.HT_HD,
      }),
    );
    this.closeLoading();
    if (response.key !== '000') {
      this.showAlertDialogMessage(response.message);
      return;
    }
    let reply: SampleCertificateModel;
    try {
      reply = SampleCertificateModel.fromJson(response.data);
    } catch {
      return;
    }
    this.templates.value = reply;
    const first = reply.ds_ma[0];
    if (first) this.template.value = first;
  }

  /** A group travel certificate on a group template picks the member first; the empty text is in any text. */
  get isGroupTravel(): boolean {
    const config = SettingBaseProject.appConfig;
    return (
      this.cer.NV === 'DLI' &&
      config.tourGroup.includes(this.cer.HT_HD) &&
      config.groupDcnId.includes(this.template.value.MA_BC)
    );
  }

  chooseMember(member: UserCerModel): void {
    this.member.value = member;
    this.cer.SO_ID_DT = Math.trunc(member.SO_ID_DT);
  }

  async getUserCer(): Promise<void> {
    this.showLoading({ timeout: PRINT_TIMEOUT });
    const response = await BaseAppRepository.getUsersCer({
      maDvi: this.cer.MA_DVI,
      soId: this.cer.soIDString,
    });
    this.closeLoading();
    if (response.key !== '000') {
      this.showAlertDialogMessage(response.message);
      return;
    }
    const list = response.data ?? [];
    if (list.length === 0) return;
    this.members.value = list;
    this.chooseMember(list[0]!);
  }

  /** The exported document's address, or undefined (the user has been told). */
  /** `cer` is the document view's own: the list's certificate may be another policy's. */
  async getFileCer(
    maBc: string,
    loaiIn: string,
    cer: CertificateObj | undefined,
  ): Promise<string | undefined> {
    this.showLoading({ timeout: PRINT_TIMEOUT });
    const response = await BaseAppRepository.getFileCer(
      jsonDataWithEncrypt({
        ma_bc: maBc,
        dvi_sl: cer?.MA_DVI ?? '',
        so_id_dt: cer ? cer.soIDDTString : '',
        so_id: cer ? cer.soIDString : '',
        nv: cer?.NV ?? '',
        loai_in: loaiIn,
        ht_hd: cer?.HT_HD ?? '',
        api: SettingBaseProject.appConfig.urlDomainCer,
      }),
    );
    this.closeLoading();
    if (response.key !== '000') {
      this.showAlertDialogMessage(response.message);
      return undefined;
    }
    // A success without an address would leave a blank page and the user none the wiser.
    if (typeof response.data !== 'string' || response.data === '') {
      this.showAlertDialogMessage(GENERAL_ERROR_MESSAGE);
      return undefined;
    }
    return response.data;
  }
}
