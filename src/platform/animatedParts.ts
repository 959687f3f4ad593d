// The animation library, which the app's screens take from here: on the phones the library itself, which
// runs the animations on the platform's driver; on the web a small driver of the app's own
// (animatedParts.web.ts).
export { Animated } from 'react-native';
