/*
 * On phones the kept text goes straight to AsyncStorage, unwrapped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptStore } from './types';

export const keptStore: KeptStore = AsyncStorage;
