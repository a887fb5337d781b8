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

export function notFound(what: string): RequestRefused {
  return new RequestRefused(404, `${what} does not exist`);
}

export function badField(name: string, why: string): RequestRefused {
  return new RequestRefused(400, `field "${name}" ${why}`);
}
