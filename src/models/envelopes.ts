import { defineRecord, kinds, type Kind, type RecordSpec } from './record_kit';

// The two JSON envelopes the server's answers share: the response envelope ("success",
// "message", "data") and the paging envelope of one page of a long list.

/** The response envelope keys, "data" of the given kind. */
export function envelopeFields<D extends Kind<any>>(data: D) {
  return { success: kinds.bool, message: kinds.text, data };
}

/** One of the server's page links. */
export class Link extends defineRecord('Link', {
  url: kinds.text,
  label: kinds.text,
  active: kinds.bool,
}) {}

interface PagingOptions<P> {
  perPage?: P;
  link?: RecordSpec<Link>;
  /** Rows of members' entries: one that cannot be read is left out (see `kinds.list`). */
  skipUnreadableRows?: boolean;
}

/**
 * The paging envelope keys, in order, for rows of the given record. "data" and "links" read as
 * empty lists when absent. `perPage`: the kind of "per_page" (a whole number unless a reader
 * takes it as text). Spread it into a bigger record when a page carries more keys.
 */
export function pagingFields<R, P extends Kind<any> = Kind<number>>(
  row: RecordSpec<R>,
  options: PagingOptions<P> = {},
) {
  return {
    current_page: kinds.int,
    data: kinds.list(row, {
      emptyWhenAbsent: true,
      skipUnreadableRows: options.skipUnreadableRows,
    }),
    first_page_url: kinds.text,
    from: kinds.int,
    last_page: kinds.int,
    last_page_url: kinds.text,
    links: kinds.list(options.link ?? Link, { emptyWhenAbsent: true }),
    next_page_url: kinds.text,
    path: kinds.text,
    per_page: (options.perPage ?? kinds.int) as P,
    prev_page_url: kinds.text,
    to: kinds.int,
    total: kinds.int,
  };
}

/** A paging envelope record for rows of the given record. */
export function pagingEnvelope<R, P extends Kind<any> = Kind<number>>(
  name: string,
  row: RecordSpec<R>,
  options: PagingOptions<P> & { lenient?: boolean } = {},
) {
  return defineRecord(name, pagingFields<R, P>(row, options), { lenient: options.lenient });
}
