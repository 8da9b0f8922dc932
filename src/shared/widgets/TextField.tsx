import { useState, type Ref } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

import { useLayoutDirection } from './LayoutDirection';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** Shown above the field; also the default accessibility label. */
  label: string;
  /** The label is only announced: a sheet's title already names the field. */
  labelHidden?: boolean;
  /** Shown under the field in the danger tone; the border turns danger too. */
  error?: string;
  /** Lines a multi-line field shows at least / at most before it scrolls. */
  minLines?: number;
  maxLines?: number;
  /** Fill behind the text (white by default; the reject sheet uses the page background). */
  fillColor?: string;
  ref?: Ref<TextInput>;
};

/** A labelled text input: white fill, radius 18, padding 16; the focused border in info at 1.5. */
export function TextField({
  label,
  labelHidden = false,
  error,
  minLines = 1,
  maxLines,
  fillColor,
  multiline = false,
  accessibilityLabel,
  onFocus,
  onBlur,
  ref,
  ...inputProps
}: TextFieldProps) {
  const { input } = useTheme();
  const direction = useLayoutDirection();
  const [focused, setFocused] = useState(false);
  const hasError = error !== undefined && error !== '';

  const borderWidth = focused ? input.focusedBorderWidth : 1;
  const borderColor = hasError
    ? input.errorBorderColor
    : focused
      ? input.focusedBorderColor
      : input.container.borderColor;
  const padding = typeof input.container.padding === 'number' ? input.container.padding : 16;
  const lineHeight = input.text.lineHeight ?? 24;
  // The thicker focused border eats into the padding, so the text does not move on focus.
  const inset = padding - (borderWidth - 1);

  return (
    <View style={styles.field}>
      {!labelHidden && <Text style={input.label}>{label}</Text>}
      <TextInput
        ref={ref}
        // The browser would infer the direction from the text, which leaves an empty field and
        // its hint aligned left in Arabic; the field follows the page instead.
        {...(Platform.OS === 'web' ? ({ dir: direction } as object) : null)}
        {...inputProps}
        multiline={multiline}
        accessibilityLabel={accessibilityLabel ?? label}
        placeholderTextColor={input.placeholderColor}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[
          input.container,
          input.text,
          { borderWidth, borderColor, padding: inset },
          fillColor !== undefined && { backgroundColor: fillColor },
          multiline && {
            textAlignVertical: 'top',
            minHeight: minLines * lineHeight + 2 * padding,
            maxHeight: maxLines === undefined ? undefined : maxLines * lineHeight + 2 * padding,
          },
          // The border above shows focus; the browser's own ring would double it.
          Platform.OS === 'web' && styles.noOutline,
        ]}
      />
      {hasError && (
        <Text style={input.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  noOutline: { outlineWidth: 0 },
});
