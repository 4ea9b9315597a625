import type { AlertDialogs, Log, UrlOpener } from '../platform/types';
import { storeDetailsLink } from './Global';
import { errorText } from './errorText';

export const STORE_FAILURE_TEXT = 'Please check for the App Store';

type StoreLinkServices = { urlOpener: UrlOpener; alert: AlertDialogs; log: Log };

function openStorePage(
  services: StoreLinkServices,
  link: string,
  onFailure: 'alert' | 'silent',
): Promise<void> {
  return services.urlOpener.openURL(link).catch((error: unknown) => {
    services.log.debug('Store page could not be opened:', errorText(error));
    if (onFailure === 'alert') services.alert.alert(STORE_FAILURE_TEXT);
  });
}

/** The update link: the store page with `hl` = "en" after `id`. */
export function openPlayStoreToUpdate(services: StoreLinkServices): Promise<void> {
  return openStorePage(services, storeDetailsLink([['hl', 'en']]), 'alert');
}

/** The rating link: the store page with `id` alone. The exit dialog opens it silently. */
export function openPlayStoreLink(
  services: StoreLinkServices,
  onFailure: 'alert' | 'silent' = 'alert',
): Promise<void> {
  return openStorePage(services, storeDetailsLink(), onFailure);
}
