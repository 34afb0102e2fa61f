import { storeApplicationId } from './appInfo';

/** The app's page in the phone's store app. */
export function storePageAddress(id: string = storeApplicationId()): string {
  return `market://details?id=${encodeURIComponent(id)}`;
}

/** The same page on the store's web site. */
export function storeWebPageAddress(id: string = storeApplicationId()): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}
