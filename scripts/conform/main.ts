// The command: npm run conform -- <server base URL> [--user <id>] [--post <id>] [--json]

import { readArguments, USAGE } from './options.ts';
import { exitStatus, jsonReport, textReport } from './report.ts';
import { checkServer } from './run.ts';

/** The arguments could not be run; distinct from a server that differs. */
const USAGE_FAULT = 2;

const options = readArguments(process.argv.slice(2));
if ('refused' in options) {
  console.error(`${options.refused}\n\n${USAGE}`);
  process.exit(USAGE_FAULT);
}
const conformance = await checkServer(options);
console.log(options.json ? jsonReport(conformance) : textReport(conformance));
process.exitCode = exitStatus(conformance);
