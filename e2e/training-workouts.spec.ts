/*
 * Drives the workout program page, its exercise and note sheets and the result history in a
 * browser, against a back-end whose requests can be read back. A test logs in as the demo member,
 * opens a page by its address and lets that page's load delay pass before it looks at any rows. It
 * then compares what the screen shows with what the phone's store holds and which requests went
 * out. The first test is one chain in which later steps need earlier ones: a draft saved in the
 * sheet becomes the stored day, and that day becomes the first history entry. The failure tests
 * replace an answer before the page asks for it and check what is still shown.
 */
import { Page } from '@playwright/test';

import {
  PROGRAM_LOAD_DELAY_MS,
  SHEET_REOPEN_DELAY_MS,
} from '../src/app/training/workout-details/workout-details.delays';
import { RESULT_SHEET_START_DELAY_MS } from '../src/app/training/workout-results-details/workout-results-details.delays';
import { HISTORY_LOAD_DELAY_MS } from '../src/app/training/workout-results/workout-results.delays';
import { checkA11y, expect, test } from './fixtures';
import { apiRequests, demo, loginToDashboard, override, passDelay, readStore } from './helpers';

/** Opens a program page as its tiles do and lets its load delay pass. */
async function openProgram(page: Page, id: string | number): Promise<void> {
  // A goto loads the app anew, so what a program page shows afterwards comes from the store or the
  // back-end and not from memory left by an earlier visit. The draft check in the first test leans
  // on this. The id may be text, which lets a test open an address without a number.
  await page.goto(`/workout-details/${id}`);
  await expect(page.locator('app-workout-details')).toBeVisible();
  // Passed only after the page's element is there: the load delay belongs to the page, so letting
  // time pass before it exists would not bring the load any nearer.
  await passDelay(page, PROGRAM_LOAD_DELAY_MS);
}

/**
 * The name is matched as a part of the row's text, ignoring case. A name that also occurs in
 * another row would match both, and a click on two rows fails.
 */
function exerciseRow(page: Page, name: string) {
  return page.locator('app-workout-details ion-item.exercise').filter({ hasText: name });
}

/**
 * Returns a locator, which is looked up again at each use, so a test can keep it after the sheet
 * closes and use it to check that the sheet is hidden.
 */
async function openExercise(page: Page, name: string) {
  await exerciseRow(page, name).click();
  await passDelay(page, SHEET_REOPEN_DELAY_MS);
  const sheet = page.locator('ion-modal.exercise-sheet');
  // Ties the open sheet to the tapped row: without it a test could go on to fill in the sets of
  // another exercise.
  await expect(sheet.locator('.exercise-name')).toHaveText(name);
  return sheet;
}

/** The native field of a set row's ion-input. */
function field(sheet: ReturnType<Page['locator']>, row: number, kind: 'value' | 'reps') {
  // Rows count from 0, so row 2 is the third set. The inner input is needed because fill and
  // toHaveValue work on a native field and not on the ion-input around it.
  return sheet.locator('.set-row').nth(row).locator(`ion-input.${kind}-field input`);
}

test.describe('workout program day', () => {
  test('a member fills two sets, leaves, finds them back, stores the day with a note and finds it in the history', async ({
    page,
    request,
  }) => {
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await openProgram(page, 1);

    await expect(page.locator('.program-name')).toHaveText('Kracht basis');
    // An array given to toHaveText asks for exactly that many elements in that order, so a third
    // day would fail here too.
    await expect(page.locator('.badge')).toHaveText(['Dag 1', 'Dag 2']);
    await expect(page.locator('.badge.badgeSelected')).toHaveText('Dag 1');
    await expect(page.locator('.part-name')).toHaveText(['Warming-up', 'Kern']);
    // A chip reads repetitions, then value: the first set is 12 times 40. These are the program's
    // own suggestions, as nothing is filled in yet.
    await expect(exerciseRow(page, 'Squat').locator('.chip')).toHaveText([
      '12x 40',
      '10x 45',
      '8x 50',
    ]);
    // The program's own picture, not the default one.
    await expect(page.locator('.picture-card img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );

    const loads = await apiRequests(request, { path: /^memberApi\/challenge\// });
    // The order counts: the program comes first, then the latest score for its first day. The
    // first entry ends in a bare question mark because that request has no query.
    expect(loads.map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toEqual([
      'GET memberApi/challenge/1?',
      'GET memberApi/challenge/getLatestScore/1?day=1',
    ]);

    // Last time's sets prefill the rows and show under "Last".
    const sheet = await openExercise(page, 'Squat');
    await expect(sheet.locator('.set-row')).toHaveCount(3);
    await expect(field(sheet, 0, 'value')).toHaveValue('37.5');
    await expect(field(sheet, 0, 'reps')).toHaveValue('12');
    // Here the value comes before the repetitions, the other way round from the chips: 42.5 x 1 is
    // one repetition at 42.5.
    await expect(sheet.locator('.set-row').nth(2).locator('.last-value')).toHaveText('42.5 x 1');
    await expect(field(sheet, 0, 'value')).toHaveAttribute('inputmode', 'decimal');

    await field(sheet, 0, 'value').fill('40');
    // Typed with a decimal comma on purpose. It has to come back as the number 45.5 in the chip,
    // the draft and the stored day.
    await field(sheet, 1, 'value').fill('45,5');
    await field(sheet, 1, 'reps').fill('9');
    // An ion-input emits its change event when it loses focus, so the last typed text is handed
    // over before the save button is tapped.
    await field(sheet, 1, 'reps').blur();
    // The footer stays on screen at the sheet's opening height.
    const save = sheet.locator('ion-footer ion-button.save-exercise');
    await expect(save).toBeInViewport();
    await save.click();
    await expect(sheet).toBeHidden();

    // Row by row: the first keeps its prefilled 12 repetitions and gets value 40, the second has
    // both replaced, and the untouched third shows last time's 1 at 42.5 instead of the suggested
    // 8 at 50.
    await expect(exerciseRow(page, 'Squat').locator('.chip')).toHaveText([
      '12x 40',
      '9x 45.5',
      '1x 42.5',
    ]);
    await expect(exerciseRow(page, 'Squat').locator('.filled-in')).toBeVisible();
    // The store key is built on exercises_id 212, not on id 12. In the draft, i and j match the
    // places used further down in the stored day, parts[1].exercises[0], and draftOf ties it to
    // one program, day and member.
    const draft = (await readStore(page, 'exercise212')) as Record<string, unknown>;
    expect(draft).toMatchObject({
      id: 12,
      exercises_id: 212,
      filledIn: true,
      i: 1,
      j: 0,
      draftOf: { challengeId: 1, day: 1, memberId: 101 },
    });
    // Typed values are kept as numbers, while the untouched row keeps the text '42.5' it was
    // prefilled with. The stored day below carries the same mix.
    expect(
      (draft['scores'] as { reps: unknown; value: unknown }[]).map((r) => [r.reps, r.value]),
    ).toEqual([
      [12, 40],
      [9, 45.5],
      [1, '42.5'],
    ]);

    // Leave for the dashboard and open the program anew: the draft comes back.
    await page.locator('app-workout-details .header-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openProgram(page, 1);
    await expect(exerciseRow(page, 'Squat').locator('.chip')).toHaveText([
      '12x 40',
      '9x 45.5',
      '1x 42.5',
    ]);

    await page.locator('ion-button.save-day').click();
    const note = page.locator('ion-modal.note-sheet');
    await expect(note.getByText('De resultaten zijn opgeslagen')).toBeVisible();
    // Takes the first matching request. The sheet's message was awaited above, so the day has been
    // sent by the time the list is read.
    const [stored] = await apiRequests(request, {
      method: 'POST',
      path: 'memberApi/challenge/addScore/1',
    });
    const body = stored.body as { parts: { name: string; exercises: Record<string, unknown>[] }[] };
    // Object.keys keeps the order of the JSON text, so this fixes the order of the fields as well
    // as their names. The note is still empty here, as it follows in a request of its own.
    expect(Object.keys(body)).toEqual(['parts', 'day', 'note']);
    expect(body).toMatchObject({ day: 1, note: '' });
    expect(body.parts.map((p) => p.name)).toEqual(['Warming-up', 'Kern']);
    const squat = body.parts[1].exercises[0];
    // Restored from its draft: filled in, with the rows saved before leaving.
    expect(squat).toMatchObject({ id: 12, filledIn: true });
    // Each row carries the program's suggestion next to what the member did: the second set was
    // suggested as 10 at 45 and done as 9 at 45.5.
    expect(squat['scores']).toEqual([
      { suggestedReps: 12, suggestedValue: 40, reps: 12, value: 40 },
      { suggestedReps: 10, suggestedValue: 45, reps: 9, value: 45.5 },
      { suggestedReps: 8, suggestedValue: 50, reps: 1, value: '42.5' },
    ]);
    // Never opened, still sent with its prefilled rows.
    expect(body.parts[1].exercises[1]['scores']).toHaveLength(3);
    // Polled because the draft may leave the store a moment after the note sheet has appeared. If
    // it stayed, the next visit could put old rows back.
    await expect.poll(async () => readStore(page, 'exercise212')).toBeNull();

    await note.locator('ion-textarea textarea').fill('Lekker getraind');
    await note.locator('ion-button.save-note').click();
    await expect(note).toBeHidden();
    await expect(page.locator('ion-toast')).toHaveText(/Notitie is opgeslagen/);
    const notes = await apiRequests(request, {
      method: 'POST',
      path: /^memberApi\/challenge\/storeNote\//,
    });
    // The note is attached to result 9013, the number that the history's request for the scores
    // uses again below. The raw body is compared, so an extra field would fail.
    expect(notes.map((r) => [r.path, r.rawBody])).toEqual([
      ['memberApi/challenge/storeNote/9013', '{"note":"Lekker getraind"}'],
    ]);
    // The reload after storing shows the first day with fresh rows from what was stored.
    await expect(exerciseRow(page, 'Squat').locator('.chip')).toHaveText([
      '12x 40',
      '10x 45',
      '8x 50',
    ]);

    await page.goto('/workout-results');
    await passDelay(page, HISTORY_LOAD_DELAY_MS);
    const first = page.locator('app-workout-results ion-item').first();
    await expect(first.locator('h3')).toHaveText('Kracht basis');
    await expect(first.locator('.day-value')).toHaveText('1');
    // The moment of storing differs per run, so only its shape is checked: a Dutch weekday, a day
    // of one or two digits, a month in lower-case letters, a four-digit year and a time of two
    // digits each.
    await expect(first.locator('p')).toHaveText(
      /^(maandag|dinsdag|woensdag|donderdag|vrijdag|zaterdag|zondag) \d{1,2} [a-z]+ \d{4} \d{2}:\d{2}$/,
    );
    await first.click();
    // One millisecond past the start delay, so a timer of exactly that length is surely due.
    await passDelay(page, RESULT_SHEET_START_DELAY_MS + 1);
    const resultSheet = page.locator('app-workout-results-details');
    await expect(resultSheet.locator('.title')).toHaveText('Kracht basis');
    // History chips have no space after the x, unlike those on the program page. They show the
    // sets as done, so 9x45.5 and not the suggested 10x45.
    await expect(
      resultSheet.locator('.exercise').filter({ hasText: 'Squat' }).locator('.chip'),
    ).toHaveText(['12x40', '9x45.5', '1x42.5']);
    await expect(resultSheet.locator('.note')).toHaveText('Lekker getraind');
    const [scores] = await apiRequests(request, { path: 'memberApi/challenges/getScores/1' });
    expect(scores.rawQuery).toBe('challengesResultsId=9013&day=1');

    await resultSheet.getByRole('button', { name: 'Open workout' }).click();
    await expect(page).toHaveURL(/\/workout-details\/1$/);
    // A count of 0 means the sheet has left the page altogether, which is more than being hidden:
    // it must not lie over the program that was opened from it.
    await expect(resultSheet).toHaveCount(0);
  });

  test('a repetitions-only program: no value column, no removing, "+ Set", and no store before a save', async ({
    page,
    request,
  }) => {
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await openProgram(page, 2);
    // Without a picture of its own the program shows the default one.
    await expect(page.locator('.picture-card img')).toHaveAttribute(
      'src',
      './assets/imgs/checkinImages/default.svg',
    );

    // Nothing has been filled in yet, so this tap must end in the message and not in a request.
    await page.locator('ion-button.save-day').click();
    await expect(page.locator('ion-toast')).toHaveText(
      /Vul minimaal 1 resultaat in om de training op te kunnen slaan/,
    );
    // Read only after the toast has appeared. The toast shows that the tap was handled, so an
    // empty list here means that nothing was sent and not that it was read too early.
    expect(await apiRequests(request, { method: 'POST', path: /^memberApi\/challenge\// })).toEqual(
      [],
    );

    const sheet = await openExercise(page, 'Burpees');
    await expect(sheet.locator('.set-row')).toHaveCount(2);
    await expect(sheet.locator('ion-input.value-field')).toHaveCount(0);
    await expect(sheet.locator('.remove-set')).toHaveCount(0);
    await sheet.getByRole('button', { name: '+ Set' }).click();
    await expect(sheet.locator('.set-row')).toHaveCount(3);
    // The copy starts with the last row's values.
    await expect(field(sheet, 2, 'reps')).toHaveValue('');
    await field(sheet, 2, 'reps').fill('8');
    await field(sheet, 2, 'reps').blur();
    await sheet.locator('ion-button.save-exercise').click();
    // Without a value column a chip holds just the repetitions and the x. The second set was never
    // given any, so a bare x is left.
    await expect(exerciseRow(page, 'Burpees').locator('.chip')).toHaveText(['10x', 'x', '8x']);

    await page.locator('ion-button.save-day').click();
    await expect(page.locator('ion-modal.note-sheet ion-button.save-note')).toBeInViewport();
    const [stored] = await apiRequests(request, {
      method: 'POST',
      path: 'memberApi/challenge/addScore/2',
    });
    const burpees = (stored.body as { parts: { exercises: Record<string, unknown>[] }[] }).parts[0]
      .exercises[2];
    // The body arrives as JSON, which cannot carry undefined, and toEqual treats an undefined
    // field like an absent one, so the first row matches without a suggestedValue. The added row
    // copies the suggestion of the row above it, is marked extraSet and has the typed 8 as a
    // number.
    expect(burpees['scores']).toEqual([
      { suggestedReps: 10, suggestedValue: undefined, reps: 10 },
      { suggestedReps: '10', suggestedValue: '' },
      { suggestedReps: '10', suggestedValue: '', extraSet: true, reps: 8 },
    ]);
  });

  test('a set value or repetitions no club would take stay at their field, and SAVE waits', async ({
    page,
    request,
  }) => {
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await openProgram(page, 1);
    const sheet = await openExercise(page, 'Squat');
    const problems = sheet.locator('.field-problem');
    await field(sheet, 0, 'value').fill('-5');
    // Checked before the field loses focus, so the message has to appear while the member is still
    // typing there.
    await expect(problems).toHaveText(['Een negatief getal kan niet.']);
    // 1e308 is still a finite number, so a check for infinity alone would let it through. It has
    // to be stopped by the upper limit of 1000, as does the 21-digit count of repetitions below.
    await field(sheet, 0, 'value').fill('1e308');
    await field(sheet, 0, 'reps').fill('100000000000000000000');
    await field(sheet, 0, 'reps').blur();
    // Two equal messages, one for each refused field of the same row.
    await expect(problems).toHaveText([
      'Dat is te veel: hoogstens 1000.',
      'Dat is te veel: hoogstens 1000.',
    ]);
    // The refused texts stay in their fields after they lose focus.
    await expect(field(sheet, 0, 'value')).toHaveValue('1e308');
    // The tap is made on purpose while both problems stand. The sheet must stay open, or the
    // refused texts would be saved or lost.
    await sheet.locator('ion-footer ion-button.save-exercise').click();
    await expect(sheet.locator('.exercise-name')).toBeVisible();
    // Run at this point so the accessibility check covers the sheet with its error messages
    // showing.
    await checkA11y(page);

    await field(sheet, 0, 'value').fill('60');
    await field(sheet, 0, 'reps').fill('8');
    await field(sheet, 0, 'reps').blur();
    await expect(problems).toHaveCount(0);
    await sheet.locator('ion-footer ion-button.save-exercise').click();
    await expect(sheet).toBeHidden();
    await expect(exerciseRow(page, 'Squat').locator('.chip').first()).toHaveText('8x 60');
    await page.locator('ion-button.save-day').click();
    await expect(page.locator('ion-modal.note-sheet')).toBeVisible();
    const [stored] = await apiRequests(request, {
      method: 'POST',
      path: 'memberApi/challenge/addScore/1',
    });
    const squat = (stored.body as { parts: { exercises: { scores: unknown[] }[] }[] }).parts[1]
      .exercises[0];
    // The stored day holds the corrected 8 at 60 as numbers, with nothing left of the refused
    // texts.
    expect(squat.scores[0]).toMatchObject({ reps: 8, value: 60 });
  });

  test('the description sheet shows the cleaned text over the exercise sheet', async ({ page }) => {
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await openProgram(page, 1);
    const sheet = await openExercise(page, 'Roeien');
    await sheet.getByRole('button', { name: /Preview/ }).click();
    await passDelay(page, SHEET_REOPEN_DELAY_MS);
    const description = page.locator('ion-modal.description-sheet');
    // Looks for a real strong element: the cleaning has to keep harmless markup instead of showing
    // it as plain text.
    await expect(description.locator('.description strong')).toHaveText('rug recht');
    await expect(sheet.locator('.preview-picture img')).toBeVisible();
    await description.getByRole('button', { name: 'Sluiten' }).click();
    await expect(description).toBeHidden();
    // Closing the description returns to the exercise sheet below it, which has stayed open all
    // along.
    await expect(sheet.getByRole('button', { name: /Preview/ })).toBeVisible();
  });

  test('an address without a program number shows the empty page and asks for nothing', async ({
    page,
    request,
  }) => {
    await loginToDashboard(page, demo.member.email, demo.member.password);
    // The helper still lets the load delay pass, so a request that the page wanted to make would
    // have had its chance before the list is read below.
    await openProgram(page, 'abc');
    await expect(page.locator('.picture-card img')).toHaveAttribute(
      'src',
      './assets/imgs/checkinImages/default.svg',
    );
    await expect(page.locator('.badge')).toHaveCount(0);
    // The pattern has no slash at its end, so it also covers the paths that start with challenges,
    // such as the history's.
    expect(await apiRequests(request, { path: /^memberApi\/challenge/ })).toEqual([]);
  });
});

test.describe('result history', () => {
  test('pages by program: arrows, filter on and off', async ({ page, request }) => {
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await page.goto('/workout-results');
    await passDelay(page, HISTORY_LOAD_DELAY_MS);
    const list = page.locator('app-workout-results');
    // A full page holds ten results. The next page shows the other two, which makes twelve in all
    // and explains why its forward arrow is disabled.
    await expect(list.locator('ion-item')).toHaveCount(10);
    await expect(list.locator('.badge')).toHaveText([
      'Kracht basis',
      'Conditie en core',
      'Zomerschema 2024',
    ]);
    const back = list.getByRole('button', { name: 'Vorige pagina' });
    const next = list.getByRole('button', { name: 'Volgende pagina' });
    await expect(back).toBeDisabled();
    await next.click();
    await expect(list.locator('.page-nr')).toHaveText('Page: 2');
    await expect(list.locator('ion-item')).toHaveCount(2);
    await expect(next).toBeDisabled();
    // The oldest workout: its program is no longer followed.
    await list.locator('ion-item').filter({ hasText: 'Zomerschema 2024' }).click();
    await passDelay(page, RESULT_SHEET_START_DELAY_MS + 1);
    const sheet = page.locator('app-workout-results-details');
    await expect(sheet.locator('.note')).toHaveText('Warm!');
    await expect(sheet.getByRole('button', { name: 'Open workout' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Sluiten' }).click();
    await expect(sheet).toHaveCount(0);

    // Tapped while the list is on page 2. The filter must go back to page 1, since this program
    // has just four results and no second page.
    await list.locator('.badge').filter({ hasText: 'Conditie en core' }).click();
    await expect(list.locator('.badge.badgeSelected')).toHaveText('Conditie en core');
    await expect(list.locator('.page-nr')).toHaveText('Page: 1');
    await expect(list.locator('ion-item')).toHaveCount(4);
    // A second tap on the selected program takes the filter off again and brings back the full
    // first page.
    await list.locator('.badge').filter({ hasText: 'Conditie en core' }).click();
    await expect(list.locator('.badge.badgeSelected')).toHaveCount(0);
    await expect(list.locator('ion-item')).toHaveCount(10);

    const asked = await apiRequests(request, { path: 'memberApi/challengesResults' });
    // One request for each change of page or filter, with an empty challengesId for no filter.
    // Opening and closing the result sheet in between did not load the list again.
    expect(asked.map((r) => r.rawQuery)).toEqual([
      'challengesId=&pageNr=1',
      'challengesId=&pageNr=2',
      'challengesId=2&pageNr=1',
      'challengesId=&pageNr=1',
    ]);
  });
});

test.describe('failing answers', () => {
  test('a program that fails to load ends the skeleton and shows the empty page', async ({
    page,
    request,
    failingRequests,
  }) => {
    // Set before the login, so the failure is in place by the time the program page asks.
    await override(request, 'answer', { path: 'memberApi/challenge/1', httpStatus: 500 });
    // Tells the fixture that a failure on this path belongs to the test.
    failingRequests.expect('memberApi/challenge/1');
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await openProgram(page, 1);
    await expect(page.locator('.picture-card img')).toHaveAttribute(
      'src',
      './assets/imgs/checkinImages/default.svg',
    );
    await expect(page.locator('ion-skeleton-text')).toHaveCount(0);
    await expect(page.locator('.badge')).toHaveCount(0);
    await expect(page.locator('app-workout-details app-load-failed')).toHaveText(
      'Laden is mislukt. Kom later terug om het opnieuw te proberen.',
    );
    await expect(
      page.locator('ion-toast', { hasText: 'Er is iets mis gegaan. Probeer het opnieuw.' }),
    ).toBeVisible();

    // Another visit loads it again.
    await override(request, 'answer', { path: 'memberApi/challenge/1' });
    await page.locator('app-workout-details .header-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openProgram(page, 1);
    await expect(page.locator('.program-name')).toHaveText('Kracht basis');
    await expect(page.locator('app-workout-details app-load-failed')).toHaveCount(0);
  });

  test('a latest score that is not JSON builds no rows, and a failed store changes nothing', async ({
    page,
    request,
  }) => {
    // No HTTP status is given here: what is wrong is the text, which cannot be parsed as JSON. The
    // program itself still loads, so its exercises can be opened.
    await override(request, 'answer', {
      path: 'memberApi/challenge/getLatestScore/2',
      raw: '<html>Storing</html>',
    });
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await openProgram(page, 2);
    const sheet = await openExercise(page, 'Push-ups');
    await expect(sheet.locator('.set-row')).toHaveCount(0);
    // With no rows there is no last row to copy, yet adding a set must still work and give one
    // row.
    await sheet.getByRole('button', { name: '+ Set' }).click();
    await expect(sheet.locator('.set-row')).toHaveCount(1);
    await sheet.locator('ion-button.save-exercise').click();

    // The refusal sits in the body as status error, not in the HTTP status, so the app has to read
    // the answer to notice it.
    await override(request, 'answer', {
      method: 'POST',
      path: 'memberApi/challenge/addScore/2',
      body: { status: 'error', errorMessage: 'Niet gelukt' },
    });
    await page.locator('ion-button.save-day').click();
    // Waits until the store request has been made, so the checks below look at the page after the
    // attempt and not before it.
    await expect
      .poll(
        async () => (await apiRequests(request, { path: 'memberApi/challenge/addScore/2' })).length,
      )
      .toBe(1);
    await expect(page.locator('ion-modal.note-sheet')).toBeHidden();
    // A refused store must leave the draft in place, or the member's sets would be lost. After a
    // successful one, as in the first test, the draft is removed.
    expect(await readStore(page, 'exercise221')).not.toBeNull();
  });

  test('a result sheet whose scores fail shows only its close control', async ({
    page,
    request,
    failingRequests,
  }) => {
    await override(request, 'answer', {
      path: 'memberApi/challenges/getScores/1',
      httpStatus: 500,
    });
    failingRequests.expect('memberApi/challenges/getScores/1');
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await page.goto('/workout-results');
    await passDelay(page, HISTORY_LOAD_DELAY_MS);
    await page.locator('app-workout-results ion-item').first().click();
    await passDelay(page, RESULT_SHEET_START_DELAY_MS + 1);
    // The sheet has asked for its scores before its content is checked, so a missing title is not
    // just a sheet that has yet to load.
    await expect
      .poll(
        async () =>
          (await apiRequests(request, { path: 'memberApi/challenges/getScores/1' })).length,
      )
      .toBe(1);
    const sheet = page.locator('app-workout-results-details');
    // The close button has to work without any scores, or the member would be stuck in an empty
    // sheet.
    await expect(sheet.getByRole('button', { name: 'Sluiten' })).toBeVisible();
    await expect(sheet.locator('.title')).toHaveCount(0);
    await expect(sheet.locator('.exercise')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Sluiten' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a history that fails shows only what it had', async ({
    page,
    request,
    failingRequests,
  }) => {
    await override(request, 'answer', { path: 'memberApi/challengesResults', httpStatus: 500 });
    failingRequests.expect('memberApi/challengesResults');
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await page.goto('/workout-results');
    await passDelay(page, HISTORY_LOAD_DELAY_MS);
    // An empty list is also what the page shows before it loads, so the request must have gone out
    // before the counts below mean anything.
    await expect
      .poll(
        async () => (await apiRequests(request, { path: 'memberApi/challengesResults' })).length,
      )
      .toBe(1);
    await expect(page.locator('app-workout-results ion-item')).toHaveCount(0);
    await expect(page.locator('app-workout-results .badge')).toHaveCount(0);
    await expect(page.locator('app-workout-results app-load-failed')).toBeVisible();
  });
});
