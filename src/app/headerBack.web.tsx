// Web: the header's back arrow as the navigator draws it, in a 44-point touch. The navigator's own box
// around the arrow is 30 × 30 (an arrow of 24 and a margin of 3 at its end) inside margins of 3 and 11;
// the padding (both axes named, as the navigator names the horizontal one) makes it 44 × 44, and the
// smaller margins keep the arrow and the title where they were.
import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

const GROWTH = 7;

export const headerBackOptions: NativeStackNavigationOptions = {
  headerLeft: ({ canGoBack, ...props }) =>
    canGoBack ? <HeaderBackButton {...props} style={styles.back} /> : null,
};

const styles = StyleSheet.create({
  back: {
    paddingHorizontal: GROWTH,
    paddingVertical: GROWTH,
    marginVertical: 3 - GROWTH,
    marginHorizontal: 11 - GROWTH,
  },
});
