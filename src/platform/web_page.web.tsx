import { createElement, useEffect } from 'react';

import { videoEmbedUrl } from '../utils/constants';
import type { WebPageProps } from './web_page_policy';

export type { WebPageProps } from './web_page_policy';

let framePolicyInstalled = false;

/**
 * Frames of this document may load only the allowed hosts' pages (and the course editor's video
 * embeds): a page that follows a link off those hosts inside its frame is stopped there.
 */
function installFramePolicy(allowedHosts: readonly string[]): void {
  if (framePolicyInstalled) return;
  framePolicyInstalled = true;
  const sources = allowedHosts.map((host) =>
    /^(localhost|127\.|\[::1\])/.test(host) ? `http://${host}` : `https://${host}`,
  );
  const embed = /^https:\/\/[^/?#]+/i.exec(videoEmbedUrl)?.[0];
  if (embed) sources.push(embed);
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src 'self' blob: data: ${sources.join(' ')}`;
  document.head.appendChild(meta);
}

function originOf(address: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address)?.[0].toLowerCase();
}

/**
 * A web page in a frame of the web build. It runs its scripts in its own origin (never the app's:
 * a page of the app's own origin runs without one) and cannot navigate the app; a link it opens
 * in a new window goes to a new browser tab.
 */
export function WebPage({ url, allowedHosts, onProgress, title }: WebPageProps) {
  installFramePolicy(allowedHosts);
  useEffect(() => {
    onProgress(0);
    // Reported once for each address the view is given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  const ownOrigin = originOf(url) === window.location.origin.toLowerCase();
  const sandbox = [
    'allow-scripts',
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    ...(ownOrigin ? [] : ['allow-same-origin']),
  ].join(' ');
  return createElement('iframe', {
    src: url,
    title,
    sandbox,
    referrerPolicy: 'strict-origin-when-cross-origin',
    'data-testid': 'web-page-frame',
    onLoad: () => onProgress(100),
    style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
  });
}
