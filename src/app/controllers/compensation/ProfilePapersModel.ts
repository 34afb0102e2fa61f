import { translate } from '@/app/localization/LocalizationService';
import { TiengVietCore } from '@/baseapp/extensions/TiengVietCore';
import { Rx } from '@/baseapp/rx';

/** One image of a claim document group: a photo from the phone or an image the server holds. */
export class ImageLocalModel {
  readonly isSelect = false;

  constructor(
    /** The photo's local path, or the stored image's address. */
    readonly image: string,
    readonly soIdDt: number,
    /** Its position in the group when it was added. */
    readonly index: number,
    readonly isLocal: boolean,
  ) {}

  /** Only a photo taken here can be taken out again: nothing deletes a stored one. */
  get isRemovable(): boolean {
    return this.isLocal && this.soIdDt === 0;
  }

  toJson(): { isSelect: false; image: string } {
    return { isSelect: false, image: this.image };
  }
}

/** One claim document group and its images. */
export class ProfilePapersModel {
  readonly isRequail: boolean;
  readonly url: string;
  // Observable: every step and the review draw a group's photos from here, never from a copy.
  private readonly held: Rx<ImageLocalModel[]>;

  constructor(
    images: ImageLocalModel[],
    /** The group code ("GYC" …; "1" for the claim-form template). */
    readonly ma: string,
    /** A translation key, or a text the lookup leaves as it is. */
    readonly title: string,
    { isRequail = true, url = '' }: { isRequail?: boolean; url?: string } = {},
  ) {
    this.isRequail = isRequail;
    this.url = url;
    this.held = new Rx(images);
  }

  get images(): ImageLocalModel[] {
    return this.held.value;
  }

  set images(next: ImageLocalModel[]) {
    this.held.value = next;
  }

  toJson(): { images: { isSelect: false; image: string }[]; title: string; url: string } {
    return { images: this.images.map((image) => image.toJson()), title: this.title, url: this.url };
  }
}

/** The groups that hold at least one image, in their order (what a review's strip shows). */
export function groupsWithImages(groups: readonly ProfilePapersModel[]): ProfilePapersModel[] {
  return groups.filter((group) => group.images.length > 0);
}

export function setGroupImages(group: ProfilePapersModel, images: ImageLocalModel[]): void {
  group.images = images;
}

/** A photo picked for a group: appended after the images it already holds. */
export function withPickedPhoto(images: readonly ImageLocalModel[], path: string): ImageLocalModel[] {
  return [...images, new ImageLocalModel(path, 0, images.length, true)];
}

/** The images without the one removed; a stored image stays. */
export function withoutPhoto(
  images: readonly ImageLocalModel[],
  removed: ImageLocalModel,
): ImageLocalModel[] {
  return removed.isRemovable ? images.filter((image) => image !== removed) : [...images];
}

/** The five groups of every health claim, in their order. */
export function defaultPapers(): ProfilePapersModel[] {
  return [
    new ProfilePapersModel([], 'GYC', 'claimform'),
    new ProfilePapersModel([], 'GKCB', 'healthinsurance'),
    new ProfilePapersModel([], 'DT', 'prescription'),
    new ProfilePapersModel([], 'HD', 'receipt'),
    new ProfilePapersModel([], 'KQXN', 'testresults', { isRequail: false }),
  ];
}

/** The four groups a claim may add, in their order. */
export function optionalPapers(): ProfilePapersModel[] {
  return [
    new ProfilePapersModel([], 'GRV', 'hospitaldocument', { isRequail: false }),
    new ProfilePapersModel([], 'GNV', 'hospitaladmissiondocuments', { isRequail: false }),
    new ProfilePapersModel([], 'GTCD', 'nominatedocuments', { isRequail: false }),
    new ProfilePapersModel([], 'KHAC', 'otherdocumentcontent', { isRequail: false }),
  ];
}

/** The entries whose translated title holds the search text, accents and case aside. */
export function searchPapers<T extends { title: string }>(entries: readonly T[], search: string): T[] {
  const wanted = TiengVietCore.unsign(search.toLowerCase());
  if (wanted === '') return [...entries];
  return entries.filter((entry) =>
    TiengVietCore.unsign(translate(entry.title).toLowerCase()).includes(wanted),
  );
}
