export interface ShareContent {
  message: string;
  /** Handed to the sheet separately where the platform takes a link of its own. */
  url: string;
}
