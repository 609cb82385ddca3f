export interface ShareContent {
  message: string;
  /** Handed to the sheet separately where the platform takes a link of its own. */
  url: string;
}

/**
 * How a share went: `shared` when the system sheet took it (or the rider dismissed the sheet,
 * which is no failure), `copied` when the message went to the clipboard instead, `notShared`
 * when neither was possible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'notShared';
