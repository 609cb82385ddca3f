import { Dimensions } from 'react-native';

// Measured once: a rotation later on does not change these.
const windowSize = Dimensions.get('window');

export const width = windowSize.width;
export const height = windowSize.height;
