// What the two account tabs (driver and inspector) share: the avatar record, the contact rows
// and the fixed menu rows.

import { nameColourIndex } from '../../models/name-colour';
import type { User } from '../../models/session';
import type { AppVersionAdapter } from '../../platform/app-version';

/** The page's avatar record (not the stored `userData` key of the same name). */
export interface AccountAvatar {
  /** The avatar colour: the name colour of the user's name. */
  photo: string;
  coverImage: string;
  /** The avatar letter: the first UTF-16 unit of the name. */
  initial: string;
}

export const ACCOUNT_COVER_IMAGE = 'assets/img/background/background-1.jpg';

export function accountAvatar(user: User | null | undefined, colours: readonly string[]): AccountAvatar {
  const name = typeof user?.name === 'string' ? user.name : '';
  return { photo: colours[nameColourIndex(name)], coverImage: ACCOUNT_COVER_IMAGE, initial: name.charAt(0) };
}

/** One contact row: an icon, a caption and a value, and what a tap does (most do nothing). */
export interface AccountRow {
  /** The row's own class, by which the tests find it. */
  key: string;
  caption: string;
  value: unknown;
  icon: string;
  color: string;
  tap?: () => void;
}

/** The rows whose value is present and not empty: missing, empty text, 0 and false hide a row. */
export function shownRows(rows: readonly AccountRow[]): AccountRow[] {
  return rows.filter((row) => Boolean(row.value));
}

/**
 * The contact rows of both account tabs, in their order: the transporter, the tab's own rows
 * (`between`), then the user's phone under the tab's caption (it dials nothing) and the address.
 */
export function contactRows(
  user: User | undefined,
  phoneCaption: string,
  between: readonly AccountRow[] = [],
): AccountRow[] {
  return [
    {
      key: 'row-transporter',
      caption: 'Transporter',
      value: user?.transporter?.name,
      icon: 'person',
      color: 'secondary',
    },
    ...between,
    { key: 'row-phone', caption: phoneCaption, value: user?.phone, icon: 'call', color: 'danger' },
    { key: 'row-address', caption: 'Address', value: user?.address, icon: 'pin', color: 'dark' },
  ];
}

export interface MenuRow {
  title: string;
  icon: string;
  description: string;
  color: string;
  page: string;
}

/** The menu rows of both account tabs; none leads anywhere. */
export const ACCOUNT_MENUS: readonly MenuRow[] = [
  { title: 'Help Center', icon: 'help-circle', description: '', color: '#412159', page: '' },
  { title: 'Privacy', icon: 'clipboard', description: '', color: '#f53d3d', page: '' },
  { title: 'Terms', icon: 'information-circle', description: '', color: '#4867aa', page: '' },
];

/** The installed app's version, read on a device only; undefined off a device or on a failure. */
export async function installedVersion(
  onDevice: boolean,
  appVersion: AppVersionAdapter,
): Promise<string | undefined> {
  if (!onDevice) return undefined;
  try {
    return await appVersion.getVersionNumber();
  } catch (err) {
    console.log('app version not known', err);
    return undefined;
  }
}
