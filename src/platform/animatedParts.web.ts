// Web: the animation library without its animated lists. React Native Web's `Animated` object carries an
// animated FlatList and SectionList, and with them the whole virtualized list, into every file that
// animates anything; the sign-in screen animates only views, images and texts. The values, animations and
// components here are the library's own (the same module instances as its full object, which the screens
// after sign-in use).
import type { Animated as LibraryAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export const Animated = { ...AnimatedImplementation, Image, Text, View } as unknown as typeof LibraryAnimated;
