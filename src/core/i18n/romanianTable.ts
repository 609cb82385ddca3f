import { ro_language } from './ro';

/** Phones carry both tables in the one bundle. */
export const loadRomanian = () => ro_language;
