import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accounts, type DemoAccount } from './seed/accounts';
import type { Seeded } from './seeded';

export { seeded, type Seeded } from './seeded';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A route under /api/ that answers without a bearer token (sign-in, version check …). */
    public?: boolean;
  }
}

/**
 * One area's endpoints. `register` adds routes to the API; `registerReset` and
 * `registerDeepLink` to the password-reset and deep-link stand-ins.
 */
export interface RouteModule {
  register?(app: FastifyInstance, ctx: DemoContext): void | Promise<void>;
  registerReset?(app: FastifyInstance, ctx: DemoContext): void | Promise<void>;
  registerDeepLink?(app: FastifyInstance, ctx: DemoContext): void | Promise<void>;
}

/** Which of the three local services a request reached. */
export type ServiceName = 'api' | 'reset' | 'deepLink';

/** One request as the journal keeps it: names only, never a value. */
export interface JournalEntry {
  seq: number;
  service: ServiceName;
  method: string;
  /** The path without its query, e.g. "/api/get/version". */
  path: string;
  /** Names of the query parameters. */
  query: string[];
  /** Names of the body's fields (form, JSON or multipart text fields). */
  fields: string[];
  /** Names of the multipart file parts. */
  files: string[];
  /** Whether the request carried an "Authorization" header (its value is never kept). */
  authorization: boolean;
  /** The status sent back; 0 until the answer leaves. */
  status: number;
}

/** A fault laid on a path until it is removed, the demo is reset or `times` answers have used it. */
export interface Fault {
  /** The path to match, with or without its leading "/"; a trailing "*" matches a prefix. */
  path: string;
  /** Only this method (GET, POST …); any when absent. */
  method?: string;
  /** Answer with this status (and a JSON envelope with "success": false) in place of the route. */
  status?: number;
  /** Wait this long before answering (before the status, body or route runs). */
  delayMs?: number;
  /** Answer 200 with a body that is not valid JSON. */
  brokenBody?: boolean;
  /** Answer 200 with {"success": false, "message": …}. */
  successFalse?: boolean;
  /** Answer 307 with this address as "Location" (a redirect, to this service or another). */
  redirectTo?: string;
  /** The "message" of a status or successFalse answer. */
  message?: string;
  /** How many answers the fault applies to; unlimited when absent. */
  times?: number;
}

/** A file part of a multipart upload, kept in memory and served under /uploads/. */
export interface UploadedFile {
  kind: 'upload';
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** The address under which the demo API serves the file. */
  url: string;
}

/** A push message as the web build receives it over the event stream. */
export interface DemoPush {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/** The error a route throws to answer with a status and the usual envelope. */
export class DemoHttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const UNAUTHENTICATED = { success: false, message: 'Unauthenticated.' } as const;

/** The origins of pages of this machine: the web build is served from another port of it. */
export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The shared state of the demo API: seed data, tokens, journal, faults and push listeners. */
export class DemoContext {
  /** Public addresses, ending in "/", known once the services listen. */
  urls = {
    api: 'http://localhost:4010/',
    reset: 'http://localhost:4011/',
    deepLink: 'http://localhost:4012/',
  };

  journal: JournalEntry[] = [];
  faults: Fault[] = [];
  readonly uploads = new Map<string, { body: Buffer; mimetype: string }>();
  readonly pushListeners = new Set<(message: DemoPush) => void>();

  private data = new Map<string, unknown>();
  private delays = new Set<() => void>();
  private streams = new Set<() => void>();
  private tokens = new Map<string, number>();
  private seq = 0;

  /** The current copy of a piece of seed data (made fresh after a reset). */
  get<T>(piece: Seeded<T>): T {
    if (!this.data.has(piece.name)) this.data.set(piece.name, piece.make(this));
    return this.data.get(piece.name) as T;
  }

  /** Back to the seed: data, tokens, journal, faults and uploads start over. */
  reset(): void {
    this.endDelays();
    this.data.clear();
    this.tokens.clear();
    this.journal = [];
    this.faults = [];
    this.uploads.clear();
    this.seq = 0;
  }

  /** Issues a new bearer token for the account. */
  issueToken(accountId: number): string {
    const token = `demo|${randomBytes(18).toString('hex')}`;
    this.tokens.set(token, accountId);
    return token;
  }

  /** Ends every token of the account (log-out, deletion), or just one token. */
  revokeTokens(accountId: number, only?: string): void {
    for (const [token, id] of this.tokens) {
      if (id === accountId && (only === undefined || only === token)) this.tokens.delete(token);
    }
  }

  accountForToken(token: string | undefined): DemoAccount | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accountById(id);
  }

  accountById(id: number): DemoAccount | undefined {
    return this.get(accounts).find((a) => a.id === id);
  }

  /** The bearer token of a request, if it has one. */
  tokenOf(request: FastifyRequest): string | undefined {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
    return match?.[1];
  }

  /**
   * The signed-in account of a request. Every non-public route under /api/ has passed the token
   * check, so this throws (as a 401) only on a public route called without a known token.
   */
  account(request: FastifyRequest): DemoAccount {
    const account = this.accountForToken(this.tokenOf(request));
    if (!account) throw new DemoHttpError(401, UNAUTHENTICATED.message);
    return account;
  }

  /** The address of a picture in demo-api/public/. */
  picture(file: string): string {
    return `${this.urls.api}images/${file}`;
  }

  /** Keeps an uploaded file and returns the address it is served under. */
  keepUpload(body: Buffer, filename: string, mimetype: string): string {
    const safe = filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60) || 'file';
    const name = `${Date.now().toString(36)}-${randomBytes(4).toString('hex')}-${safe}`;
    this.uploads.set(name, { body, mimetype });
    return `${this.urls.api}uploads/${name}`;
  }

  /** Forgets an uploaded file (its request was refused). */
  dropUpload(url: string): void {
    this.uploads.delete(url.slice(url.lastIndexOf('/') + 1));
  }

  /** Sends a push message to every connected web build. */
  push(message: DemoPush): number {
    for (const listener of [...this.pushListeners]) listener(message);
    return this.pushListeners.size;
  }

  /** Waits `ms` (a fault's delay); removing the faults or a reset ends every wait at once. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.delays.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      this.delays.add(finish);
    });
  }

  endDelays(): void {
    for (const finish of [...this.delays]) finish();
  }

  /** Keeps an open event stream; `end` is called when the services close. */
  addStream(end: () => void): () => void {
    this.streams.add(end);
    return () => this.streams.delete(end);
  }

  closeStreams(): void {
    this.endDelays();
    for (const end of [...this.streams]) end();
    this.streams.clear();
  }

  /** Starts a journal entry (names only). */
  record(entry: Omit<JournalEntry, 'seq' | 'status' | 'fields' | 'files'>): JournalEntry {
    const full: JournalEntry = { ...entry, seq: ++this.seq, fields: [], files: [], status: 0 };
    this.journal.push(full);
    if (this.journal.length > 2000) this.journal.splice(0, this.journal.length - 2000);
    return full;
  }

  /** The fault that applies to this request, if any; counts one use of it. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => faultMatches(f, method, path));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  const wanted = fault.path.startsWith('/') ? fault.path : `/${fault.path}`;
  return wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;
}

/** Sends the usual JSON envelope with a status. */
export function answer(reply: FastifyReply, status: number, body: object): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}
