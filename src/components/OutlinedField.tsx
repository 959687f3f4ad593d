// The app's outlined text field: an outline with a floating label, a glyph on the left where given, and an
// eye that shows or hides a password where asked for, drawn from React Native's own parts in the Material
// look the rest of the app's fields have (the UI kit's), so that the sign-in needs no UI kit at all.
//
// Resting (empty and not focused) the label sits inside the outline at the text's size; floating (focused,
// or holding text) it moves into a gap of the outline's top edge at three quarters of that size. It is one
// line there, and whatever does not fit is cut, which at the largest font sizes loses most of it. So
// hidden copies of the label, laid out in the rooms it has resting and floating, tell whether it fits;
// where it does not, the label is drawn whole above the outline instead.
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  I18nManager,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextLayoutEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Animated } from '../platform/animatedParts';
import { animateTo, useAnimatedValue } from '../hooks/animations';
import { withAlpha } from '../lib/colour';
import { USE_NATIVE_DRIVER } from '../platform/animation';
import { FIELD_INPUT_STYLE, fieldLineHeight, selectionColourOf } from '../platform/fieldText';
import { pressLook, rippleOf } from '../platform/pressFeedback';
import { BREAK_LONG_WORDS } from '../platform/textFit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { Glyph } from './Glyph';
import type { GlyphName } from './Icon';

export type PasswordEye = {
  isHidden: boolean;
  onToggle: () => void;
  testID: string;
};

export type OutlinedFieldProps = Omit<
  TextInputProps,
  'style' | 'accessibilityLabel' | 'secureTextEntry' | 'multiline' | 'editable'
> & {
  /** The floating label, and what a screen reader calls the field. */
  label: string;
  /** A glyph at the start of the field. */
  icon?: GlyphName;
  /** A password field's eye: it hides the text while `isHidden`. */
  eye?: PasswordEye;
  secureTextEntry?: boolean;
  /** Takes no text and no focus (its look stays). */
  editable?: boolean;
  /** Takes no text and no focus, and is drawn greyed out. */
  disabled?: boolean;
  /** The outline at rest. */
  outlineColor?: string;
  /** The outline, the floating label and the caret while focused. */
  activeOutlineColor?: string;
  /** The field's box; its background fills the outline and the gap the floating label sits in. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

// The Material outlined field's measures.
const TEXT_SIZE = 16;
const FLOAT_SIZE = 12;
const FLOAT_SCALE = FLOAT_SIZE / TEXT_SIZE;
const MIN_HEIGHT = 56;
/** Room over the outline for the top half of the floating label. */
const LABEL_ROOM = 8;
/** The outline starts this far below the field's top, so the floating label straddles it. */
const OUTLINE_TOP = 6;
const PADDING = 16;
const GLYPH_SIZE = 24;
/** Between the field's edge and a glyph, and between a glyph and the text. */
const GLYPH_OFFSET = 16;
const GLYPH_ROOM = GLYPH_SIZE + GLYPH_OFFSET + PADDING;
/** The eye's press area, centred on its glyph. */
const EYE_SIZE = 44;
/** The input's least width before the label has been measured (a short label's width). */
const MIN_LABEL_TEXT_WIDTH = 33;
const MIN_INPUT_WIDTH = 100;
const FLOAT_MS = 180;
const REST_MS = 150;
// A field's placeholder shows only once the label has moved out of its way.
const PLACEHOLDER_DELAY_MS = 50;

// The label's room in the field, for the copies that tell whether it fits. Resting it sits inside the
// outline at the text's size, past the glyph where there is one; floating it sits in the outline's gap at
// three quarters of that size, from the field's start.
const REST_LINE = 24;
const FLOAT_LINE = 16;
const LABEL_START = PADDING;
const LABEL_START_PAST_GLYPH = GLYPH_ROOM;
const LABEL_END = PADDING;

type LabelFit = { rest: boolean; float: boolean };
type Size = { width: number; height: number };

// Layout sizes as the label's place is worked out from them: steady under sub-pixel noise.
const roundSize = (size: number) => Math.round(size * 1000) / 1000;

export function OutlinedField({
  label,
  icon,
  eye,
  secureTextEntry,
  ref,
  onFocus,
  onBlur,
  onChangeText,
  onLayout,
  editable = true,
  disabled = false,
  outlineColor: customOutlineColour,
  activeOutlineColor,
  style,
  placeholder,
  placeholderTextColor,
  selectionColor,
  cursorColor,
  maxFontSizeMultiplier = 1.5,
  testID = 'outlined-field-input',
  ...inputProps
}: OutlinedFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors, fonts, roundness } = useAppTheme();
  const input = useRef<TextInput | null>(null);
  const [fits, setFits] = useState<LabelFit>({ rest: true, float: true });
  const [isFocused, setFocused] = useState(false);
  const [ownText, setOwnText] = useState(inputProps.defaultValue);
  const [labelSize, setLabelSize] = useState<Size | undefined>(undefined);
  const [labelTextWidth, setLabelTextWidth] = useState(MIN_LABEL_TEXT_WIDTH);
  const [inputWidth, setInputWidth] = useState(65);
  const [isPlaceholderShown, setPlaceholderShown] = useState(false);

  const text = inputProps.value !== undefined ? inputProps.value : ownText;
  const isFloating = isFocused || Boolean(text);
  const isLabelAbove = !(isFloating ? fits.float : fits.rest);
  const hasLabel = !isLabelAbove;
  const takesText = editable && !disabled;

  // 1 at rest, 0 floating.
  const resting = useAnimatedValue(text ? 0 : 1);
  useEffect(() => {
    resting.stopAnimation();
    animateTo(resting, isFloating ? 0 : 1, () =>
      Animated.timing(resting, {
        toValue: isFloating ? 0 : 1,
        duration: isFloating ? FLOAT_MS : REST_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
  }, [isFloating, resting]);

  const wantsPlaceholder = Boolean(placeholder) && (isFocused || !hasLabel);
  useEffect(() => {
    if (!wantsPlaceholder) return;
    const timer = setTimeout(() => setPlaceholderShown(true), PLACEHOLDER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setPlaceholderShown(false);
    };
  }, [wantsPlaceholder]);

  const activeColour = activeOutlineColor ?? (disabled ? colors.onSurfaceDisabled : colors.primary);
  const outlineColour = disabled ? colors.surfaceDisabled : (customOutlineColour ?? colors.outline);
  const mutedColour = disabled ? colors.onSurfaceDisabled : colors.onSurfaceVariant;
  const textColour = disabled ? colors.onSurfaceDisabled : colors.onSurface;

  const { backgroundColor = colors.background, ...boxStyle } = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const lineHeight = fieldLineHeight(TEXT_SIZE);
  const isRTL = I18nManager.getConstants().isRTL;

  // Where the label sits, worked out from its measured size as the Material field does.
  const labelWidth = labelSize?.width ?? 0;
  const labelHeight = labelSize?.height ?? 0;
  const roomTop = hasLabel ? LABEL_ROOM : 0;
  const inputHeight = Math.max(labelHeight, MIN_HEIGHT - roomTop);
  const labelTop = Math.floor((inputHeight - labelHeight) / 2 + roomTop);
  const floatY = -labelHeight / 2 - (labelTop - (hasLabel ? OUTLINE_TOP : 0));
  const floatX =
    (isRTL ? 1 : -1) *
    (labelWidth / 2 - (FLOAT_SCALE * labelWidth) / 2 - (TEXT_SIZE - FLOAT_SIZE) * FLOAT_SCALE);
  const restX = icon ? (isRTL ? -1 : 1) * (GLYPH_SIZE + GLYPH_OFFSET) : 0;
  const glyphTop = (inputHeight + roomTop - GLYPH_SIZE + (hasLabel ? OUTLINE_TOP : 0)) / 2;
  const labelRoom = (inputWidth + (icon || eye ? PADDING : 0) + PADDING / 2) / (isFloating ? FLOAT_SCALE : 1);

  const labelFont: TextStyle = { ...bodyFont(fonts), lineHeight, writingDirection: isRTL ? 'rtl' : 'ltr' };
  const labelMotion = {
    transform: [
      {
        translateY: floatY !== 0 ? resting.interpolate({ inputRange: [0, 1], outputRange: [floatY, 0] }) : 0,
      },
      { scale: resting.interpolate({ inputRange: [0, 1], outputRange: [FLOAT_SCALE, 1] }) },
    ],
  };

  // The copy wraps where the drawn label's one line would be cut.
  const fitFrom = (state: keyof LabelFit, line: number) => (event: LayoutChangeEvent) => {
    const fit = event.nativeEvent.layout.height <= line * 1.5;
    setFits((current) => (current[state] === fit ? current : { ...current, [state]: fit }));
  };

  const measureLabel = (event: LayoutChangeEvent) => {
    const width = roundSize(event.nativeEvent.layout.width);
    const height = roundSize(event.nativeEvent.layout.height);
    setLabelSize((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  };

  const measureLabelText = ({ nativeEvent }: NativeSyntheticEvent<TextLayoutEventData>) =>
    setLabelTextWidth(nativeEvent.lines.reduce((sum, line) => sum + Math.ceil(line.width), 0));

  const setInput = (node: TextInput | null) => {
    input.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };

  const shownPlaceholderColour = isPlaceholderShown ? (placeholderTextColor ?? mutedColour) : 'transparent';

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
        <View style={boxStyle}>
          {/* Drawn apart from the input, so that the floating label can sit over its edge. */}
          <View
            testID="outlined-field-outline"
            pointerEvents="none"
            style={[
              styles.outline,
              !hasLabel && styles.outlineWithoutLabel,
              {
                backgroundColor,
                borderRadius: roundness,
                borderWidth: isFocused ? 2 : 1,
                borderColor: isFocused ? activeColour : outlineColour,
              },
            ]}
          />
          <View style={[styles.inputBox, { paddingTop: roomTop }]}>
            {hasLabel ? (
              // The input carries the label's name: screen readers skip the drawn one.
              <View
                pointerEvents="none"
                style={styles.labelLayer}
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                <Animated.View
                  pointerEvents="none"
                  style={[
                    StyleSheet.absoluteFill,
                    // Shown once measured: until then it would float from the wrong place.
                    { opacity: isFloating && !labelSize ? 0 : 1 },
                    {
                      transform: [
                        {
                          translateX: resting.interpolate({
                            inputRange: [0, 1],
                            outputRange: [floatX, restX],
                          }),
                        },
                      ],
                    },
                  ]}
                >
                  <View style={{ width: labelRoom }}>
                    {/* The outline's gap: the field's background, under the floating label only. */}
                    <Animated.Text
                      testID="outlined-field-label-gap"
                      numberOfLines={1}
                      maxFontSizeMultiplier={maxFontSizeMultiplier}
                      style={[
                        styles.labelText,
                        labelFont,
                        styles.labelGap,
                        {
                          top: labelTop + 1,
                          width: labelWidth - PADDING,
                          height: labelHeight,
                          backgroundColor,
                          opacity: resting.interpolate({ inputRange: [0, 0.6], outputRange: [1, 0] }),
                          transform: [
                            ...labelMotion.transform,
                            { scaleY: resting.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) },
                          ],
                        },
                      ]}
                    />
                    {/* The label in the active colour and in the resting one, crossfaded as it moves. */}
                    <Animated.Text
                      testID="outlined-field-label-active"
                      onLayout={measureLabel}
                      onTextLayout={measureLabelText}
                      numberOfLines={1}
                      maxFontSizeMultiplier={maxFontSizeMultiplier}
                      style={[
                        styles.labelText,
                        labelFont,
                        { top: labelTop, maxWidth: labelRoom },
                        labelMotion,
                        {
                          color: activeColour,
                          opacity: resting.interpolate({
                            inputRange: [0, 1],
                            outputRange: [isFocused ? 1 : 0, 0],
                          }),
                        },
                      ]}
                    >
                      {label}
                    </Animated.Text>
                    <Animated.Text
                      testID="outlined-field-label-inactive"
                      numberOfLines={1}
                      maxFontSizeMultiplier={maxFontSizeMultiplier}
                      style={[
                        styles.labelText,
                        labelFont,
                        { top: labelTop, maxWidth: labelRoom },
                        labelMotion,
                        { color: mutedColour, opacity: isFocused ? resting : labelSize ? 1 : 0 },
                      ]}
                    >
                      {label}
                    </Animated.Text>
                  </View>
                </Animated.View>
              </View>
            ) : null}
            <TextInput
              {...inputProps}
              ref={setInput}
              testID={testID}
              accessibilityLabel={label}
              placeholder={placeholder}
              placeholderTextColor={shownPlaceholderColour}
              secureTextEntry={eye ? eye.isHidden : secureTextEntry}
              editable={takesText}
              selectionColor={selectionColor ?? selectionColourOf(activeColour)}
              cursorColor={cursorColor ?? activeColour}
              maxFontSizeMultiplier={maxFontSizeMultiplier}
              underlineColorAndroid="transparent"
              onLayout={(event) => {
                setInputWidth(event.nativeEvent.layout.width);
                onLayout?.(event);
              }}
              onFocus={(event) => {
                if (!takesText) return;
                setFocused(true);
                onFocus?.(event);
              }}
              onBlur={(event) => {
                if (!editable) return;
                setFocused(false);
                onBlur?.(event);
              }}
              onChangeText={(next) => {
                if (!takesText) return;
                if (inputProps.value === undefined) setOwnText(next);
                onChangeText?.(next);
              }}
              style={[
                styles.input,
                {
                  height: inputHeight,
                  lineHeight,
                  color: textColour,
                  textAlign: isRTL ? 'right' : 'left',
                  minWidth: Math.min(labelTextWidth + 2 * PADDING, MIN_INPUT_WIDTH),
                },
                FIELD_INPUT_STYLE,
                icon ? styles.inputPastGlyph : null,
                eye ? styles.inputBeforeEye : null,
              ]}
            />
          </View>
          {icon ? (
            <View pointerEvents="none" style={[styles.glyphBox, styles.glyphStart, { top: glyphTop }]}>
              <Glyph name={icon} size={GLYPH_SIZE} color={mutedColour} style={styles.glyph} />
            </View>
          ) : null}
          {eye ? (
            <View style={[styles.glyphBox, styles.glyphEnd, { top: glyphTop }]}>
              <EyeButton
                eye={eye}
                label={label}
                colour={mutedColour}
                onPress={() => {
                  // As a tap on the field would, it puts the caret in the field.
                  if (!isFocused) input.current?.focus();
                  eye.onToggle();
                }}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

type EyeButtonProps = { eye: PasswordEye; label: string; colour: string; onPress: () => void };

function EyeButton({ eye, label, colour, onPress }: EyeButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const feedback = withAlpha(colour, 0.12);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${eye.isHidden ? 'Show' : 'Hide'} ${label.toLowerCase()}`}
      testID={eye.testID}
      hitSlop={10}
      android_ripple={rippleOf(feedback, true)}
      style={(state) => [styles.eye, pressLook(state, feedback, false)]}
    >
      <Glyph name={eye.isHidden ? 'eye' : 'eye-off'} size={GLYPH_SIZE} color={colour} style={styles.glyph} />
    </Pressable>
  );
}

type LabelCopyProps = {
  state: keyof LabelFit;
  label: string;
  style: StyleProp<TextStyle>;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** The label laid out where the field draws it, hidden from sight and from screen readers. */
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

/** The field's text: the body type at the field's size, its line height left to `fieldLineHeight`. */
function bodyFont(fonts: AppTheme['fonts']): TextStyle {
  const { fontFamily, fontWeight, letterSpacing } = fonts.bodyLarge;
  return { fontFamily, fontWeight, letterSpacing, fontSize: TEXT_SIZE };
}

const makeStyles = ({ colors, fonts }: AppTheme) =>
  StyleSheet.create({
    // Laid out like the label in each place, never seen: only their heights are read.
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
    outline: { position: 'absolute', left: 0, right: 0, top: OUTLINE_TOP, bottom: 0 },
    outlineWithoutLabel: { top: 0 },
    inputBox: { paddingBottom: 0, flexGrow: 1, minHeight: MIN_HEIGHT },
    labelLayer: { ...StyleSheet.absoluteFill, overflow: 'hidden', zIndex: 3 },
    labelText: { textAlign: 'left', position: 'absolute', left: 0, paddingHorizontal: PADDING },
    labelGap: { left: 8, paddingHorizontal: 0, color: 'transparent' },
    input: {
      ...bodyFont(fonts),
      margin: 0,
      flexGrow: 1,
      paddingTop: 0,
      paddingBottom: 0,
      paddingHorizontal: PADDING,
      textAlignVertical: 'center',
    },
    inputPastGlyph: { marginLeft: GLYPH_ROOM, paddingLeft: 0 },
    inputBeforeEye: { marginRight: GLYPH_ROOM, paddingRight: 0 },
    glyphBox: {
      position: 'absolute',
      width: GLYPH_SIZE,
      height: GLYPH_SIZE,
      justifyContent: 'center',
      alignItems: 'center',
    },
    glyphStart: { left: GLYPH_OFFSET },
    glyphEnd: { right: GLYPH_OFFSET },
    glyph: { lineHeight: GLYPH_SIZE, backgroundColor: 'transparent' },
    eye: {
      width: EYE_SIZE,
      height: EYE_SIZE,
      borderRadius: EYE_SIZE / 2,
      overflow: 'hidden',
      justifyContent: 'center',
      alignItems: 'center',
    },
  });
