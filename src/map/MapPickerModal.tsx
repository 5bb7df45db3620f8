/*
 * Shows a full-screen layer where the user moves a map under a fixed pin and confirms the place
 * beneath it. The outer component settles the start centre and mounts the body only while the
 * layer is visible; the body draws the screen and leaves page messages, locating and confirming to
 * useMapPicker. The hook hands back the current address and two busy flags, which decide what the
 * footer shows and which buttons respond. The result reaches the caller through onConfirm.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppWebView } from '@/platform/webview';
import { AppButton, AppFullScreenLayer, AppLoading, AppNavBar, AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { useAppTheme } from '@/ui/theme';

import { DEFAULT_MAP_CENTER } from './map-page';
import type { MapPickerResult } from './types';
import { useMapPicker } from './use-map-picker';

/**
 * The centre is required here because the modal has already put defaults in place of missing
 * coordinates.
 */
type MapPickerBodyProps = {
  initialLat: number;
  initialLng: number;
  onClose: () => void;
  onConfirm: (result: MapPickerResult) => void;
};

/** The picker's content: the map page under a fixed centre pin, the locate button and the footer. */
function MapPickerBody({ initialLat, initialLng, onClose, onConfirm }: MapPickerBodyProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The hook gets onConfirm but not onClose, so a confirm delivers the result and does not itself
  // close the layer.
  const {
    source,
    webViewRef,
    onMessage,
    onShouldStartLoadWithRequest,
    onLoadStart,
    picker,
    isLocating,
    isConfirming,
    locate,
    confirm,
  } = useMapPicker({
    initialLat,
    initialLng,
    onConfirm,
  });

  // The pin ignores touches, so a drag that starts on it still reaches the map. The locating mask
  // covers the map area but not the footer, which is why the confirm button checks isLocating
  // itself. The mask's tinted ground is a sibling of the loading label, since opacity on a common
  // parent would fade the label too.
  return (
    <View
      style={[
        styles.body,
        { paddingTop: insets.top, paddingBottom: insets.bottom, backgroundColor: theme.colors.background },
      ]}
      testID="map-picker"
    >
      <AppNavBar title="获取定位" onBack={onClose} />
      <View style={styles.mapArea}>
        <AppWebView
          ref={webViewRef}
          testID="map-picker-webview"
          source={source}
          originWhitelist={['*']}
          domStorageEnabled
          androidLayerType="hardware"
          setSupportMultipleWindows={false}
          onMessage={onMessage}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onLoadStart={onLoadStart}
          scrollEnabled={false}
        />
        <View pointerEvents="none" style={styles.pinBox}>
          <Image source={images.map.centerPin} style={styles.pin} contentFit="contain" />
        </View>
        <AppPressable
          testID="map-picker-locate"
          accessibilityRole="button"
          accessibilityLabel="定位到当前位置"
          accessibilityState={{ disabled: isLocating }}
          disabled={isLocating}
          onPress={() => void locate()}
          style={[styles.locate, isLocating ? styles.locating : null]}
        >
          <Image source={images.map.locate} style={styles.locateIcon} contentFit="contain" />
        </AppPressable>
        {isLocating ? (
          <View style={StyleSheet.absoluteFill} accessibilityLabel="定位中" testID="map-picker-locating">
            <View
              style={[StyleSheet.absoluteFill, styles.maskGround, { backgroundColor: theme.colors.surface }]}
            />
            <AppLoading label="定位中..." />
          </View>
        ) : null}
      </View>
      <View style={[styles.footer, { backgroundColor: theme.colors.surface }]}>
        <View style={styles.addressRow}>
          <Image
            source={images.addressManagement.regionPin}
            style={styles.addressIcon}
            contentFit="contain"
          />
          <AppText
            numberOfLines={2}
            style={styles.flex}
            color={picker.address ? 'text' : 'textMuted'}
            testID="map-picker-address"
          >
            {picker.address || '移动地图选择位置'}
          </AppText>
        </View>
        <AppButton
          title="确认位置"
          testID="map-picker-confirm"
          disabled={isLocating || isConfirming}
          loading={isConfirming}
          onPress={() => void confirm()}
        />
      </View>
    </View>
  );
}

type MapPickerModalProps = {
  visible: boolean;
  onClose: () => void;
  onConfirm: (result: MapPickerResult) => void;
  initialLat?: number;
  initialLng?: number;
};

/**
 * The map location picker over the whole screen. Each opening, and each initial centre that differs
 * at five decimals, starts a new body with a new page; the caller closes it after a confirm.
 */
export function MapPickerModal({ visible, onClose, onConfirm, initialLat, initialLng }: MapPickerModalProps) {
  // Each coordinate falls back on its own, and only for null or undefined: a latitude of 0 is
  // kept, and a latitude given without a longitude is paired with the default longitude.
  const lat = initialLat ?? DEFAULT_MAP_CENTER.lat;
  const lng = initialLng ?? DEFAULT_MAP_CENTER.lng;
  // The key turns a changed centre into a remount. 30.572801 and 30.572804 both give 30.57280, so
  // a difference that small keeps the running body and its page.
  return (
    <AppFullScreenLayer visible={visible} onClose={onClose} testID="map-picker-layer">
      {visible ? (
        <MapPickerBody
          key={`${lat.toFixed(5)},${lng.toFixed(5)}`}
          initialLat={lat}
          initialLng={lng}
          onClose={onClose}
          onConfirm={onConfirm}
        />
      ) : null}
    </AppFullScreenLayer>
  );
}

/**
 * The negative margins of pinBox must follow its size: half the width and the full height. In an
 * area of 400 by 600 the box starts at 176 across and 245 down, so its lower edge has its middle
 * at 200, 300.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  flex: { flex: 1 },
  mapArea: { flex: 1, overflow: 'hidden' },
  // The pin's tip, the middle of its lower edge, marks the centre of the map area.
  pinBox: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 48,
    height: 55,
    marginLeft: -24,
    marginTop: -55,
  },
  pin: { width: 48, height: 55 },
  locate: { position: 'absolute', right: 12, bottom: 20, width: 42, height: 44 },
  locating: { opacity: 0.35 },
  locateIcon: { width: 42, height: 44 },
  maskGround: { opacity: 0.72 },
  footer: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  addressIcon: { width: 18, height: 18 },
});
