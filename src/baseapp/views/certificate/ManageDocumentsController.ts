import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { CAR_PHOTO_SLOTS, type CarFileModel, isPhotoSlot } from '@/baseapp/models/certificate/CarFileModel';
import type { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { Nav } from '@/baseapp/navigation/Nav';
import { Rx } from '@/baseapp/rx';

export const NOT_ALL_PHOTOS_TEXT = 'younottakeimage';

/** The six slots' addresses from the stored files: "MOTA" "0" to "5" only, the later file of a slot wins. */
export function slotAddresses(files: readonly CarFileModel[]): Record<string, string> {
  const slots: Record<string, string> = {};
  for (const file of files) if (isPhotoSlot(file.MOTA)) slots[file.MOTA] = file.namepath;
  return slots;
}

/** The car photo slots of a certificate. */
export class ManageDocumentsController extends BaseProjectController {
  /** Slot number → stored photo address; a slot absent here is empty. */
  readonly slots = new Rx<Readonly<Record<string, string>>>({});
  cer: CertificateObj | undefined;

  async loadSlots(): Promise<void> {
    await this.getFileCar(this.cer?.SO_ID ?? 0, {
      callbackData: (files) => {
        this.slots.value = slotAddresses(files);
      },
    });
  }

  upLoadFileCar(path: string, slot: string): Promise<void> {
    return this.upLoadFile(
      (response) => {
        const data = response.data;
        const address = Array.isArray(data) && typeof data[1] === 'string' ? data[1] : '';
        this.slots.value = { ...this.slots.value, [slot]: address };
      },
      path,
      slot,
      'XE_BANK',
      this.cer?.SO_ID ?? 0,
    );
  }

  get allFilled(): boolean {
    return CAR_PHOTO_SLOTS.every((slot) => slot in this.slots.value);
  }

  confirm(): void {
    if (this.allFilled) Nav.back(true);
    else this.showAlertDialogMessage(NOT_ALL_PHOTOS_TEXT, { title: 'notification' });
  }
}
