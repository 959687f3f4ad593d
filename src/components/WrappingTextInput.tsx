// A one-line text field whose placeholder wraps. A field draws its own placeholder on one line and cuts
// what does not fit, which at the largest font sizes loses most of it; here the placeholder is a text
// behind the field that wraps and sets the field's height. The field keeps its placeholder (drawn
// transparent) so it is still announced and found by it.
import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

export type WrappingTextInputProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  placeholder: string;
  placeholderTextColor: string;
  /** Size, padding and colour of the text; the drawn placeholder takes the same size and padding. */
  style: TextStyle;
  ref?: Ref<TextInput>;
};

export function WrappingTextInput({
  placeholder,
  placeholderTextColor,
  style,
  value,
  ...fieldProps
}: WrappingTextInputProps) {
  const { flex, margin, marginLeft, marginRight, marginHorizontal, ...textStyle } = style;
  return (
    <View style={[styles.box, { flex, margin, marginLeft, marginRight, marginHorizontal }]}>
      <Text
        style={[textStyle, { color: placeholderTextColor }, value ? styles.hidden : null]}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {placeholder}
      </Text>
      <TextInput
        {...fieldProps}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="transparent"
        // Android draws an underline under a bare field, below the text but not below the drawn
        // placeholder, so the two would not line up.
        underlineColorAndroid="transparent"
        style={[textStyle, styles.field]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', minWidth: 0 },
  // A little taller than the text it covers, so the field takes a 44-point touch without the box around
  // it growing.
  field: { position: 'absolute', left: 0, right: 0, top: -4, bottom: -4 },
  // Kept in the layout while text is typed, so the field does not change height under the typing.
  hidden: { opacity: 0 },
});
