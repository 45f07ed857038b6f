// What the bench does on the app's pages (Dutch texts, the app's default language).

/** Fills the login form and taps its button once the button is shown (750 ms after start). */
export async function loginThroughForm(page, { email, password }) {
  const shown = { visible: true };
  await page.getByLabel('E-mail', { exact: true }).filter(shown).fill(email);
  await page.getByLabel('Wachtwoord', { exact: true }).filter(shown).fill(password);
  await page
    .getByRole('button', { name: 'Inloggen', exact: true })
    .filter(shown)
    .click({ timeout: 30_000 });
}
