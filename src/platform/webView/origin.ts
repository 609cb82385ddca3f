// Exact-origin rules for the web view. Addresses are read by one strict pattern of our own, so the
// same text gives the same answer in Jest, on phones (whose URL class is a loose polyfill) and in
// browsers; anything the pattern does not read plainly is refused.

/** Scheme, host of letters, digits, dots and hyphens, optional port, then the end or / ? #. */
const WEB_ADDRESS = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}))?(?=[/?#]|$)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
/** The document a web view starts on before it loads anything. */
const INITIAL_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/**
 * The origin of an http(s) address in its usual form ("https://pay.example.com"), or null for
 * any other scheme and for addresses with user names, unusual characters or odd ports.
 */
export function originOf(address: string): string | null {
  const match = WEB_ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3];
  if (host.startsWith('.') || host.endsWith('.') || host.includes('..')) return null;
  if (port !== undefined && (Number(port) === 0 || Number(port) > 65535)) return null;
  const shownPort =
    port === undefined || String(Number(port)) === DEFAULT_PORTS[scheme] ? '' : `:${Number(port)}`;
  return `${scheme}://${host}${shownPort}`;
}

/** Whether a message's sender origin (as the platform reports it) is exactly the allowed one. */
export function isAllowedSender(senderOrigin: string, allowedOrigin: string): boolean {
  const allowed = originOf(allowedOrigin);
  return allowed !== null && originOf(senderOrigin) === allowed;
}

/**
 * Whether the web view may load an address: the starting document, or pages of the allowed
 * origin. Frames inside those pages (a card issuer's 3-D Secure check, for one) may come from
 * elsewhere, but only over http(s).
 */
export function mayLoad(
  request: { url: string; isTopFrame?: boolean },
  allowedOrigin: string,
): boolean {
  if (INITIAL_DOCUMENTS.has(request.url)) return true;
  if (request.isTopFrame === false) return originOf(request.url) !== null;
  return isAllowedSender(request.url, allowedOrigin);
}

/** Puts a script first in the document's head (making one when the document has none). */
export function withScriptInHead(html: string, script: string): string {
  // "</script" inside the code would end the element early.
  const element = `<script>${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return insertAt(html, head.index + head[0].length, element);
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) return insertAt(html, root.index + root[0].length, `<head>${element}</head>`);
  return element + html;
}

function insertAt(text: string, index: number, insertion: string): string {
  return text.slice(0, index) + insertion + text.slice(index);
}
