/** The text the processor's closing page posts when the rider is done. */
export const CLOSE_MESSAGE = 'CLOSE_MODAL';

/** Plain-text alert for a booking without a price; the same wording in every language. */
export const noPriceAlert = (bookingId: number | string) => `A aparut problema A502 pentru codul ${bookingId}`;

/** Placed in the order form's page: once it has loaded, the form posts itself. */
export const SUBMIT_ORDER_SCRIPT = `window.addEventListener('load', function () {
  var submit = document.getElementById('submit');
  if (submit) submit.click();
});`;
