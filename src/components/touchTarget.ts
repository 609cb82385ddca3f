import { StyleSheet } from 'react-native';

/** The smallest box a finger (or a pointer on the web) can be sure to hit. */
export const MIN_TARGET = 44;

/** Gives a small control a full-size box, its symbol centred; the box is what the web hits. */
export const touchTarget = StyleSheet.create({
  box: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).box;
