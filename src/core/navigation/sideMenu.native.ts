// Phones get the drawer with its gestures and animations.
export { createDrawerNavigator as createSideMenuNavigator } from '@react-navigation/drawer';
