/*
 * Serves the trip tracking page, the JSON it reads, and a page about on-demand rides, and prepares
 * the index page text. The tracking page holds no trip data itself: its script takes the voucher
 * from the address fragment, fetches the booking and redraws the card. The JSON handler works out
 * the status afresh from the booking and the clock on each request, so polling shows progress.
 */
import type { FastifyInstance } from 'fastify';
import { crewOf, dispatchOf } from '../service/lifecycle';
import type { SandboxContext } from '../service/context';
import { page } from './html';

/**
 * Backslashes are doubled because this is a template string; the browser receives single ones. The
 * script loads at once, on a changed fragment and every 10 seconds. Row values pass through esc
 * because show writes innerHTML.
 */
const TRACKING_SCRIPT = `
function show(text){document.getElementById('trip').innerHTML=text}
function esc(t){return String(t==null?'':t).replace(/[&<>"']/g,function(c){return '&#'+c.charCodeAt(0)+';'})}
function load(){
  var match=/^#\\/tracking\\/([A-Za-z0-9]+)$/.exec(location.hash);
  if(!match){show('<p>Open this page with the link from your booking.</p>');return}
  fetch('/tracking/api/'+match[1]).then(function(r){return r.ok?r.json():null}).then(function(b){
    if(!b){show('<p class="bad">No booking with this code.</p>');return}
    var rows=[['Booking',b.number],['Status',b.status],['Pickup',new Date(b.effectiveDate).toLocaleString('ro-RO',{timeZone:'Europe/Bucharest'})],['From',b.origin],['To',b.destination]];
    if(b.vehicle){rows.push(['Car',b.vehicle.brand+' '+b.vehicle.model+' · '+b.vehicle.plateNumber],['Driver',b.driver],['Car position',b.vehicle.currentPosition])}
    show('<table>'+rows.map(function(r){return '<tr><td>'+esc(r[0])+'</td><td>'+esc(r[1])+'</td></tr>'}).join('')+'</table>');
  });
}
window.addEventListener('hashchange',load);load();setInterval(load,10000);`;

export function registerPages(app: FastifyInstance, { store, clock }: SandboxContext) {
  app.get('/tracking', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Track your trip', '<h1>Track your trip</h1><div class="card" id="trip">Loading…</div>', TRACKING_SCRIPT)),
  );

  // Public by design: whoever holds the voucher may follow the car, so it shows no contact data.
  app.get('/tracking/api/:voucher', async (request, reply) => {
    const { voucher } = request.params as { voucher: string };
    // A malformed code skips the store and gets the same 404 as an unknown one.
    const booking = /^[A-Z0-9]{4,20}$/.test(voucher) ? store.bookingByVoucher(voucher) : undefined;
    if (!booking) return reply.status(404).send({ error: 'Not found' });
    const dispatch = dispatchOf(booking, clock.now());
    // Crew is looked up only once the dispatch has a vehicle position; until then vehicle and
    // driver are null, and the page leaves out the car rows.
    const crew = dispatch.vehiclePosition && crewOf(booking, dispatch.vehiclePosition);
    // Only the first word of the driver's full name is sent. Empty parts of an address are
    // dropped, so no stray comma appears.
    return {
      number: booking.number,
      status: dispatch.status,
      effectiveDate: new Date(booking.effectiveAt).toISOString(),
      origin: [booking.originAdditionalInfo, booking.origin].filter(Boolean).join(', '),
      destination: [booking.destinationAdditionalInfo, booking.destination].filter(Boolean).join(', '),
      vehicle: crew?.assignedVehicle ?? null,
      driver: crew ? crew.assignedDriver.fullName.split(' ')[0] : null,
    };
  });

  app.get('/book-now', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Ride now',
          '<h1>Need a car right now?</h1><div class="card"><p>Our on-demand ride app takes you anywhere in the city within minutes.</p><p class="muted">This is the sandbox stand-in for the download page of the on-demand app.</p></div>',
        ),
      ),
  );
}

export const SANDBOX_INDEX = page(
  'Rider sandbox',
  `<h1>Rider sandbox</h1><div class="card"><p>The booking service is under <code>/service/</code>, the maps web service under <code>/maps/api/</code>,
the card processor at <code>/order/lu.php</code> and the crash collector at <code>/api/&lt;project&gt;/envelope/</code>.</p>
<p>Demo riders: ana.popescu@example.com, mihai.ionescu@example.com, ioana.marin@example.com (password Demo-2026).</p>
<p class="muted">No web build found: run <code>npm run web:build</code> to serve the app here.</p></div>`,
);
