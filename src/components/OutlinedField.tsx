// The app's outlined text field: the UI kit's outlined field with its floating label, a glyph on the left
// where given, and an eye that shows or hides a password where asked for. The kit draws the label on one
// line (in a gap of the outline once it floats) and cuts whatever does not fit, which at the largest font
// sizes loses most of it. So hidden copies of the label, laid out in the rooms the kit gives it resting
// and floating, tell whether it fits; where it does not, the label is drawn whole above the outline
// instead. Wherever it fits, the field is the kit's as it always was.
import { useState, type ComponentProps, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type TextInput as NativeTextInput,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { BREAK_LONG_WORDS } from '../platform/textFit';
import { useThemedStyles, type AppTheme } from '../theme/appTheme';
import type { GlyphName } from './Icon';

type KitFieldProps = ComponentProps<typeof TextInput>;

export type PasswordEye = {
  isHidden: boolean;
  onToggle: () => void;
  testID: string;
};

export type OutlinedFieldProps = Omit<
  KitFieldProps,
  'mode' | 'accessibilityLabel' | 'left' | 'right' | 'ref' | 'secureTextEntry'
> & {
  /** The floating label, and what a screen reader calls the field. */
  label: string;
  /** A glyph at the start of the field. */
  icon?: GlyphName;
  /** A password field's eye: it hides the text while `isHidden`. */
  eye?: PasswordEye;
  secureTextEntry?: boolean;
  ref?: Ref<NativeTextInput>;
};

// The label's room in the kit's field. Resting (empty and not focused) it sits inside the outline at the
// text's size, past the glyph where there is one; floating (focused, or holding text) it sits in the
// outline's gap at three quarters of that size, from the field's start.
const REST_LINE = 24;
const FLOAT_LINE = 16;
const LABEL_START = 16;
const LABEL_START_PAST_GLYPH = 56;
const LABEL_END = 16;

type LabelFit = { rest: boolean; float: boolean };

export function OutlinedField({
  label,
  icon,
  eye,
  secureTextEntry,
  ref,
  onFocus,
  onBlur,
  ...fieldProps
}: OutlinedFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const [fits, setFits] = useState<LabelFit>({ rest: true, float: true });
  const [isFocused, setFocused] = useState(false);
  const isResting = !isFocused && !fieldProps.value;
  const isLabelAbove = !(isResting ? fits.rest : fits.float);

  // The copy wraps where the kit's one line would be cut.
  const fitFrom = (state: keyof LabelFit, line: number) => (event: LayoutChangeEvent) => {
    const fit = event.nativeEvent.layout.height <= line * 1.5;
    setFits((current) => (current[state] === fit ? current : { ...current, [state]: fit }));
  };

  return (
    <View>
      {isLabelAbove ? (
        <Text
          style={[styles.labelAbove, BREAK_LONG_WORDS]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {label}
        </Text>
      ) : null}
      <View>
        <LabelCopy
          state="rest"
          label={label}
          style={[styles.restMeasure, { left: icon ? LABEL_START_PAST_GLYPH : LABEL_START }]}
          onLayout={fitFrom('rest', REST_LINE)}
        />
        <LabelCopy
          state="float"
          label={label}
          style={styles.floatMeasure}
          onLayout={fitFrom('float', FLOAT_LINE)}
        />
        <TextInput
          {...fieldProps}
          ref={ref}
          mode="outlined"
          label={isLabelAbove ? undefined : label}
          accessibilityLabel={label}
          secureTextEntry={eye ? eye.isHidden : secureTextEntry}
          underlineColorAndroid="transparent"
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          left={icon ? <TextInput.Icon icon={icon} aria-hidden focusable={false} /> : undefined}
          right={
            eye ? (
              <TextInput.Icon
                icon={eye.isHidden ? 'eye' : 'eye-off'}
                onPress={eye.onToggle}
                accessibilityLabel={`${eye.isHidden ? 'Show' : 'Hide'} ${label.toLowerCase()}`}
                testID={eye.testID}
                style={styles.eye}
              />
            ) : undefined
          }
        />
      </View>
    </View>
  );
}

type LabelCopyProps = {
  state: keyof LabelFit;
  label: string;
  style: StyleProp<TextStyle>;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** The label laid out where the kit draws it, hidden from sight and from screen readers. */
function LabelCopy({ state, label, style, onLayout }: LabelCopyProps) {
  return (
    <Text
      testID={`outlined-field-${state}-label-measure`}
      onLayout={onLayout}
      style={[style, BREAK_LONG_WORDS]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {label}
    </Text>
  );
}

const makeStyles = ({ colors, fonts }: AppTheme) =>
  StyleSheet.create({
    // Laid out like the kit's label in each place, never seen: only their heights are read.
    restMeasure: {
      ...fonts.bodyLarge,
      lineHeight: REST_LINE,
      position: 'absolute',
      top: 0,
      right: LABEL_END,
      opacity: 0,
    },
    floatMeasure: {
      ...fonts.bodyLarge,
      fontSize: 12,
      lineHeight: FLOAT_LINE,
      position: 'absolute',
      top: 0,
      left: LABEL_START,
      right: LABEL_END,
      opacity: 0,
    },
    labelAbove: {
      ...fonts.bodyLarge,
      color: colors.onSurfaceVariant,
      marginBottom: 4,
      paddingHorizontal: 4,
    },
    // The kit's glyph button is 40 × 40 around the eye; 44 × 44 here, centred on the same eye.
    eye: { margin: 0, width: 44, height: 44, borderRadius: 22 },
  });
