import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/ui';

// A run of digits, optionally with a point and further digits: "5." emphasises only the 5.
const NUMBER_RUN = /\d+(?:\.\d+)?/g;

/** A summary text with its numbers emphasised; "—" and the units stay plain. */
export function renderFreightSummaryText(text: string, style?: StyleProp<TextStyle>) {
  const parts: (string | { number: string; at: number })[] = [];
  let last = 0;
  for (const match of text.matchAll(NUMBER_RUN)) {
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push({ number: match[0], at: match.index });
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return (
    <AppText style={style}>
      {parts.map((part) =>
        typeof part === 'string' ? (
          part
        ) : (
          <AppText key={part.at} style={[style, { fontWeight: '500' }]}>
            {part.number}
          </AppText>
        ),
      )}
    </AppText>
  );
}
