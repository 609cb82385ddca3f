// The booking service's longest accepted free text, per field. The app's text fields stop at these
// lengths and the sandbox refuses longer texts as the service does, so both read this one table.
// Plain constants only: the sandbox imports this file too.
export const INPUT_LIMITS = {
  /** A rider's, passenger's or favourite place's name. */
  name: 100,
  email: 254,
  phone: 20,
  password: 100,
  /** The rider's note to the driver. */
  note: 500,
  /** A booking's comments field: the note and the mark the app puts after it. */
  comments: 540,
  promoCode: 30,
  /** The comment of a trip's rating. */
  feedbackComment: 1000,
  /** A place's text: address, place name or its extra details. */
  placeText: 300,
  /** The flight or train number (passenger reference). */
  flightNumber: 20,
  /** Each of the company's five custom fields. */
  customField: 100,
} as const;
