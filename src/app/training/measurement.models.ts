// Records of the measurement calls as the member API sends them; names letter for letter.
// Fields the back-end may leave out are optional.

/** The measurement slugs the app knows; the back-end may send others. */
export type MeasurementSlug =
  'weight' | 'steps.steps' | 'steps.distance' | 'calories' | 'sleep' | 'fatpercentage';

/** One measurement kind: an entry of `measurementTypes` of GET memberApi/measurementTypes. */
export interface MeasurementType {
  id: number;
  name?: string;
  slug?: string | null;
  unit?: string;
  /** HTML from the back-end. */
  description?: string;
}

/** `data` of GET memberApi/measurementTypes. */
export interface MeasurementTypesData {
  measurementTypes?: MeasurementType[];
}

/** Body of POST memberApi/measurements for one manual value, members in this order. */
export interface ManualMeasurementBody {
  measurements: [{ id: number; variables: [{ value: number }]; date?: string }];
  source: 'manualMember';
}

/** One logged value of a kind's history (GET memberApi/measurement/ + id). */
export interface MeasurementEntry {
  id: number;
  /** As sent ("yyyy-MM-dd HH:mm:ss"); the history page keeps the first 10 characters. */
  date: string;
  result?: number | string;
  unit?: string;
  measurement?: string;
}

/** The chart series of a kind's history: one label and one value per point. */
export interface GraphStats {
  filterDate?: string[];
  value?: (number | null)[];
}

/** `data` of GET memberApi/measurement/ + id. */
export interface MeasurementHistory {
  measurements?: MeasurementEntry[];
  graphStats?: GraphStats;
}

/** One row of the measurement overview: the latest value of one kind. */
export interface LatestMeasurement {
  measurementId: number;
  slug?: string | null;
  result?: number | string;
  unit?: string;
  date?: string;
}

/** One stored entry of the overview's history, as the health-data sync reads it. */
export interface StoredMeasurement {
  slug?: string;
  /** A day "yyyy-MM-dd" or a local date-time "yyyy-MM-dd HH:mm:ss". */
  date?: string;
  [field: string]: unknown;
}

/** `data` of GET memberApi/measurements/overview. */
export interface MeasurementsOverview {
  /** Its first element is the list of rows; empty when the member has no measurements. */
  latestMeasurements?: LatestMeasurement[][];
  /** The history: one list of entries per kind. */
  measurements?: StoredMeasurement[][];
}

/** The wearable partners the back-end links; null when none is linked. */
export type PartnerCode = 'AppleHealth' | 'GoogleFit';

/** One uploaded day value of the health-data sync, fields in this order. */
export interface SyncedMeasurement {
  /** End time of the day's first sample, as the health store gave it (ISO 8601). */
  date: string;
  slug: MeasurementSlug;
  value: number;
}

/** Body of POST memberApi/measurements/bySlug, members in this order. */
export interface SyncUploadBody {
  measurements: SyncedMeasurement[];
  source: 'healthkit';
}
