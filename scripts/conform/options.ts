// The command's arguments: the server's base URL, the test user and post, and the report's form.

import { parseArgs } from 'node:util';
import type { ConformOptions } from './run.ts';

export const USAGE = `usage: npm run conform -- <server base URL> [--user <id>] [--post <id>] [--json]

  <server base URL>  commonURL of the server, e.g. http://127.0.0.1:8080
  --user <id>        a test user: the cart, address, order and post writes go to this user
  --post <id>        a test post (with --user): a reply, reports and a photo go to this post
  --json             the report as JSON, for tools`;

export interface CommandOptions extends ConformOptions {
  json: boolean;
}

/** The options, or the reason the arguments cannot be run. */
export function readArguments(args: readonly string[]): CommandOptions | { refused: string } {
  let parsed: ReturnType<typeof parse>;
  // The parser throws on an unknown option or a missing value, and its message becomes the reason
  // for the refusal.
  try {
    parsed = parse(args);
  } catch (fault) {
    return { refused: (fault as Error).message };
  }
  const { values, positionals } = parsed;
  if (positionals.length !== 1) return { refused: 'name one server base URL' };
  const [commonURL] = positionals as [string];
  let url: URL;
  try {
    url = new URL(commonURL);
  } catch {
    return { refused: `not an address: ${commonURL}` };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return { refused: `not an http address: ${commonURL}` };
  if (values.post !== undefined && values.user === undefined) {
    return { refused: 'a test post needs a test user (--user) to write as' };
  }
  // Writing --user= gives an empty text, which the comparisons with undefined let through, so it
  // is caught here. An id that was not given is undefined and passes.
  for (const [name, id] of Object.entries({ user: values.user, post: values.post })) {
    if (id === '') return { refused: `--${name} needs an id` };
  }
  // An id that was not given is left out as a key, not set to undefined.
  return {
    commonURL,
    json: values.json ?? false,
    ...(values.user === undefined ? {} : { user: values.user }),
    ...(values.post === undefined ? {} : { post: values.post }),
  };
}

function parse(args: readonly string[]) {
  // Copied because the argument list comes in as readonly.
  return parseArgs({
    args: [...args],
    allowPositionals: true,
    options: { user: { type: 'string' }, post: { type: 'string' }, json: { type: 'boolean' } },
  });
}
