import type { HomeDataModel } from '#/models/home_data_model';
import {
  PrefKeys,
  preferences,
  type SessionWrites,
  type TextKey,
  type WholeKey,
} from './preferences';

// The Home tab's header cache: written from each home-data load, read back to draw the header
// before the next load is in.

/** The nine header keys, in this order; an absent value as the empty text or 0. */
export async function writeHeaderCache(
  writes: SessionWrites,
  model: HomeDataModel | undefined,
): Promise<void> {
  if (!preferences.isOpen) return;
  const data = model?.data;
  const user = data?.user;
  const coach = user?.role !== 'clinic';
  const clinic = data?.clinic;
  await writes.setString(PrefKeys.userProfileImage, user?.image ?? '');
  await writes.setString(PrefKeys.clinicImage, clinic?.image ?? '');
  await writes.setString(
    PrefKeys.organizationName,
    (coach ? clinic?.organization : user?.organization) ?? '',
  );
  await writes.setString(PrefKeys.addressName, (coach ? clinic?.address : user?.address) ?? '');
  await writes.setString(PrefKeys.userName, user?.name ?? '');
  await writes.setString(PrefKeys.userRole, user?.role ?? '');
  await writes.setInt(PrefKeys.membersCount, data?.total_patient ?? 0);
  await writes.setString(PrefKeys.terminologyName, user?.preferred_terminology ?? '');
  await writes.setInt(PrefKeys.coachCount, data?.total_coach ?? 0);
}

export interface CachedValues {
  cachedProfileImage: string;
  cachedOrganizationName: string;
  cachedAddressName: string;
  cachedUserName: string;
  cachedUserRole: string;
  cachedMembersCount: number;
  cachedTerminologyName: string;
  cachedCoachCount: number;
}

/** The Home tab's header values kept from the previous load (read before the home data is in). */
export function readHeaderCache(): CachedValues {
  const open = preferences.isOpen;
  const text = (key: TextKey, fallback = '') =>
    (open ? preferences.getString(key) : undefined) ?? fallback;
  const whole = (key: WholeKey) => (open ? preferences.getInt(key) : undefined) ?? 0;
  return {
    cachedProfileImage: text(PrefKeys.userProfileImage),
    cachedOrganizationName: text(PrefKeys.organizationName),
    cachedAddressName: text(PrefKeys.addressName),
    cachedUserName: text(PrefKeys.userName, 'User'),
    cachedUserRole: text(PrefKeys.userRole),
    cachedMembersCount: whole(PrefKeys.membersCount),
    cachedTerminologyName: text(PrefKeys.terminologyName),
    cachedCoachCount: whole(PrefKeys.coachCount),
  };
}
