/*
 * Runs readArguments over two tables: argument lists that must give exactly the named options,
 * whatever their order or the form of --user, and lists that must be refused for the given reason.
 */
import { describe, expect, it } from 'vitest';
import { readArguments } from './options.ts';

const URL = 'http://127.0.0.1:8080';

describe('the arguments', () => {
  it.each([
    [[URL], { commonURL: URL, json: false }],
    [[URL, '--user', '7', '--post', '3', '--json'], { commonURL: URL, json: true, user: '7', post: '3' }],
    [['--json', URL, '--user=7'], { commonURL: URL, json: true, user: '7' }],
  ])('run %j', (args, options) => {
    expect(readArguments(args)).toEqual(options);
  });

  it.each([
    [[], 'name one server base URL'],
    [[URL, URL], 'name one server base URL'],
    [['127.0.0.1:8080'], 'not an address'],
    [['ftp://127.0.0.1'], 'not an http address'],
    [[URL, '--post', '3'], 'a test post needs a test user'],
    [[URL, '--user='], '--user needs an id'],
    [[URL, '--users', '1'], "Unknown option '--users'"],
  ])('refuse %j', (args, reason) => {
    // Only a part of the reason is matched, so the rest of its wording may change.
    expect(readArguments(args)).toEqual({ refused: expect.stringContaining(reason) });
  });
});
