// Where the browser tests find their servers, started by playwright.config.ts, and
// the ports of the WebKit drivers the workers start. ORVELLA_E2E_PORT moves them
// all, so two checkouts on one machine can run their tests at once.

const BASE_PORT = Number(process.env.ORVELLA_E2E_PORT) || 8181;

/** The reference server with the built screens, the simulator and a fresh database. */
export const REFERENCE_URL = `http://127.0.0.1:${BASE_PORT}`;

/** Vite serving the small behaviour test pages of e2e/pages straight from source. */
export const PAGES_URL = `http://127.0.0.1:${BASE_PORT + 1}`;

/**
 * The WebKit roads' reference server: the same screens, with a database of its own, so
 * that a post one engine's road publishes is never first in the other's feed.
 */
export const WEBKIT_REFERENCE_URL = `http://127.0.0.1:${BASE_PORT + 2}`;

/** A reference server nothing writes to, where both engines open every screen to compare their layouts. */
export const COMPARED_URL = `http://127.0.0.1:${BASE_PORT + 3}`;

/** The first of the WebKitWebDriver ports, one for each worker (+ its parallel index). */
export const WEBKIT_DRIVER_PORT = BASE_PORT + 4;
