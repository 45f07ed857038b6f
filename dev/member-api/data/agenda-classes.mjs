// Group classes of the demo club: a week pattern per schedule, the same every week, so any
// week the app asks for has classes. Counts are those of the other members; the member's own
// bookings are added on top by the handlers.

/** Weekdays as Date.getUTCDay() numbers; Sundays have no classes. */
const WORKDAYS = [1, 2, 3, 4, 5];
const NOT_SUNDAY = [1, 2, 3, 4, 5, 6];

const coaches = {
  lisa: { users_name: 'Lisa Vermeer', photo: 'coach-lisa' },
  tom: { users_name: 'Tom de Wit', photo: 'coach-tom' },
  noor: { users_name: 'Noor Haddou', photo: '' },
  bram: { users_name: 'Bram Kok', photo: 'coach-bram' },
};

/** A class as it recurs; `days` are the weekdays it is given. */
function lesson(id, fields) {
  return {
    id,
    days: NOT_SUNDAY,
    description: '',
    activities_details_description: '',
    coach: coaches.lisa,
    coach2: null,
    area_name: 'Zaal 1',
    max_persons: 20,
    taken: 5,
    reservation_limit: 20,
    bulk_reservation: 'nee',
    reservationType: 'regular',
    reservation_queue: 'nee',
    queue_type: 'first_in',
    queueCounter: 0,
    credits_to_reservate: 1,
    cancel_reservation_expired: false,
    reservable: true,
    color: '3b82f6',
    ...fields,
  };
}

/** The classes of schedule 1 (primary) and 2, by start time. */
export const classPattern = {
  1: [
    lesson(11, {
      name: 'Bootcamp',
      start_time: '07:00',
      end_time: '08:00',
      description: 'Buiten trainen in groepjes.\nNeem een matje mee.',
      coach: coaches.tom,
      area_name: 'Buitenterrein',
      taken: 8,
      color: 'ef4444',
    }),
    lesson(12, {
      name: 'Yoga',
      start_time: '09:00',
      end_time: '10:00',
      description: 'Rustige yoga voor iedereen.\nVoor beginners en gevorderden.',
      activities_details_description: 'Vandaag met live muziek.',
      coach: coaches.lisa,
      coach2: coaches.noor,
      area_name: 'Zaal 2',
      bulk_reservation: 'both',
      color: '10b981',
    }),
    lesson(13, {
      name: 'Pilates',
      start_time: '10:30',
      end_time: '11:30',
      description: 'Kracht uit je core.',
      coach: coaches.noor,
      max_persons: 10,
      reservation_limit: 10,
      taken: 10,
      reservation_queue: 'ja',
      queueCounter: 2,
      color: 'f59e0b',
    }),
    lesson(14, {
      name: 'Vrij zwemmen',
      start_time: '12:00',
      end_time: '13:00',
      description: 'Baantjes trekken in het grote bad.',
      coach: coaches.bram,
      area_name: 'Zwembad',
      max_persons: 0,
      reservation_limit: 0,
      taken: 14,
      credits_to_reservate: 0,
      color: '06b6d4',
    }),
    lesson(15, {
      name: 'Open gym',
      start_time: '14:00',
      end_time: '16:00',
      description: 'Vrij trainen, reserveren is niet nodig.',
      coach: coaches.tom,
      area_name: 'Fitnesszaal',
      max_persons: -1,
      reservation_limit: -1,
      taken: 0,
      reservable: false,
      credits_to_reservate: 0,
      color: '6b7280',
    }),
    lesson(16, {
      name: 'Spinning Masterclass',
      start_time: '18:00',
      end_time: '19:00',
      description: 'Anderhalf uur fietsen op muziek, los te kopen.',
      coach: coaches.bram,
      area_name: 'Spinningzaal',
      taken: 12,
      reservationType: 'purchase',
      credits_to_reservate: 0,
      color: '8b5cf6',
    }),
    lesson(17, {
      name: 'Kickboksen',
      days: WORKDAYS,
      start_time: '19:30',
      end_time: '20:30',
      description: 'Techniek en conditie. Alleen met vaste inschrijving.',
      coach: coaches.tom,
      area_name: 'Zaal 1',
      bulk_reservation: 'ja',
      taken: 9,
      color: '111827',
    }),
    lesson(18, {
      name: 'HIIT',
      days: WORKDAYS,
      start_time: '20:45',
      end_time: '21:15',
      description: 'Kort en heftig.',
      coach: coaches.lisa,
      credits_to_reservate: 5,
      cancel_reservation_expired: true,
      color: 'db2777',
    }),
  ],
  2: [
    lesson(21, {
      name: 'Aquajoggen',
      days: WORKDAYS,
      start_time: '08:00',
      end_time: '08:45',
      description: 'Hardlopen in het diepe bad.',
      coach: coaches.bram,
      area_name: 'Zwembad',
      max_persons: 15,
      reservation_limit: 15,
      taken: 3,
      color: '0ea5e9',
    }),
  ],
};

/** The schedule used when the app asks for the default one. */
export const PRIMARY_SCHEDULE_ID = 1;

/** Other members who booked, for the reserved-members list. */
export const otherMembers = [
  { firstname: 'Eva', lastname: 'Jansen', photo: 'member-eva' },
  { firstname: 'Daan', lastname: 'de Boer', photo: '' },
  { firstname: 'Fatima', lastname: 'El Amrani', photo: 'member-fatima' },
  { firstname: 'Luuk', lastname: 'Peters', photo: 'member-luuk' },
  { firstname: 'Sophie', lastname: 'van Dijk', photo: '' },
];

/** Credits of every demo member: too few for a class that costs 5. */
export const MEMBER_CREDITS = 4;
