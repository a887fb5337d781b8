/*
 * Checks how browser statements become one oldest version for each engine, and which lists of
 * statements are refused.
 */
import { describe, expect, it } from 'vitest';
import { bundlerTargets, readWebViewTargets } from './webViews.ts';

describe('the oldest web views', () => {
  it('reads the Android and iOS statements into the bundler targets', () => {
    const targets = readWebViewTargets(['android >= 88', 'and_chr >= 88', 'ios_saf >= 15.4']);
    expect(targets).toEqual({ chrome: 88, ios: 15.4 });
    expect(bundlerTargets(targets)).toEqual(['chrome88', 'ios15.4']);
  });

  // The first row passes the loop and fails the final check for iOS; the second throws at and_chr,
  // whose 90 differs from the 88 already found for chrome.
  it.each([
    [['android >= 88'], /both Android/],
    [['android >= 88', 'and_chr >= 90', 'ios_saf >= 15'], /two oldest versions for chrome/],
    [['android >= 88', 'ios_saf >= 15', 'last 2 versions'], /not a web view/],
  ])('refuses %j', (statements, message) => {
    expect(() => readWebViewTargets(statements)).toThrow(message);
  });
});
