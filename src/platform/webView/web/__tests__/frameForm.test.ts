/**
 * @jest-environment jsdom
 */
import { frameForm } from '@/platform/webView/web/frameForm';
import { paymentFormDocument } from '@/payment/order/formDocument';
import type { OrderField } from '@/payment/order/signature';

/**
 * The repeated ORDER_PNAME[] must survive as two entries in this order, so a copy keyed by name
 * would fail. The first value carries quotes, angle brackets and a line break, to cover both the
 * escaping in the document and the reading back.
 */
const ORDER: OrderField[] = [
  ['MERCHANT', 'ZEDRA'],
  ['ORDER_REF', '55'],
  ['ORDER_PNAME[]', 'Transfer "B-55" & <B-56>\r\nreturn'],
  ['ORDER_PNAME[]', "Rider's second line"],
  ['ORDER_HASH', 'abc123'],
];

it('posts the order fields into the named frame exactly as the document holds them, in order', () => {
  const built = frameForm(paymentFormDocument(ORDER, 'https://pay.example.com/order/lu.php'), 'web-view-1')!;
  expect(built.form.getAttribute('action')).toBe('https://pay.example.com/order/lu.php');
  expect(built.form.method).toBe('post');
  expect(built.form.target).toBe('web-view-1');
  expect(built.form.hidden).toBe(true);
  // FormData built without a submitter leaves submit buttons out, so the "Send!" button does not
  // appear among the entries here.
  expect([...new FormData(built.form).entries()]).toEqual(ORDER);
  // The submit button goes with the post as the submitter, last.
  expect(built.form.lastElementChild).toBe(built.submitter);
  expect(built.submitter).toMatchObject({ type: 'submit', name: 'submit', value: 'Send!' });
});

it('copies inputs only, never the markup or scripts around them, and nothing without a form', () => {
  // Both the script and the image's handler would set window.ran if either ran, which makes the
  // flag checked below a witness for the two. The text input comes back as a hidden one with its
  // name and value kept.
  const html =
    '<html><head><script>window.ran = true</script></head><body><form action="https://pay.example.com/x">' +
    '<img src="x" onerror="window.ran = true"><input type="text" name="A" value="1"></form></body></html>';
  const built = frameForm(html, 'web-view-2')!;
  expect(built.form.outerHTML).toBe(
    '<form method="post" action="https://pay.example.com/x" target="web-view-2" hidden=""><input type="hidden" name="A" value="1"></form>',
  );
  expect(built.submitter).toBeNull();
  expect((window as { ran?: boolean }).ran).toBeUndefined();
  expect(frameForm('<p>no form</p>', 'web-view-3')).toBeNull();
});
