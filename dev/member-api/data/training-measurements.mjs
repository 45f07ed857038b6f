// Demo measurement kinds and a member's history for the measurement calls of the stand-in.
// Built by functions so that a reset starts from fresh records.

/** The kinds of GET memberApi/measurementTypes, in the order the back-end sends them. */
export function measurementKinds() {
  return [
    {
      id: 1,
      name: 'Gewicht',
      slug: 'weight',
      unit: 'kg',
      description:
        "<p>Weeg jezelf bij voorkeur <strong>'s ochtends</strong>, voor het ontbijt.</p>",
    },
    {
      id: 2,
      name: 'Vetpercentage',
      slug: 'fatpercentage',
      unit: '%',
      description: '<p>Gemeten met de lichaamsanalyse-weegschaal in de club.</p>',
    },
    {
      id: 3,
      name: 'Buikomvang',
      slug: 'waist',
      unit: 'cm',
      description: '<p>Meet ter hoogte van je navel, <em>ontspannen</em> uitademen.</p>',
    },
    { id: 4, name: 'Stappen', slug: 'steps.steps', unit: 'stappen', description: '' },
    { id: 5, name: 'Afstand', slug: 'steps.distance', unit: 'm', description: '' },
    { id: 6, name: 'Calorieën', slug: 'calories', unit: 'kcal', description: '' },
    { id: 7, name: 'Slaap', slug: 'sleep', unit: 'min', description: '' },
  ];
}

/** The stored values every demo member starts with: weight, fat percentage and waist. */
function measurementHistory() {
  const rows = [
    [1, '2026-09-07 07:45:00', 82.4],
    [1, '2026-10-05 07:50:00', 81.6],
    [1, '2026-11-02 07:40:00', 80.9],
    [1, '2026-11-30 08:05:00', 80.1],
    [2, '2026-09-07 08:00:00', 24.8],
    [2, '2026-10-05 08:00:00', 24.1],
    [2, '2026-11-30 08:10:00', 23.4],
    [3, '2026-09-07 08:05:00', 94],
    [3, '2026-11-30 08:15:00', 91.5],
  ];
  return rows.map(([kindId, date, result], i) => ({
    id: 101 + i,
    kindId,
    date,
    result,
    source: 'manualMember',
  }));
}

/**
 * Per member account (by its key): the kinds, the stored values, the next free id and the
 * linked wearable partner (null: none). createDemoData() builds it fresh on every reset.
 */
export function trainingMeasurements(accounts) {
  const records = new Map();
  for (const { key } of Object.values(accounts)) {
    const entries = measurementHistory();
    records.set(key, {
      kinds: measurementKinds(),
      entries,
      nextId: 101 + entries.length,
      partner: null,
    });
  }
  return records;
}
