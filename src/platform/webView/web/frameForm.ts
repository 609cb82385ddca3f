/**
 * A hidden copy of the document's first form that posts into the named frame: its address and
 * its inputs (names, values, kinds), in their order, and nothing else of the document. Null when
 * the document has no form.
 */
export function frameForm(html: string, frameName: string): { form: HTMLFormElement; submitter: HTMLInputElement | null } | null {
  // A parsed document is inert: none of its scripts or handlers run.
  const source = new DOMParser().parseFromString(html, 'text/html').querySelector('form');
  if (!source) return null;
  const form = document.createElement('form');
  form.method = 'post';
  form.action = source.getAttribute('action') ?? '';
  form.target = frameName;
  form.hidden = true;
  let submitter: HTMLInputElement | null = null;
  for (const field of Array.from(source.querySelectorAll('input'))) {
    const input = document.createElement('input');
    input.type = field.type === 'submit' ? 'submit' : 'hidden';
    input.name = field.getAttribute('name') ?? '';
    input.value = field.getAttribute('value') ?? '';
    if (input.type === 'submit') submitter ??= input;
    form.append(input);
  }
  return { form, submitter };
}
