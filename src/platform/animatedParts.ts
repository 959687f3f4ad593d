// The animation library, for the parts the first screen is drawn with (the web has its own sibling).
export { Animated } from 'react-native';
