import { Activity } from '../app/agenda/class-reservation/class-reservation.models';

/** An ordinary open class with places left: 5 of 20 taken, single bookings, a wait list. */
export function openClass(overrides: Partial<Activity> = {}): Activity {
  return {
    id: 4711,
    date: '2024-05-01',
    start_time: '18:00',
    end_time: '19:00',
    name: 'Spinning',
    max_persons: 20,
    nrOfReservations: 5,
    reservations: 5,
    reservation_limit: 20,
    reservation_open: true,
    reserved: false,
    reservedBulk: false,
    bulk_reservation: 'nee',
    reservationType: 'regular',
    reservation_queue: 'ja',
    onReservationQueue: false,
    queue_type: 'first_in',
    positionOnQueue: 0,
    reservationQueueCounter: 0,
    credits_to_reservate: 1,
    cancel_reservation_expired: false,
    ...overrides,
  };
}
