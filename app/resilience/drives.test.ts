// The drives are what the resilience suites pass over: each must still ask
// what it names, and together they must ask every endpoint the screens call.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allEndpoints } from '../../contract/endpoints.ts';
import { driveTime, endpointsReached, SCREEN_DRIVES } from './drives.ts';

describe('the screen drives', () => {
  beforeEach(() => {
    driveTime();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(SCREEN_DRIVES.map((screen) => [screen.name, screen] as const))(
    '%s asks every endpoint it names, and no other',
    async (_, screen) => {
      await expect(endpointsReached(screen)).resolves.toBe(screen.reaches);
    },
  );

  it('name every endpoint of the contract between them', () => {
    const named = new Set(SCREEN_DRIVES.flatMap((screen) => screen.reaches.map((endpoint) => endpoint.path)));
    expect(allEndpoints().filter((endpoint) => !named.has(endpoint.path))).toEqual([]);
  });
});
