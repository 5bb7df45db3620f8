/*
 * Draws a small right-pointing chevron, in the white picture when asked and in the default one
 * otherwise.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { images } from '@/ui/images';

type ChevronRightIconProps = { variant?: 'default' | 'white' };

export function ChevronRightIcon({ variant = 'default' }: ChevronRightIconProps) {
  const source = variant === 'white' ? images.merchantHomeMore.chevronWhite : images.merchantHomeMore.chevron;
  return <Image source={source} style={styles.icon} contentFit="contain" />;
}

/**
 * flexShrink 0 keeps all 12 points when a long text shares the row.
 */
const styles = StyleSheet.create({ icon: { width: 12, height: 12, flexShrink: 0 } });
