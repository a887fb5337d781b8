/** A request the server will not carry out, with the status and the reason it answers. */
export class RequestRefused extends Error {
  constructor(
    readonly statusCode: 400 | 404 | 409 | 413 | 415,
    message: string,
  ) {
    super(message);
    this.name = 'RequestRefused';
  }
}

/** A fault of the server itself, answered with its status and a reason that names nothing of its insides. */
export class ServerFault extends Error {
  constructor(
    readonly statusCode: 500 | 507,
    message: string,
    readonly fault: unknown,
  ) {
    super(message);
    this.name = 'ServerFault';
  }
}

const DISK_FULL = new Set(['ENOSPC', 'EDQUOT']);

/** The upload folder could not take the photo: full (507), or read-only, removed or failing (500). */
export function photoNotStored(fault: unknown): ServerFault {
  const full = DISK_FULL.has((fault as NodeJS.ErrnoException | null)?.code ?? '');
  return new ServerFault(full ? 507 : 500, 'could not store the photo', fault);
}

/**
 * An error that refuses the request rather than failing the server: ours, or a
 * framework or plugin error with a 4xx status (a body too large, a malformed part).
 */
export function isRefusal(error: unknown): error is Error & { statusCode: number } {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return error instanceof RequestRefused || (typeof status === 'number' && status >= 400 && status < 500);
}

export function notFound(what: string): RequestRefused {
  return new RequestRefused(404, `${what} does not exist`);
}

export function badField(name: string, why: string): RequestRefused {
  return new RequestRefused(400, `field "${name}" ${why}`);
}
