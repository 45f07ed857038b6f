// The demo members' class bookings and wait-list places for "my reservations", placed by
// days from today so the first week of the app always shows some.
import { ORIGIN } from '../data.mjs';

const IMG = `${ORIGIN}/img`;

function bookedClass(id, day, start, end, name, extra = {}) {
  return {
    day,
    record: {
      id,
      name,
      color: 'e53935',
      start_time: start,
      end_time: end,
      description: `${name} in de grote zaal.\nNeem een handdoek mee.`,
      activities_details_description: '',
      image_url: `${IMG}/class-${id}.svg`,
      users_name: 'Mark Jansen',
      user1_full_img_url: '',
      users2_name: '',
      user2_full_img_url: '',
      area_name: 'Zaal 1',
      max_persons: 20,
      reservations: 12,
      reservation_limit: 20,
      reservation_open: true,
      reserved: true,
      reservedBulk: false,
      bulk_reservation: 'both',
      reservationType: 'regular',
      reservation_queue: 'ja',
      onReservationQueue: false,
      queue_type: 'first_in',
      positionOnQueue: 0,
      reservationQueueCounter: 0,
      credits_to_reservate: 1,
      cancel_reservation_expired: false,
      ...extra,
    },
  };
}

/** A wait-list place: the full class and the moment the member joined. */
function queuePlace(activity, joinedDay, joinedAt) {
  return { activity, joinedDay, joinedAt };
}

/** Per demo account key: what the member holds. Days count from today (0). */
export function reservationSeeds() {
  const yoga = bookedClass(41, 2, '19:00', '20:00', 'Yoga', {
    color: '43a047',
    reservations: 20,
    reserved: false,
    onReservationQueue: true,
    positionOnQueue: 2,
    reservationQueueCounter: 3,
  });
  return {
    annaLinde: {
      classes: [
        bookedClass(40, 1, '10:00', '11:00', 'Spinning'),
        bookedClass(42, 9, '18:30', '19:30', 'Bodypump', { color: '8e24aa' }),
      ],
      queue: [queuePlace(yoga, 2, '19:00:00')],
    },
    jeroenLinde: {
      classes: [bookedClass(40, 1, '10:00', '11:00', 'Spinning')],
      queue: [],
    },
  };
}
