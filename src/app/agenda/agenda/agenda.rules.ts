// Decisions of the agenda grid: chips, column pages, rows, cell states and the pre-check.
import { apiPath } from '../../shared/api/api-path';
import { atTime } from '../../shared/dates/date-time';
import { Id } from '../../shared/session/models';
import { asList, isRecord, isTruthy } from '../../shared/values';
import {
  AgendaArea,
  AgendaColumn,
  AgendaSlot,
  ExtraPerson,
  Facility,
  SlotReservation,
  TimeBlock,
} from '../facility.models';

/** Columns shown side by side. */
export const PAGE_SIZE = 3;

/** What the page holds before an agenda is chosen. */
export function noFacility(): Facility {
  return { id: '', purchase: false };
}

/** The chips: personal-training agendas first, then the facilities, each in stored order. */
export function agendaChips(personaltraining: unknown, facilities: unknown): Facility[] {
  return [...asList<Facility>(personaltraining), ...asList<Facility>(facilities)];
}

/** True when an agenda is chosen. */
export function hasAgenda(facility: Facility): boolean {
  return facility.id !== '' && facility.id !== undefined && facility.id !== null;
}

export function dayPath(facilityId: Id | undefined, date: string): string {
  return apiPath`memberApi/facilitiesReservableDateDetails/${facilityId}?date=${date}`;
}

/** The columns of the page that starts at `coachI`. */
export function visibleColumns(all: readonly AgendaColumn[], coachI: number): AgendaColumn[] {
  return all.slice(coachI, coachI + PAGE_SIZE);
}

export function hasPreviousPage(coachI: number): boolean {
  return coachI >= PAGE_SIZE;
}

export function hasNextPage(columnCount: number, coachI: number): boolean {
  return columnCount > coachI + PAGE_SIZE;
}

export function nextPage(coachI: number): number {
  return coachI + PAGE_SIZE;
}

export function previousPage(coachI: number): number {
  return coachI <= PAGE_SIZE ? 0 : coachI - PAGE_SIZE;
}

/** Width of one column head in units of the twelve-unit row. */
export function calculateCoachSize(visibleCount: number): number {
  if (visibleCount <= 1) return 9;
  if (visibleCount === 2) return 4.5;
  return 3;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds since 1970 as the phone's local "HH:mm". */
export function localTimeLabel(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const startOf = (slot: AgendaSlot): number => Number(slot.timestamp);

/** Every group's slots, in column and group order; groups without slots are left out. */
function slotGroups(columns: readonly AgendaColumn[]): AgendaSlot[][] {
  return columns
    .flatMap((column) => asList<{ time?: unknown }>(column.data))
    .map((group) => asList<AgendaSlot>(isRecord(group) ? group.time : undefined))
    .filter((slots) => slots.length > 0);
}

/** One row per distinct slot start, in time order: for a block length that cannot step. */
function rowPerSlot(groups: AgendaSlot[][]): TimeBlock[] {
  const rows: TimeBlock[] = [];
  const seen = new Set<string>();
  const slots = groups.flat().filter((slot) => Number.isFinite(startOf(slot)));
  for (const slot of [...slots].sort((a, b) => startOf(a) - startOf(b))) {
    const startTime = typeof slot.time === 'string' ? slot.time : localTimeLabel(startOf(slot));
    if (seen.has(startTime)) continue;
    seen.add(startTime);
    rows.push({ timestamp: startOf(slot), startTime });
  }
  return rows;
}

/**
 * The rows: from the earliest first slot of any group to the latest last slot, one block
 * length apart. The first row carries the earliest slot's own label, later ones the local time.
 */
export function getEarliestAndLatestTime(
  columns: readonly AgendaColumn[],
  durationMins: unknown,
): TimeBlock[] {
  const groups = slotGroups(columns);
  let earliest: AgendaSlot | undefined;
  let latest = -Infinity;
  for (const slots of groups) {
    const first = slots[0];
    const last = slots[slots.length - 1];
    if (Number.isFinite(startOf(first)) && (!earliest || startOf(first) < startOf(earliest))) {
      earliest = first;
    }
    if (Number.isFinite(startOf(last)) && startOf(last) > latest) latest = startOf(last);
  }
  if (!earliest) return [];

  const interval = 60 * Number(durationMins);
  // A missing or non-positive length would never reach the latest slot.
  if (!Number.isFinite(interval) || interval <= 0) return rowPerSlot(groups);

  const start = startOf(earliest);
  const rows: TimeBlock[] = [
    {
      timestamp: start,
      startTime: typeof earliest.time === 'string' ? earliest.time : localTimeLabel(start),
    },
  ];
  for (let ts = start + interval; ts <= latest; ts += interval) {
    rows.push({ timestamp: ts, startTime: localTimeLabel(ts) });
  }
  return rows;
}

/** The visible column with the same area id as `column`. */
export function columnOf(
  visible: readonly AgendaColumn[],
  column: AgendaColumn,
): AgendaColumn | undefined {
  return visible.find((c) => c.area?.id === column.area?.id);
}

/**
 * The slot of a column that a row label stands for: from the first group that holds one.
 * The cell's look and the tap on it both use this slot.
 */
export function findSlot(column: AgendaColumn | undefined, label: string): AgendaSlot | undefined {
  if (!column) return undefined;
  for (const slots of slotGroups([column])) {
    const slot = slots.find((s) => s.time === label);
    if (slot) return slot;
  }
  return undefined;
}

/** The booking held on a slot, when its first reservation entry carries one. */
export function slotReservation(slot: AgendaSlot | undefined): SlotReservation | undefined {
  const first = asList<{ reservation?: unknown }>(slot?.reservations)[0];
  return isRecord(first) && isRecord(first.reservation)
    ? (first.reservation as SlotReservation)
    : undefined;
}

/** True when the booking is the member's: the same id in value and type. */
export function isOwnReservation(reservation: SlotReservation, memberId: unknown): boolean {
  const booker = reservation.leden_id;
  return booker !== undefined && booker !== null && booker === memberId;
}

/** The slot start, the selected day at the row label, lies before now. */
export function inPast(selectedDate: string, label: string, now: Date): boolean {
  const start = atTime(selectedDate, label);
  return start !== null && start.getTime() < now.getTime();
}

export type CellState = 'myreservation' | 'available' | 'unavailable';

/** How a cell looks, from the slot `findSlot` gives for its row label. */
export function cellState(
  slot: AgendaSlot | undefined,
  label: string,
  selectedDate: string,
  memberId: unknown,
  now: Date,
): CellState {
  if (inPast(selectedDate, label, now) || !slot) return 'unavailable';
  const reservation = slotReservation(slot);
  if (!reservation) return 'available';
  return isOwnReservation(reservation, memberId) && reservation.status !== 'pendingPayment'
    ? 'myreservation'
    : 'unavailable';
}

export type TapAction = 'cancel' | 'check' | 'refuse';

/** What a tap does follows from what the cell shows. */
export function tapAction(state: CellState): TapAction {
  if (state === 'myreservation') return 'cancel';
  if (state === 'available') return 'check';
  return 'refuse';
}

/** Body of POST memberApi/checkValidFacilityReservation, fields in this order. */
export function precheckBody(
  facility: Facility,
  column: AgendaColumn,
  selectedDate: string,
  startTime: string,
) {
  return {
    facilitiesId: facility.id,
    areasId: column.area?.id,
    date: selectedDate,
    startTime,
  };
}

/** A pre-check's `purchase`: present and neither false, 0 nor empty. */
export function isPaidBooking(data: unknown): boolean {
  return isRecord(data) && isTruthy(data['purchase']);
}

/** The extra persons handed to the sheet: those of the slot's booking, else none. */
export function sheetMembers(slot: AgendaSlot | undefined): ExtraPerson[] {
  const reservation = slotReservation(slot);
  return reservation ? asList<ExtraPerson>(reservation.extraMembers) : [];
}

/** The picture of a column head, when it has one. */
export function columnPicture(area: AgendaArea | undefined): string | null {
  if (!isTruthy(area?.image_url) || typeof area?.base64Img !== 'string' || !area.base64Img) {
    return null;
  }
  return `data:image/png;base64,${area.base64Img}`;
}

/** The first letter of a name, for the grey circle. */
export function initial(name: unknown): string {
  return typeof name === 'string' ? (Array.from(name.trim())[0] ?? '') : '';
}

/** What a cell says to a screen reader; only the own booking shows its text. */
export const CELL_LABELS: Record<CellState, string> = {
  myreservation: 'ACTIVITIES_DETAILS_CANCEL',
  available: 'AGENDA_SLOT_FREE',
  unavailable: 'AGENDA_SLOT_TAKEN',
};

/** One column head: the picture or the initial, and the name. */
export interface GridHead {
  column: AgendaColumn;
  picture: string | null;
  initial: string;
  name: string;
}

export interface GridCell {
  column: AgendaColumn;
  state: CellState;
  name: string;
  labelKey: string;
}

export interface GridLine {
  row: TimeBlock;
  cells: GridCell[];
}

/** The heads of the visible columns. */
export function gridHeads(visible: readonly AgendaColumn[]): GridHead[] {
  return visible.map((column) => ({
    column,
    picture: columnPicture(column.area),
    initial: initial(column.area?.name),
    name: column.area?.name ?? '',
  }));
}

/** The state of the cell of one row label in one column, judged at `now`. */
export function cellOf(
  visible: readonly AgendaColumn[],
  label: string,
  column: AgendaColumn,
  selectedDate: string,
  memberId: unknown,
  now: Date,
): CellState {
  return cellState(findSlot(columnOf(visible, column), label), label, selectedDate, memberId, now);
}

/** The grid: per row, one cell per visible column with its state and screen-reader text. */
export function agendaGrid(
  rows: readonly TimeBlock[],
  visible: readonly AgendaColumn[],
  selectedDate: string,
  memberId: unknown,
  now: Date,
): GridLine[] {
  return rows.map((row) => ({
    row,
    cells: visible.map((column) => {
      const state = cellOf(visible, row.startTime, column, selectedDate, memberId, now);
      return { column, state, name: column.area?.name ?? '', labelKey: CELL_LABELS[state] };
    }),
  }));
}
