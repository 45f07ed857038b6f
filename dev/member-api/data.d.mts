// Types of what the browser tests import from the demo data.

export interface DemoLogin {
  email: string;
  password: string;
  about: string;
}

export const ORIGIN: string;
export const ACCOUNTS_ID: string;
export const DEMO_PASSWORD: string;
export const demoLogins: Record<
  'member' | 'twoAccounts' | 'coach' | 'olderForm' | 'advertisement' | 'ibanPrompt',
  DemoLogin
>;
export const demoTokens: Record<
  | 'annaLinde'
  | 'annaNoord'
  | 'annaGolf'
  | 'jeroenLinde'
  | 'jeroenNoord'
  | 'coachMark'
  | 'sanneLinde'
  | 'sanneNoord'
  | 'pieterLinde'
  | 'lisaLinde',
  string
>;
