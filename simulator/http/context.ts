import type { IncomingMessage } from 'node:http';
import type { Pairs } from '../log';
import type { Rider } from '../model';
import type { SimState } from '../state';
import type { ParsedBody, UploadedFile } from './body';
import { HttpError } from './reply';

/** One request as a handler sees it. */
export class RequestContext {
  rider: Rider | undefined;

  constructor(
    readonly state: SimState,
    readonly req: IncomingMessage,
    readonly path: string,
    readonly query: Pairs,
    readonly body: ParsedBody,
  ) {}

  /** The origin the client reached us on, for links to files we serve. */
  get origin(): string {
    return `http://${this.req.headers.host ?? '127.0.0.1'}`;
  }

  /** Turns a path of a served file into a full address; other texts stay as they are. */
  link(path: string): string {
    return path.startsWith('/files/') ? `${this.origin}${path}` : path;
  }

  get signedIn(): Rider {
    if (!this.rider) throw new HttpError(401, 'Not signed in');
    return this.rider;
  }

  get fields(): Pairs {
    return this.body.kind === 'form' || this.body.kind === 'multipart' ? this.body.pairs : [];
  }

  get files(): UploadedFile[] {
    return this.body.kind === 'multipart' ? this.body.files : [];
  }

  field(name: string): string | undefined {
    return this.fields.find(([k]) => k === name)?.[1];
  }

  /** A form field that must be present and not blank. */
  required(name: string): string {
    const value = this.field(name)?.trim();
    if (!value) throw new HttpError(400, `Missing field: ${name}`);
    return value;
  }

  queryParam(name: string): string | undefined {
    return this.query.find(([k]) => k === name)?.[1];
  }

  requiredQuery(name: string): string {
    const value = this.queryParam(name)?.trim();
    if (!value) throw new HttpError(400, `Missing query parameter: ${name}`);
    return value;
  }

  /** The signed-in rider, after checking that the `UserID` the client sent is theirs. */
  ownRider(userId: string): Rider {
    const rider = this.signedIn;
    if (userId !== rider.id) throw new HttpError(403, 'UserID does not match the signed-in rider');
    return rider;
  }
}

export interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
  /** Needs a valid bearer token. */
  auth: boolean;
  /** Body kinds the endpoint reads; others are refused with 415. */
  accepts: 'form' | 'json' | 'none';
  handle(ctx: RequestContext): unknown;
}
