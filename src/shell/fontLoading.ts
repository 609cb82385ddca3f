import { appFonts } from './fonts';

// Phones ship the font files in the app: loading every face before the first screen costs little.
export const blockingFonts = appFonts;
export const laterFonts = {};
