// Where the browser tests find their servers; both are started by playwright.config.ts.

/** The reference server with the built screens, the simulator and a fresh database. */
export const REFERENCE_URL = 'http://127.0.0.1:8181';

/** Vite serving the small behaviour test pages of e2e/pages straight from source. */
export const PAGES_URL = 'http://127.0.0.1:8182';
