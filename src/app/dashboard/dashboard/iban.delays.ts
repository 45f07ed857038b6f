/** How long the outside IBAN check may take before the modal says it failed. */
export const IBAN_CHECK_TIMEOUT_MS = 10_000;
