// The demo members' bookings for "my reservations": classes, facility blocks and wait-list
// places, placed by days from today so the first week of the app always shows some.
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

function facilityBlock(id, day, start, end, name, column, extra = {}) {
  return {
    day,
    record: {
      id,
      name,
      color: '1e88e5',
      start_time: start,
      end_time: end,
      reservable_id: column.id,
      areas_name: column.name,
      image_url: `${IMG}/facility-${id}.svg`,
      description: '',
      reservation_type: 'areas',
      credits_to_reservate: 1,
      checkin_button_text: 'Reserveer',
      members_per_reservation: 1,
      expired: false,
      extraMembers: [],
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
      facilities: [
        facilityBlock(
          501,
          1,
          '09:00:00',
          '09:45:00',
          'Squashbaan',
          { id: 4, name: 'Baan 1' },
          {
            members_per_reservation: 2,
            extraMembers: [{ type: 'guest', naam: 'Piet Smit' }],
          },
        ),
      ],
      queue: [queuePlace(yoga, 2, '19:00:00')],
    },
    jeroenLinde: {
      classes: [bookedClass(40, 1, '10:00', '11:00', 'Spinning')],
      facilities: [],
      queue: [],
    },
  };
}
