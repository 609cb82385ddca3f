/**
 * Builds complete HTML pages as strings, with one helper to escape text and one frame that holds
 * the shared styling.
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '"': '&quot;', "'": '&#39;', '<': '&lt;', '>': '&gt;' };
/**
 * One pass replaces each character once, so an inserted entity is not escaped again. Quotes are
 * covered too, which lets the result stand in quoted attribute values; null and undefined become
 * an empty string.
 */
export const escapeHtml = (text: unknown) => String(text ?? '').replace(/[&"'<>]/g, (c) => ENTITIES[c]);

/** A small self-contained page in the sandbox's look. */
export function page(title: string, body: string, script = ''): string {
  // The title is escaped here, but body and script go in as they are: callers must escape any
  // value they put into them.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;margin:0;background:#f4f6fb;color:#1f2937}
main{max-width:480px;margin:0 auto;padding:24px}
h1{font-size:22px;margin:0 0 16px}
.card{background:#fff;border-radius:14px;padding:20px;box-shadow:0 4px 16px rgba(0,0,0,.06);margin-bottom:16px}
label{display:block;font-size:13px;margin:12px 0 4px;color:#4b5563}
input{width:100%;box-sizing:border-box;padding:10px 12px;border:1px solid #d1d5db;border-radius:8px;font-size:16px}
button{margin-top:16px;width:100%;padding:12px;border:0;border-radius:8px;background:#0b63c5;color:#fff;font-size:16px;cursor:pointer}
button.secondary{background:#e5e7eb;color:#111827}
.row{display:flex;gap:12px}.row>div{flex:1}
.muted{color:#6b7280;font-size:13px}.amount{font-size:28px;font-weight:700}
.ok{color:#15803d}.bad{color:#b91c1c}
table{width:100%;border-collapse:collapse;font-size:14px}td{padding:4px 0;vertical-align:top}td:first-child{color:#6b7280;width:40%}
</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}
