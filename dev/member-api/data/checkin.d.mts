// Types of what the browser tests import from the check-in demo data.

export const DEMO_IBANS: { valid: string; noBic: string; invalid: string };
