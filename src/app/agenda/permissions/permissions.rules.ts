import { AccountsParameters, MemberSetting } from '../../shared/session/models';
import { asList, isOne, isRecord } from '../../shared/values';

/** The page's switches, in the order they are sent. */
export const SETTING_SWITCHES = [
  'shareReservationDetails',
  'shareReservationDetailsFirstname',
  'shareReservationDetailsLastname',
  'shareReservationDetailsPhoto',
  'addReservationsToCalendar',
] as const;

export type SettingSwitch = (typeof SETTING_SWITCHES)[number];

/** The five switches first, then further settings the cached list has on. */
export type ReservationSettings = Record<SettingSwitch, boolean> & Record<string, boolean>;

/** Every switch off, in the order they are sent. */
export function noSettings(): ReservationSettings {
  return Object.fromEntries(SETTING_SWITCHES.map((name) => [name, false])) as ReservationSettings;
}

/** A copy with `name` set; defined as an own field, so a name like "__proto__" stays data. */
function withSetting(settings: ReservationSettings, name: string, on: boolean) {
  const next = { ...settings };
  Object.defineProperty(next, name, {
    value: on,
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return next;
}

/**
 * The switches from the cached settings: an entry that is on sets its name; a further name
 * joins behind the five, in list order. Entries that are not on change nothing.
 */
export function settingsFromCache(
  memberSettings: unknown,
  base: ReservationSettings = noSettings(),
): ReservationSettings {
  let settings = base;
  for (const entry of asList<MemberSetting>(memberSettings)) {
    if (isRecord(entry) && typeof entry.name === 'string' && isOne(entry.value)) {
      settings = withSetting(settings, entry.name, true);
    }
  }
  return settings;
}

/** The switch flipped; the order of the fields stays. */
export function toggled(settings: ReservationSettings, name: SettingSwitch): ReservationSettings {
  return withSetting(settings, name, !settings[name]);
}

/** The share group is shown only when the club says "ja". */
export function showsShareGroup(params: AccountsParameters | null | undefined): boolean {
  return isRecord(params) && params.showMemberDataOnReservations === 'ja';
}

/** Body of POST memberApi/updateSettings: the whole record, the five switches first. */
export function updateSettingsBody(settings: ReservationSettings): {
  settings: ReservationSettings;
} {
  let ordered = noSettings();
  for (const name of SETTING_SWITCHES)
    ordered = withSetting(ordered, name, settings[name] === true);
  for (const [name, on] of Object.entries(settings)) {
    if (!(SETTING_SWITCHES as readonly string[]).includes(name)) {
      ordered = withSetting(ordered, name, on);
    }
  }
  return { settings: ordered };
}

/**
 * The cached settings after a save: every entry of the five switches takes the saved
 * boolean, and a switch the list lacks is added, so the booking sheets and a new page
 * instance see what was saved. Other entries stay as they are.
 */
export function cacheAfterSave(
  memberSettings: unknown,
  settings: ReservationSettings,
): MemberSetting[] {
  const list = asList<MemberSetting>(memberSettings).map((entry) =>
    isRecord(entry) && (SETTING_SWITCHES as readonly string[]).includes(entry.name as string)
      ? { ...entry, value: settings[entry.name as SettingSwitch] }
      : entry,
  );
  for (const name of SETTING_SWITCHES) {
    if (!list.some((entry) => isRecord(entry) && entry.name === name)) {
      list.push({ name, value: settings[name] });
    }
  }
  return list;
}
