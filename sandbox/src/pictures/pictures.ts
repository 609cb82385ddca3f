/*
 * Draws the app's pictures in code and serves them over HTTP, as SVG text or as PNG bitmaps. The
 * route with a kind picks a format by the file's extension and passes the rest of the name to a
 * drawing function; the route without one reads ready-made illustrations. A drawing function that
 * does not know the name returns undefined, which send turns into a 404. SVG drawings are built
 * from strings, while bitmaps come from painter functions that give a colour for one pixel at a
 * time.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../pages/html';
import { hex, renderPng, type Painter } from './png';

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** One drawing per car picture; the three van classes share one. */
const CAR_SHAPES: Record<string, { body: string; colour: string; label: string }> = {
  standard: { colour: '#4b5563', label: 'Standard', body: 'M20 85 L40 55 L100 48 L150 55 L175 85 Z' },
  premium: { colour: '#111827', label: 'Premium', body: 'M15 85 L38 52 L105 44 L158 54 L180 85 Z' },
  luxury: { colour: '#1e1b4b', label: 'Luxury', body: 'M10 85 L34 50 L110 42 L165 52 L185 85 Z' },
  van: { colour: '#1d4ed8', label: 'Van', body: 'M18 85 L24 40 L150 38 L178 62 L180 85 Z' },
  bus: { colour: '#b45309', label: 'Bus', body: 'M10 85 L10 30 L180 30 L185 85 Z' },
  minibus: { colour: '#0f766e', label: 'Minibus', body: 'M12 85 L16 34 L160 34 L182 60 L184 85 Z' },
  voltaq: { colour: '#15803d', label: 'Voltaq', body: 'M20 85 L42 56 L98 48 L148 56 L176 85 Z' },
  'compact-suv-4wd': { colour: '#7c2d12', label: 'SUV 4WD', body: 'M18 85 L30 46 L120 42 L160 52 L178 85 Z' },
  'childseat-van': { colour: '#be185d', label: 'Childseat', body: 'M18 85 L24 40 L150 38 L178 62 L180 85 Z' },
};

function carPicture(slug: string) {
  const car = CAR_SHAPES[slug];
  if (!car) return undefined;
  // Windows and wheels are the same for every car. They fit because each body shape has its lower
  // edge at y 85, just above the wheel centres at 88.
  return svg(
    200,
    130,
    `<rect width="200" height="130" fill="#f8fafc"/><path d="${car.body}" fill="${car.colour}"/>` +
      `<rect x="60" y="58" width="70" height="14" rx="3" fill="#bfdbfe" opacity=".8"/>` +
      `<circle cx="55" cy="88" r="13" fill="#111"/><circle cx="55" cy="88" r="5" fill="#9ca3af"/>` +
      `<circle cx="145" cy="88" r="13" fill="#111"/><circle cx="145" cy="88" r="5" fill="#9ca3af"/>` +
      `<text x="100" y="120" font-family="sans-serif" font-size="13" text-anchor="middle" fill="#374151">${car.label}</text>`,
  );
}

/**
 * Read by both the SVG and the bitmap drawing, so a name added here works in both; one without its
 * own branch is drawn as a pin.
 */
const MARKERS: Record<string, string> = { device: '#2563eb', rider: '#2563eb', pickup: '#16a34a', stop: '#f59e0b', destination: '#dc2626', vehicle: '#111827' };

function markerPicture(slug: string) {
  const colour = MARKERS[slug];
  if (!colour) return undefined;
  if (slug === 'vehicle') {
    return svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${colour}" stroke="#fff" stroke-width="3"/><path d="M11 24 L14 16 L26 16 L29 24 Z" fill="#fff"/><circle cx="15" cy="26" r="2.5" fill="#fff"/><circle cx="25" cy="26" r="2.5" fill="#fff"/>`);
  }
  if (slug === 'device' || slug === 'rider') {
    return svg(32, 32, `<circle cx="16" cy="16" r="14" fill="${colour}" opacity=".25"/><circle cx="16" cy="16" r="8" fill="${colour}" stroke="#fff" stroke-width="3"/>`);
  }
  // The round head is centred at 16,16 with radius 14 and the tip lies at 16,43; the bitmap pin
  // uses the same measures.
  return svg(32, 44, `<path d="M16 43 C16 43 2 26 2 16 A14 14 0 0 1 30 16 C30 26 16 43 16 43 Z" fill="${colour}" stroke="#fff" stroke-width="2"/><circle cx="16" cy="16" r="5.5" fill="#fff"/>`);
}

const WHITE = hex('#ffffff');

/** Bitmap markers, for map views that cannot draw SVG. */
function markerBitmap(slug: string): Buffer | undefined {
  const colour = MARKERS[slug] && hex(MARKERS[slug]);
  if (!colour) return undefined;
  // Compares squares, which needs no root; points exactly on the edge count as inside.
  const within = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  if (slug === 'device' || slug === 'rider') {
    // Rings are tested from the inside out, so the first match wins. The 64 of 255 matches the .25
    // opacity of the SVG halo.
    return renderPng(32, 32, (x, y) =>
      within(x, y, 16, 16, 5.5) ? colour : within(x, y, 16, 16, 8.5) ? WHITE : within(x, y, 16, 16, 14) ? [colour[0], colour[1], colour[2], 64] : undefined,
    );
  }
  if (slug === 'vehicle') {
    return renderPng(40, 40, (x, y) => (within(x, y, 20, 20, 6) ? WHITE : within(x, y, 20, 20, 16.5) ? colour : within(x, y, 20, 20, 19) ? WHITE : undefined));
  }
  const pin: Painter = (x, y) => {
    if (within(x, y, 16, 16, 5.5)) return WHITE;
    // The cone narrows evenly from half-width 14 at y 16 to 0 at y 43; halfway, at y 29.5, it is
    // 7.
    const cone = y >= 16 && y <= 43 && Math.abs(x - 16) <= (14 * (43 - y)) / 27;
    return within(x, y, 16, 16, 14) || cone ? colour : undefined;
  };
  return renderPng(32, 44, pin);
}

function flagBitmap(slug: string): Buffer | undefined {
  if (slug === 'ro') return renderPng(60, 40, (x) => hex(x < 20 ? '#002b7f' : x < 40 ? '#fcd116' : '#ce1126'));
  if (slug !== 'en') return undefined;
  return renderPng(60, 40, (x, y) => {
    // Distance to the nearer arm of the upright cross. Limits 3.5 and 6 are half of the stroke
    // widths 7 and 12 in the SVG flag. The cross is tested before the diagonals so that it lies on
    // top.
    const cross = Math.min(Math.abs(x - 30), Math.abs(y - 20) * 1);
    if (cross <= 3.5) return hex('#c8102e');
    if (cross <= 6) return WHITE;
    // Vertical distance to the nearer diagonal, scaled by 0.83 to the distance square to the line,
    // since the slope is 40 in 60. Limits 1.5 and 4 are again half the SVG widths 3 and 8.
    const diagonal = Math.min(Math.abs(y - (x * 40) / 60), Math.abs(y - 40 + (x * 40) / 60)) * 0.83;
    if (diagonal <= 1.5) return hex('#c8102e');
    if (diagonal <= 4) return WHITE;
    return hex('#012169');
  });
}

/**
 * In the en flag later strokes paint over earlier ones, so the cross must come last.
 */
const FLAGS: Record<string, string> = {
  ro: '<rect width="20" height="40" fill="#002b7f"/><rect x="20" width="20" height="40" fill="#fcd116"/><rect x="40" width="20" height="40" fill="#ce1126"/>',
  en:
    '<rect width="60" height="40" fill="#012169"/><path d="M0 0 L60 40 M60 0 L0 40" stroke="#fff" stroke-width="8"/>' +
    '<path d="M0 0 L60 40 M60 0 L0 40" stroke="#c8102e" stroke-width="3"/><path d="M30 0 V40 M0 20 H60" stroke="#fff" stroke-width="12"/>' +
    '<path d="M30 0 V40 M0 20 H60" stroke="#c8102e" stroke-width="7"/>',
};

/** A round badge with the brand's initials: drawn from the name, no emblem artwork. */
function brandBadge(slug: string) {
  if (!/^[a-z0-9-]{1,40}$/.test(slug)) return undefined;
  const words = slug.split('-').filter(Boolean);
  // Several words give their first letters, at most three; one word gives its first two: red-fox
  // becomes RF, fox becomes FO.
  const initials = (words.length > 1 ? words.map((w) => w[0]).join('') : words[0].slice(0, 2)).slice(0, 3).toUpperCase();
  // The hash serves as a hue from 0 to 359, so a name keeps its colour. For ab it goes from 97 to
  // 3105 % 360 = 225.
  let hash = 0;
  for (const c of slug) hash = (hash * 31 + c.charCodeAt(0)) % 360;
  return svg(
    124,
    124,
    `<circle cx="62" cy="62" r="58" fill="hsl(${hash},45%,35%)" stroke="#e5e7eb" stroke-width="4"/>` +
      `<text x="62" y="76" font-family="sans-serif" font-weight="700" font-size="${initials.length > 2 ? 34 : 42}" text-anchor="middle" fill="#fff">${escapeHtml(initials)}</text>`,
  );
}

const ILLUSTRATIONS: Record<string, string> = {
  'empty-list': svg(
    300,
    150,
    '<rect x="70" y="30" width="120" height="95" rx="10" fill="#e5e7eb"/><rect x="85" y="50" width="90" height="8" rx="4" fill="#cbd5e1"/>' +
      '<rect x="85" y="68" width="70" height="8" rx="4" fill="#cbd5e1"/><rect x="85" y="86" width="80" height="8" rx="4" fill="#cbd5e1"/>' +
      '<circle cx="200" cy="95" r="28" fill="none" stroke="#0c75e7" stroke-width="8"/><path d="M220 115 L245 140" stroke="#0c75e7" stroke-width="10" stroke-linecap="round"/>',
  ),
  location: svg(
    300,
    200,
    '<ellipse cx="150" cy="170" rx="90" ry="18" fill="#e5e7eb"/><path d="M150 165 C150 165 100 105 100 75 A50 50 0 0 1 200 75 C200 105 150 165 150 165 Z" fill="#0c75e7"/><circle cx="150" cy="75" r="18" fill="#fff"/>',
  ),
};

function picture(kind: string, slug: string): string | undefined {
  switch (kind) {
    case 'cars':
      return carPicture(slug);
    case 'markers':
      return markerPicture(slug);
    case 'flags':
      return FLAGS[slug] && svg(60, 40, FLAGS[slug]);
    case 'brands':
      return brandBadge(slug);
    default:
      return undefined;
  }
}

export function registerPictures(app: FastifyInstance) {
  // Found pictures may be cached for a day; the 404 carries no cache header.
  const send = (body: string | undefined, reply: import('fastify').FastifyReply) =>
    body
      ? reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(body)
      : reply.status(404).type('text/plain').send('No such picture');

  app.get('/pictures/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const bitmap = /^(.+)\.png$/.exec(file);
    if (bitmap) {
      // Bitmaps exist for markers and flags; a .png of another kind is a 404 even where an .svg
      // exists.
      const body = kind === 'markers' ? markerBitmap(bitmap[1]) : kind === 'flags' ? flagBitmap(bitmap[1]) : undefined;
      if (!body) return send(undefined, reply);
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(body);
    }
    const match = /^(.+)\.svg$/.exec(file);
    return send(match ? picture(kind, match[1]) : undefined, reply);
  });
  app.get('/pictures/:file', async (request, reply) => {
    const match = /^(.+)\.svg$/.exec((request.params as { file: string }).file);
    return send(match ? ILLUSTRATIONS[match[1]] : undefined, reply);
  });
}
