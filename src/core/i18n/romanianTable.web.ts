/** In a browser the Romanian table is its own chunk: English riders never fetch it. */
export const loadRomanian = () => import('./ro').then(({ ro_language }) => ro_language);
