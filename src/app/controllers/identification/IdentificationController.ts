import { AppRepo } from '@/app/repository/AppRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { CameraType } from '@/baseapp/basecontroller/PickerImage';
import { Nav } from '@/baseapp/navigation/Nav';
import { isJsonObject } from '@/baseapp/network/replyMapping';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';
import { Rx } from '@/baseapp/rx';

/**
 * Shown once both photos are there. Nothing compares the face with the document,
 * so the alert claims no match ratio.
 */
export const IDENTIFIED_TEXT = 'Định danh thành công';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The identification screen: a document photo read by the recognition service, and a face photo. */
export class IdentificationController extends BaseAppController {
  /** What the recognition read; empty until a successful reply. */
  readonly id = new Rx('');
  readonly name = new Rx('');
  readonly documentPath = new Rx<string | null>(null);
  readonly facePath = new Rx<string | null>(null);
  /** Set once both photos were taken; enables "next" for the screen's life. */
  readonly matched = new Rx(false);

  /** The recognition request; no loading dialog. */
  checkInformation(photoPath: string): Promise<ApiResponse> {
    return AppRepo.checkInformationUser(photoPath);
  }

  /** The camera at once, without the camera-or-gallery sheet; a cancel does nothing. */
  openCamera(onPicked: (path: string) => void): void {
    this.showPicker(
      (path) => {
        if (path) onPicked(path);
      },
      { type: CameraType.photo },
    );
  }

  takeDocument(): void {
    this.openCamera((path) => void this.documentTaken(path));
  }

  takeFace(): void {
    this.openCamera((path) => {
      this.facePath.value = path;
      this.callMatching();
    });
  }

  async documentTaken(path: string): Promise<void> {
    this.documentPath.value = path;
    this.callMatching();
    const response = await this.checkInformation(path);
    // A reply for a photo that was replaced meanwhile says nothing about the current one.
    if (this.documentPath.value !== path) return;
    const data = response.key === '000' && isJsonObject(response.data) ? response.data : {};
    this.id.value = textOf(data.id);
    this.name.value = textOf(data.name);
  }

  callMatching(): void {
    if (this.documentPath.value === null || this.facePath.value === null) return;
    this.showAlertDialogMessage(IDENTIFIED_TEXT);
    this.matched.value = true;
  }

  /** Opens the register screen with whatever the recognition has read so far. */
  next(): Promise<unknown> | undefined {
    if (!this.matched.value) return undefined;
    return Nav.toNamed('/registerView', { id: this.id.value, name: this.name.value });
  }
}
