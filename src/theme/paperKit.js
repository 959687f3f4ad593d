// The UI kit's parts the app uses, each from its own module. The kit's index also builds namespace objects
// (Avatar, Drawer, List, MD2Colors) that the bundler has to keep whole, so every bundle resolves
// 'react-native-paper' to this file instead (metro.config.js) and ships only what is named here. The types
// still come from the kit's index; paperKit.test.ts checks that every part the app imports is here and is
// the kit's own.
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput';
export { default as TouchableRipple } from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export { useTheme } from 'react-native-paper/lib/module/core/theming';
