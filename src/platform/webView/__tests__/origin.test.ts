/*
 * Pins the exact-origin rules of the web view with tables of addresses: reading an address into an
 * origin, matching a message's sender, deciding what may load, and placing a script in a
 * document's head. The sender and loading checks both rest on the origin reading, so a change to
 * that pattern can move results in the first three groups. The head insertion is plain text work
 * and depends on none of it.
 */
import { isAllowedSender, mayLoad, originOf, withScriptInHead } from '@/platform/webView/origin';

const PROCESSOR = 'https://pay.example.com';

describe('originOf', () => {
  it.each([
    ['https://pay.example.com/order/lu.php?x=1', 'https://pay.example.com'],
    ['HTTPS://Pay.Example.COM', 'https://pay.example.com'],
    ['https://pay.example.com:443/', 'https://pay.example.com'],
    ['http://127.0.0.1:8787/order/lu.php', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:80#top', 'http://127.0.0.1'],
  ])('reads %s as %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it.each([
    'null',
    '',
    'about:blank',
    'javascript:alert(1)',
    'data:text/html,<p>hi</p>',
    'intent://pay#Intent;scheme=https;end',
    'file:///etc/passwd',
    'https://pay.example.com@evil.net/',
    'https://user:pw@pay.example.com/',
    'https://pay.example.com\\@evil.net/',
    ' https://pay.example.com',
    'https://pay.example.com\n.evil.net',
    'https://pay..example.com',
    'https://pay.example.com:99999/',
    'https://[::1]/',
    '//pay.example.com/',
  ])('has no origin for %j', (address) => {
    expect(originOf(address)).toBeNull();
  });
});

describe('isAllowedSender', () => {
  it.each([
    ['https://pay.example.com', true],
    ['https://pay.example.com/thanks.html', true],
    ['https://pay.example.com.evil.net', false],
    ['https://evil.net/?https://pay.example.com', false],
    ['http://pay.example.com', false],
    ['https://pay.example.com:8443', false],
    ['https://sub.pay.example.com', false],
    ['null', false],
  ])('from %s: %s', (sender, allowed) => {
    expect(isAllowedSender(sender, PROCESSOR)).toBe(allowed);
  });

  // Both sides read as null here, and null equals null, so comparing the two origins alone would
  // answer true. The separate null check on the allowed origin is what refuses.
  it('allows nothing when the allowed origin itself is unreadable', () => {
    expect(isAllowedSender('null', 'null')).toBe(false);
    expect(isAllowedSender('javascript:x', 'javascript:x')).toBe(false);
  });
});

describe('mayLoad', () => {
  it.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['https://pay.example.com/order/lu.php', true],
    ['https://pay.example.com.evil.net/order/lu.php', false],
    ['https://pay.example.com@evil.net/', false],
    ['https://evil.net/', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+40215550100', false],
    ['about:config', false],
  ])('as the page, %s: %s', (url, allowed) => {
    expect(mayLoad({ url, isTopFrame: true }, PROCESSOR)).toBe(allowed);
    // A request that does not say which frame it is for gets the strict page rule; only an
    // explicit false relaxes it.
    expect(mayLoad({ url }, PROCESSOR)).toBe(allowed);
  });

  it('lets frames inside the page come from other web origins, over http(s) only', () => {
    expect(mayLoad({ url: 'https://acs.bank.example/3ds', isTopFrame: false }, PROCESSOR)).toBe(
      true,
    );
    expect(mayLoad({ url: 'javascript:alert(1)', isTopFrame: false }, PROCESSOR)).toBe(false);
    expect(mayLoad({ url: 'intent://x#Intent;end', isTopFrame: false }, PROCESSOR)).toBe(false);
  });
});

describe('withScriptInHead', () => {
  const script = 'window.onload = () => document.getElementById("submit").click();';

  it('puts the script first in an existing head', () => {
    expect(
      withScriptInHead('<html><head lang="ro"><title>t</title></head><body></body></html>', script),
    ).toBe(
      `<html><head lang="ro"><script>${script}</script><title>t</title></head><body></body></html>`,
    );
  });

  it('makes a head when there is none, and is not fooled by <header>', () => {
    expect(withScriptInHead('<html><body><header>x</header></body></html>', 'go()')).toBe(
      '<html><head><script>go()</script></head><body><header>x</header></body></html>',
    );
    // With neither a head nor an html tag to anchor to, the script goes in front of the text.
    expect(withScriptInHead('<form id="f"></form>', 'go()')).toBe(
      '<script>go()</script><form id="f"></form>',
    );
  });

  it('keeps the element whole when the code mentions </script>', () => {
    // The expected text holds a single backslash, "<\/script>". Inside a JavaScript string that
    // still means "</script>", so the code keeps its value while the HTML parser no longer sees an
    // end tag.
    const html = withScriptInHead('<head></head>', 'const s = "</script><img src=x>";');
    expect(html).toBe('<head><script>const s = "<\\/script><img src=x>";</script></head>');
  });
});
