// Where the browser tests find their servers; both are started by playwright.config.ts.
// ORVELLA_E2E_PORT moves both, so two checkouts on one machine can run their tests at once.

const BASE_PORT = Number(process.env.ORVELLA_E2E_PORT) || 8181;

/** The reference server with the built screens, the simulator and a fresh database. */
export const REFERENCE_URL = `http://127.0.0.1:${BASE_PORT}`;

/** Vite serving the small behaviour test pages of e2e/pages straight from source. */
export const PAGES_URL = `http://127.0.0.1:${BASE_PORT + 1}`;
