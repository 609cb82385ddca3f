// Phones get the stack navigator with its gestures and animations.
export { createStackNavigator as createRootStackNavigator } from '@react-navigation/stack';
