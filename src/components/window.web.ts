import { Dimensions } from 'react-native';

// A window wider than a tablet shows the app in a column this wide (public/index.html's
// "desktop-column"), so what is sized by the window is sized by the column.
const WIDE_WINDOW = 768;
const COLUMN_WIDTH = 560;

const windowSize = Dimensions.get('window');

export const width = windowSize.width >= WIDE_WINDOW ? Math.min(windowSize.width, COLUMN_WIDTH) : windowSize.width;
export const height = windowSize.height;
