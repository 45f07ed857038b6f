import { Id } from '../../shared/session/models';
import { Activity } from '../class-reservation/class-reservation.models';

/** One entry of the cached `schedules`. */
export interface Schedule {
  id: Id;
  primary_schedule?: string;
  [field: string]: unknown;
}

/** One day of `activities` in the `memberApi/activitiesWeek` answer. */
export interface ActivityDay {
  date?: string;
  activities?: Activity[];
}

/** `data` of the `memberApi/activitiesWeek` answer. */
export interface ActivitiesWeek {
  activities?: ActivityDay[];
}
