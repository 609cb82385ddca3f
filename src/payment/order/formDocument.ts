import type { OrderField } from './signature';

const REFERENCES: Record<string, string> = { '&': '&amp;', '"': '&quot;', "'": '&#39;', '<': '&lt;', '>': '&gt;', '\r': '&#13;' };

/** Escapes text for a double-quoted HTML attribute; a carriage return survives as a reference. */
export function escapeHtmlAttribute(text: string): string {
  return text.replace(/[&"'<>\r]/g, (character) => REFERENCES[character]);
}

/** A page holding the order as hidden fields of a form that posts to the processor. */
export function paymentFormDocument(order: OrderField[], actionUrl: string): string {
  const inputs = order
    .map(([name, value]) => `<input type="hidden" name="${escapeHtmlAttribute(name)}" value="${escapeHtmlAttribute(value)}">`)
    .join('\n');
  return `<!DOCTYPE html>
<html>
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body>
<form method="post" action="${escapeHtmlAttribute(actionUrl)}">
${inputs}
<input type="submit" id="submit" name="submit" value="Send!" style="opacity:0">
</form>
</body>
</html>`;
}
