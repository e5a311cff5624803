import { lazyPage } from '../core/ui/lazyPage';

// Pages the user centre opens, and those other features open, each loaded as its own chunk when
// first opened.

export const FeedbackPage = lazyPage('FeedbackPage', () =>
  import('./FeedbackPage').then((m) => m.FeedbackPage),
);
export const SettingsPage = lazyPage('SettingsPage', () =>
  import('./SettingsPage').then((m) => m.SettingsPage),
);
export const AddressListPage = lazyPage('AddressListPage', () =>
  import('./address/AddressListPage').then((m) => m.AddressListPage),
);
export type { Address } from './address/records';
/** The user's addresses; with `getDefault` true, only the default one (order payment preselects it). */
export async function fetchAddressList(getDefault?: boolean) {
  return (await import('./address/requests')).fetchAddressList(getDefault);
}
export const PermissionsPage = lazyPage('PermissionsPage', () =>
  import('./settings/PermissionsPage').then((m) => m.PermissionsPage),
);

/** Makes the signed-in user a guest and leaves the login page alone on the stack. */
export async function logout(
  ...args: Parameters<typeof import('./settings/logout').logout>
): Promise<void> {
  (await import('./settings/logout')).logout(...args);
}
