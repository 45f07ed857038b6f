// Demo workout programs and the stored workouts of the De Linde members. Built by functions
// so that every reset starts from fresh records.
import { png } from '../pictures.mjs';

/** Stored workouts listed per page of the history. */
export const RESULTS_PER_PAGE = 10;

/** One exercise of a program part; `img` names a picture. */
export function exercise(img, id, name, unit, repeats, reps, repsDetails, extra = {}) {
  // The file name comes from the exercise name: "Goblet squat" gives exercise-goblet-squat.svg,
  // and any run of other characters, accented letters included, becomes one hyphen. The id must be
  // a number, because 200 + id would join text: 12 gives 212, but '12' gives '20012'. Since extra
  // is spread last, it overrides the defaults above it, such as subtext.
  return {
    id,
    exercise_id: id,
    exercises_id: 200 + id,
    name,
    subtext: '',
    description: '',
    image_url: img(`exercise-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.svg`),
    previewImgUrl: '',
    unit,
    repeats,
    reps,
    repsDetails,
    ...extra,
  };
}

const programPng = () => png(16, 12, (x, y) => (x + y) % 4 < 2).toString('base64');

/** The programs by id; `active` says whether members still follow it. `img` names a picture. */
function demoPrograms(img) {
  // Each key equals its challenge.id, and stored workouts refer to it as challengesId. A day may
  // have several parts, as day 1 of program 1 does, so parts are found by their day and not by
  // index. The reps and repsDetails lists can be shorter than repeats: Bankdrukken has 3 repeats
  // but two values in each. Programs 2 and 3 have a null image, so check it before reading base64.
  return {
    1: {
      active: true,
      challenge: {
        id: 1,
        name: 'Kracht basis',
        image_url: img('program-kracht-basis.svg'),
        image: { base64: programPng() },
      },
      days: [1, 2],
      parts: [
        {
          day: 1,
          name: 'Warming-up',
          exercises: [
            exercise(img, 11, 'Roeien', 'timeMinutes', 1, [1], [5], {
              subtext: 'Rustig tempo',
              description:
                '<p>Roei rustig in. Houd je <strong>rug recht</strong> en trek de hendel naar je onderste ribben.</p>',
            }),
          ],
        },
        {
          day: 1,
          name: 'Kern',
          exercises: [
            exercise(img, 12, 'Squat', 'weightKilo', 3, [12, 10, 8], [40, 45, 50], {
              subtext: 'Voeten op heupbreedte',
              previewImgUrl: img('exercise-squat-klein.svg'),
              description:
                '<p>Zak door je knieën tot je bovenbenen horizontaal zijn en kom gecontroleerd omhoog.</p>',
            }),
            exercise(img, 13, 'Bankdrukken', 'weightKilo', 3, [10, 10], [30, 30], {
              subtext: 'Met een spotter',
            }),
          ],
        },
        {
          day: 2,
          name: 'Kern',
          exercises: [
            exercise(img, 14, 'Deadlift', 'weightKilo', 3, [8, 8, 8], [60, 60, 60]),
            exercise(img, 15, 'Plank', 'timeSeconds', 2, [], [45, 45], {
              subtext: 'Buik aanspannen',
            }),
          ],
        },
      ],
    },
    2: {
      active: true,
      challenge: { id: 2, name: 'Conditie en core', image_url: '', image: null },
      days: [1],
      parts: [
        {
          day: 1,
          name: 'Circuit',
          exercises: [
            exercise(img, 21, 'Push-ups', 'none', 3, [15, 15, 15], []),
            exercise(img, 22, 'Sit-ups', 'none', 3, [20, 20, 20], []),
            exercise(img, 23, 'Burpees', 'none', 2, [10], []),
          ],
        },
      ],
    },
    3: {
      active: false,
      challenge: { id: 3, name: 'Zomerschema 2024', image_url: '', image: null },
      days: [1],
      parts: [
        {
          day: 1,
          name: 'Buiten',
          exercises: [exercise(img, 31, 'Hardlopen', 'timeMinutes', 1, [1], [30])],
        },
      ],
    },
  };
}

/**
 * The score is kept both as text and as a number: 37.5 is stored as '37.5' and 37.5. A null score
 * would become the text 'null' with scoreNumber 0.
 */
const set = (exercise_id, unit, score, reps) => ({
  exercise_id,
  unit,
  score: String(score),
  scoreNumber: Number(score),
  reps,
});

/** The stored workouts of a member of De Linde, oldest first. */
export function demoResults() {
  // Squat must be a number, since the later sets add 5 to it: 35 gives 35 x 12, 40 x 10 and 40 x
  // 1. These three rows share exercise_id 12, so only their order tells the sets apart.
  const kracht1 = (id, created_at, squat, note = '') => ({
    id,
    challengesId: 1,
    day: 1,
    name: 'Kracht basis',
    created_at,
    note,
    results: [
      set(11, 'timeMinutes', 6, 1),
      set(12, 'weightKilo', squat, 12),
      set(12, 'weightKilo', squat + 5, 10),
      set(12, 'weightKilo', squat + 5, 1),
      set(13, 'weightKilo', 30, 10),
    ],
  });
  // This shares challengesId 1 and the name with kracht1, so day is needed to tell the two
  // workouts apart. Exercises 14 and 15 belong to day 2 of that program.
  const kracht2 = (id, created_at) => ({
    id,
    challengesId: 1,
    day: 2,
    name: 'Kracht basis',
    created_at,
    note: '',
    results: [set(14, 'weightKilo', 60, 8), set(15, 'timeSeconds', 40, 1)],
  });
  // These exercises have unit 'none', so the result is in reps: 18 sit-ups here, against the 20
  // the program asks for.
  const conditie = (id, created_at, note = '') => ({
    id,
    challengesId: 2,
    day: 1,
    name: 'Conditie en core',
    created_at,
    note,
    results: [set(21, 'none', '', 15), set(22, 'none', '', 18), set(23, 'none', '', 10)],
  });
  // Keep new rows in date order, as nothing here sorts them. With 12 workouts and RESULTS_PER_PAGE
  // at 10, the history fills one page and leaves 2 for a second. The first row belongs to program
  // 3, which is no longer active.
  return [
    {
      id: 9001,
      challengesId: 3,
      day: 1,
      name: 'Zomerschema 2024',
      created_at: '2024-08-14 07:30:00',
      note: 'Warm!',
      results: [set(31, 'timeMinutes', 28, 1)],
    },
    conditie(9002, '2025-01-06 19:00:00'),
    kracht1(9003, '2025-01-08 18:15:00', 30),
    kracht2(9004, '2025-01-10 18:20:00'),
    conditie(9005, '2025-01-13 19:05:00', 'Zwaar, maar het lukte.'),
    kracht1(9006, '2025-01-15 18:10:00', 32),
    kracht2(9007, '2025-01-17 18:30:00'),
    conditie(9008, '2025-01-20 19:00:00'),
    kracht2(9009, '2025-01-24 18:00:00'),
    kracht1(9010, '2025-01-29 18:45:00', 35, 'Squat ging lekker.'),
    conditie(9011, '2025-02-03 19:10:00'),
    kracht1(9012, '2025-02-05 14:30:00', 37.5),
  ];
}

/**
 * The workout data of one reset: the programs, and per member account (by its key) the stored
 * workouts, made on the account's first call.
 */
export function createWorkoutData(img) {
  // The programs are built once and shared by all accounts, so a change to one shows for everyone.
  // The results map starts empty; demoResults returns new records per call, so accounts filled
  // from separate calls do not share workouts.
  return { programs: demoPrograms(img), results: new Map() };
}
