import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import type { CarFileModel } from '@/baseapp/models/certificate/CarFileModel';
import type { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { Nav } from '@/baseapp/navigation/Nav';
import { BaseAppRepository } from '@/baseapp/repository/BaseAppRepository';
import { Rx } from '@/baseapp/rx';
import { showSnackBar } from '@/baseapp/views/overlay/snackBar';

export const NO_PAPERS_TEXT = 'Bạn chưa cập nhật giấy tờ';
export const DELETED_TEXT = 'Xóa file thành công';

/** The files stored for one certificate: listed, added, deleted. */
export class FileManagerController extends BaseProjectController {
  readonly files = new Rx<readonly CarFileModel[]>([]);
  /** The first listing has answered: until then an empty list is not yet "no files". */
  readonly listed = new Rx(false);
  cer: CertificateObj | undefined;

  async getListFile(): Promise<void> {
    await this.getFileCar(this.cer?.SO_ID ?? 0, {
      isShowMessage: true,
      callbackData: (files) => {
        this.files.value = files;
      },
    });
    this.listed.value = true;
  }

  /** A picked picture, stored as a paper of the certificate; the list is read again. */
  upLoadFileCar(path: string): Promise<void> {
    return this.upLoadFile(
      () => void this.getListFile(),
      path,
      'file',
      this.cer?.NV ?? '',
      this.cer?.SO_ID ?? 0,
    );
  }

  async removeFile(file: CarFileModel): Promise<void> {
    const response = await BaseAppRepository.deleteImage({
      soId: String(this.cer?.SO_ID ?? 0),
      fileId: file.BT,
    });
    if (response.key !== '000') {
      this.showAlertDialogMessage(response.message);
      return;
    }
    this.files.value = this.files.value.filter((f) => f !== file);
    showSnackBar(DELETED_TEXT);
  }

  /** Required mode: at least one stored file confirms. */
  confirm(): void {
    if (this.files.value.length > 0) Nav.back(true);
    else this.showAlertDialogMessage(NO_PAPERS_TEXT, { title: 'notification' });
  }
}
