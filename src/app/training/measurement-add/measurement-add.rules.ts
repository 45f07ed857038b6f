// Decisions of the measurement-add sheet, and the icon of a measurement kind (the hub and the
// dashboard pick the icons of their overview rows with the same rule).
import { ManualMeasurementBody, MeasurementType } from '../measurement.models';
import { numberProblem } from '../number-limits.rules';

const ICONS = 'assets/icons/measurements';

/** The icon picture of a kind by its slug: the weight for none, nothing for an unknown one. */
export function measurementIcon(slug: string | null | undefined): string | null {
  switch (slug ?? '') {
    case '':
    case 'weight':
      return `${ICONS}/weight.svg`;
    case 'steps.steps':
    case 'steps.distance':
      return `${ICONS}/footprints.svg`;
    case 'calories':
      return `${ICONS}/kcal.svg`;
    case 'sleep':
      return `${ICONS}/sleep.svg`;
    case 'fatpercentage':
      return `${ICONS}/percent.svg`;
    default:
      return null;
  }
}

export type AddView = 'nothing' | 'busy' | 'list' | 'form' | 'failed';

/**
 * What the sheet shows under its close control: nothing before the first load starts and
 * when no kinds came, the busy indicator while busy, then the kinds or the chosen kind's form;
 * a load that got no answer says so.
 */
export function addView(
  busy: boolean | undefined,
  types: readonly MeasurementType[],
  chosen: MeasurementType | null,
  failed = false,
): AddView {
  if (busy === undefined) return 'nothing';
  if (busy) return 'busy';
  if (chosen) return 'form';
  if (types.length > 0) return 'list';
  return failed ? 'failed' : 'nothing';
}

export type SaveButton = 'active' | 'dimmed' | 'none';

/**
 * Active for a value above 0, dimmed while empty or 0, none at all for a negative value, nor
 * for one the field refuses (its message says why).
 */
export function saveButton(value: unknown, max = Infinity): SaveButton {
  if (value === null || value === undefined || value === '') return 'dimmed';
  if (numberProblem(value, max)) return 'none';
  return Number(value) > 0 ? 'active' : 'dimmed';
}

/** "Waarde (kg)": the value label with the kind's unit. */
export function valueLabel(text: string, unit: string | undefined): string {
  return unit ? `${text} (${unit})` : text;
}

/** The picked day of the inline calendar as "yyyy-MM-dd"; null when none was picked. */
export function pickedDay(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : null;
}

/** POST memberApi/measurements: one entry, `date` only when a day was picked. */
export function storeBody(
  type: MeasurementType,
  value: number,
  day: string | null,
): ManualMeasurementBody {
  const entry: ManualMeasurementBody['measurements'][0] = { id: type.id, variables: [{ value }] };
  if (day) entry.date = day;
  return { measurements: [entry], source: 'manualMember' };
}
