import { StyleSheet } from 'react-native';

import { AppPressable } from '@/ui';

import { UploadedImageCard, UploadPlaceholder } from '@/upload';

import { SKU_DETAIL_TEXTS } from './texts';

type SkuPictureTileProps = {
  /** The row's picture, trimmed; "" for none. */
  picture: string;
  /** This row's picture is uploading. */
  isUploading: boolean;
  /** An upload runs, for this row or another: no second one starts. */
  isLocked: boolean;
  onPreview: () => void;
  onRemove: () => void;
  onUpload: () => void;
};

/** The one-SKU sheet's picture: the uploaded picture with its remove button, or the upload tile. */
export function SkuPictureTile({
  picture,
  isUploading,
  isLocked,
  onPreview,
  onRemove,
  onUpload,
}: SkuPictureTileProps) {
  const loading = isUploading ? { loadingLabel: SKU_DETAIL_TEXTS.uploading } : {};
  if (picture !== '') {
    return (
      <UploadedImageCard
        testID="sku-detail-picture"
        compact
        source={{ uri: picture }}
        {...loading}
        onPress={onPreview}
        onRemove={onRemove}
      />
    );
  }
  return (
    <AppPressable
      testID="sku-detail-upload"
      accessibilityRole="button"
      accessibilityLabel={SKU_DETAIL_TEXTS.uploadImage}
      accessibilityState={{ disabled: isLocked, busy: isUploading }}
      disabled={isLocked}
      onPress={onUpload}
      style={styles.uploadButton}
    >
      <UploadPlaceholder compact label={SKU_DETAIL_TEXTS.uploadImage} {...loading} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({ uploadButton: { alignSelf: 'flex-start' } });
