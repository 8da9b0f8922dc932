import { Children, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

/** A run of letters joined by hyphens or slashes ("ZV-1148", "pick-up", "1/2"). */
const JOINED = /[^\s\-/]+(?:[-/][^\s\-/]+)+/g;

/**
 * Children with each joined word held on one line. Browsers may break a line after a hyphen or a
 * slash, which splits an order number ("ZV-" | "1148") when larger text makes lines short; a
 * span that does not wrap keeps it whole while the text around it still wraps between words. The
 * words and the text they make are unchanged. Natively the children are returned as they are.
 */
export function withWholeWords(children: ReactNode): ReactNode {
  if (Platform.OS !== 'web') return children;
  if (typeof children === 'string') return holdJoined(children);
  if (!Array.isArray(children)) return children;
  return Children.map(children, (child) => (typeof child === 'string' ? holdJoined(child) : child));
}

function holdJoined(text: string): ReactNode {
  const parts: ReactNode[] = [];
  let from = 0;
  for (const match of text.matchAll(JOINED)) {
    if (match.index > from) parts.push(text.slice(from, match.index));
    parts.push(
      <Text key={match.index} style={styles.whole}>
        {match[0]}
      </Text>,
    );
    from = match.index + match[0].length;
  }
  if (parts.length === 0) return text;
  if (from < text.length) parts.push(text.slice(from));
  return parts;
}

const styles = StyleSheet.create({
  whole: { whiteSpace: 'nowrap' } as TextStyle,
});
