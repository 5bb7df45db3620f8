/*
 * Lays out the text part of the consumer preview as one white card: the price beside the sales
 * text, then the title, then rows for guarantees, shipping and attributes. Values arrive already
 * formatted, and apart from trimming the title the card only places them, leaving the price to
 * ConsumerPrice and the guarantee and shipping texts to MetaSegments. The guarantee and attribute
 * rows are pressable and end in a chevron, and their presses go straight to the parent. The
 * shipping row is a plain view with neither.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppPressable } from '@/ui';
import { images, type PictureSource } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { CONSUMER_PREVIEW_COLORS } from '../../colors';
import { PRODUCT_MISSING_TEXT } from '../../product-text.rules';
import { CONSUMER_PANEL_TEXTS as TEXTS } from '../texts';
import { ConsumerPrice } from './ConsumerPrice';
import { MetaSegments } from './MetaSegments';

/**
 * Display data plus two callbacks; the card holds no state.
 */
type ConsumerInfoCardProps = {
  /**
   * Null makes ConsumerPrice show the missing-value text. Decimals are a plain string here, though
   * ConsumerPrice also accepts null for them, so a price on this card is drawn with its point:
   * "12" and "50" read ¥12.50.
   */
  price: { integer: string; decimals: string } | null;
  salesText: string;
  /**
   * Puts the self-operated tag in front of the title.
   */
  isSelf: boolean;
  /**
   * May be blank or padded with spaces; it is trimmed before display.
   */
  title: string;
  guaranteeSegments: readonly string[];
  shippingSegments: readonly string[];
  /**
   * The key serves as the React key, so it must be unique within the list. An empty list leaves
   * the row in place, still pressable, with just its icon and chevron.
   */
  attributeColumns: readonly { key: string; val: string; name: string }[];
  onOpenGuarantees: () => void;
  onOpenAttributes: () => void;
};

/**
 * Leading icon of a meta row. One fixed size for all three keeps the contents after it aligned.
 */
function MetaIcon({ source }: { source: PictureSource }) {
  return <Image source={source} style={styles.metaIcon} contentFit="contain" />;
}

/**
 * Marks a row that opens something, which is why the shipping row goes without it.
 */
function Chevron() {
  return <Image source={images.iconChevronRight} style={styles.chevron} contentFit="contain" />;
}

/** Price, sales, title and the three meta rows of the consumer preview. */
export function ConsumerInfoCard({
  price,
  salesText,
  isSelf,
  title,
  guaranteeSegments,
  shippingSegments,
  attributeColumns,
  onOpenGuarantees,
  onOpenAttributes,
}: ConsumerInfoCardProps) {
  // A title of spaces alone counts as missing: "   " shows the missing-value text, while " Cup "
  // shows "Cup".
  const shownTitle = title.trim() === '' ? PRODUCT_MISSING_TEXT : title.trim();
  // The tag is a text nested in the title's text, so both flow as one paragraph and a long title
  // wraps back under the tag. The spaces inside the tag widen its coloured background, and the
  // separate ' ' keeps a gap before the title. In the attribute row a divider precedes every
  // column but the first, so three columns get two dividers.
  return (
    <View style={styles.card}>
      <View style={styles.priceRow}>
        <ConsumerPrice testID="consumer-price" parts={price} />
        <AppText testID="consumer-sales" style={styles.sales}>
          {salesText}
        </AppText>
      </View>
      <AppText testID="consumer-title" style={styles.title}>
        {isSelf ? <AppText style={styles.selfTag}>{` ${TEXTS.selfOperated} `}</AppText> : null}
        {isSelf ? ' ' : null}
        {shownTitle}
      </AppText>
      <View style={styles.meta}>
        <AppPressable
          testID="consumer-guarantee-row"
          accessibilityRole="button"
          onPress={onOpenGuarantees}
          style={styles.metaRow}
        >
          <MetaIcon source={images.productManagement.serviceProtect} />
          <MetaSegments testID="consumer-guarantee-segments" texts={guaranteeSegments} />
          <Chevron />
        </AppPressable>
        <View testID="consumer-shipping-row" style={styles.metaRow}>
          <MetaIcon source={images.productManagement.shippingTruck} />
          <MetaSegments testID="consumer-shipping-segments" texts={shippingSegments} />
        </View>
        <AppPressable
          testID="consumer-attribute-row"
          accessibilityRole="button"
          onPress={onOpenAttributes}
          style={styles.metaRow}
        >
          <MetaIcon source={images.productManagement.attrNotes} />
          <View style={styles.columns}>
            {attributeColumns.map((column, index) => (
              <Fragment key={column.key}>
                {index === 0 ? null : <View style={styles.columnDivider} />}
                <View style={styles.column}>
                  <AppText style={styles.columnValue} numberOfLines={1}>
                    {column.val}
                  </AppText>
                  <AppText style={styles.columnName} numberOfLines={1}>
                    {column.name}
                  </AppText>
                </View>
              </Fragment>
            ))}
          </View>
          <Chevron />
        </AppPressable>
      </View>
    </View>
  );
}

/**
 * Rows use minHeight rather than height, so they can grow beyond 44 with their content. The
 * columns share the width equally through flex: 1, and long values are cut to one line instead of
 * pushing their neighbours.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, padding: 16, gap: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  sales: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textTertiary },
  title: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, fontWeight: '600', color: palette.ink },
  selfTag: {
    fontSize: fontSize.xs,
    lineHeight: lineHeight.xs,
    color: palette.white,
    backgroundColor: CONSUMER_PREVIEW_COLORS.accent,
    borderRadius: 4,
  },
  meta: { gap: 4 },
  metaRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 8 },
  metaIcon: { width: 16, height: 16 },
  chevron: { width: 12, height: 12 },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  columnDivider: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: palette.outline },
  columnValue: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.ink },
  columnName: { fontSize: fontSize.xs, lineHeight: lineHeight.xs, color: palette.textTertiary },
});
