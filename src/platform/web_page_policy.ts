// Which addresses the app's web page views may show. A view shows the pages of the hosts its
// pages are configured on, over https; plain http only on this machine's own loopback address
// (the demo build's local pages). Everything else leaves the view.

/** What the web page view of a platform is given. */
export interface WebPageProps {
  /** The address the view loads first. */
  url: string;
  /** The hosts (with a port where they name one) whose pages stay in the view. */
  allowedHosts: readonly string[];
  /** Loading progress, a whole number from 0 to 100. */
  onProgress: (percent: number) => void;
  /** A name for the page, for screen readers. */
  title: string;
}

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@\s\\]+)(?=[/?#]|$)/i;
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

interface Parts {
  scheme: string;
  /** Host, and ":port" unless it is the scheme's default port; lower case. */
  authority: string;
  hostname: string;
}

function partsOf(address: string): Parts | undefined {
  const match = ADDRESS.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  let hostname = authority;
  const port = /:(\d+)$/.exec(authority);
  if (port) {
    hostname = authority.slice(0, port.index);
    if (port[1] === DEFAULT_PORT[scheme]) authority = hostname;
  }
  return { scheme, authority, hostname };
}

/** The hosts of the configured page addresses that a view may show (the unusable ones left out). */
export function allowedHostsOf(addresses: readonly string[]): string[] {
  const hosts = new Set<string>();
  for (const address of addresses) {
    const parts = partsOf(address);
    if (parts && schemeAllowed(parts)) hosts.add(parts.authority);
  }
  return [...hosts];
}

/** Whether the view may show `address`: https (or loopback http) on one of the allowed hosts. */
export function isAllowedPage(address: string, allowedHosts: readonly string[]): boolean {
  const parts = partsOf(address);
  return parts !== undefined && schemeAllowed(parts) && allowedHosts.includes(parts.authority);
}

/** Addresses that the system may open for the user (the browser, the mail or phone app). */
export function isOpenableElsewhere(address: string): boolean {
  return /^(https?:\/\/|mailto:|tel:)/i.test(address.trim());
}

function schemeAllowed(parts: Parts): boolean {
  return parts.scheme === 'https' || (parts.scheme === 'http' && LOOPBACK.test(parts.hostname));
}

/** What a web page view does with an address it is asked to load. */
export type NavigationDecision = 'load' | 'system' | 'refuse';

/**
 * The one decision over every address a page view is asked to load, of any scheme: the pages of
 * the allowed hosts load in the view (and blank documents in the page's own frames); an http(s)
 * address elsewhere, "mailto:" and "tel:" go to the system, but only when the top frame navigates;
 * everything else, and anything else a frame inside the page asks for, is refused.
 */
export function navigationDecision(
  address: string,
  isTopFrame: boolean,
  allowedHosts: readonly string[],
): NavigationDecision {
  if (isAllowedPage(address, allowedHosts)) return 'load';
  if (!isTopFrame) return /^about:(blank|srcdoc)$/.test(address) ? 'load' : 'refuse';
  return isOpenableElsewhere(address) ? 'system' : 'refuse';
}
