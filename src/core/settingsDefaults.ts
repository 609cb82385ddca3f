// Values the sandbox and a default build share, so `npm start` needs no configuration.
// None of these is a production value: an operator's build sets every one of them.
export const SANDBOX_PORT = 8787;
/** The card processor answers on an origin of its own, as the real one does. */
export const PROCESSOR_PORT = SANDBOX_PORT + 1;
const origin = `http://127.0.0.1:${SANDBOX_PORT}`;

export const SANDBOX_DEFAULTS = {
  bookingServiceUrl: `${origin}/service/`,
  appToken: 'SBX-APP-TOKEN-7f3c9a2e5b8d1f4a6c0e9b2d71',
  mapsUrl: `${origin}/`,
  mapsKey: 'AIzaSyS4ndb0x-Maps_Key-0123456789abcdef',
  liveUpdateUrl: `http://127.0.0.1:${PROCESSOR_PORT}/order/lu.php`,
  /** https origins, separated by blanks, that the processor's 3-D Secure pages open in the payment frame. */
  paymentFrameOrigins: '',
  merchantCode: 'MARDEXSB',
  merchantSecret: 'sbx#Secret-2026!key0',
  crashKey: '0123456789abcdef0123456789abcdef',
  sentryDsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${SANDBOX_PORT}/1`,
  trackingUrl: `${origin}/tracking`,
  callCentreDisplay: '+40 21 555 0100',
  callCentreDial: '+40215550100',
  bookNowUrl: `${origin}/book-now`,
  pushProjectId: '00000000-0000-4000-8000-000000000000',
  picturesUrl: `${origin}/pictures/`,
} as const;
