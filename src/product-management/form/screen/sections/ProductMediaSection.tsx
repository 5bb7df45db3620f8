/*
 * Draws the section for pictures, video, rich-text detail and delivery time, reading its values
 * and upload state from `form`. Picking a file goes through `form.upload`, whose results arrive in
 * the form's values and so come back here as new props. `uploadKind` is shared by pictures and
 * video and allows one upload at a time: while one kind runs, the other's control is disabled. The
 * detail is not edited in place; its row shows an analysis of the HTML and opens a separate
 * editor.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppFieldLabel, AppPressable, AppRadio, AppText } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import { ProductVideoThumb } from '../../../detail/components/ProductVideoThumb';
import { PRODUCT_DETAIL_TEXT_MAX_LENGTH } from '../../constants';
import { PRODUCT_IMAGE_MAX_COUNT } from '../../media/image-master';
import { ProductImageSortRow } from '../../media/ProductImageSortRow';
import { FieldBlock, FormSection } from '../FormParts';
import { DELIVERY_TIME_OPTIONS, PRODUCT_FORM_SCREEN_TEXTS as T } from '../texts';
import type { ProductForm } from '../use-product-form';
import type { ProductFormAnchors } from '../use-product-form-scroll';

/** "图文信息": pictures, the main video, the rich-text detail and, for spot goods, the delivery time. */
export function ProductMediaSection({ form, anchors }: { form: ProductForm; anchors: ProductFormAnchors }) {
  const { theme } = useAppTheme();
  // `analysis` describes the editor's draft once there is one, and the record's own HTML before
  // that, so the detail row and its counter follow edits that are not saved yet.
  // `uploadScrollToken` changes after a picture upload, which is the sign for the picture row to
  // scroll its upload tile into view.
  const {
    values,
    errors,
    update,
    clearFieldError,
    analysis,
    presale,
    upload,
    uploadKind,
    uploadScrollToken,
    videoPreviewShown,
    setVideoPreviewShown,
    setImagePreview,
    openDetailEditor,
  } = form;
  // Pictures, detail and delivery time report their offsets because a check can point at them. The
  // video is optional and not among the form's checked fields, so its block reports none.
  const { recordSectionOffset, recordFieldOffset } = anchors;

  // The picture row gets at most `PRODUCT_IMAGE_MAX_COUNT` pictures, while the preview gets the
  // URLs of the whole list; the index fits both, as the cut is made at the end. A detail with 3
  // pictures and no text reads `T.detailPicturesOnly`, then " · " and `T.detailPictures(3)`. When
  // the detail cannot be edited on a phone, the row stays pressable, and `openDetailEditor`
  // answers with a toast. For presale goods the delivery block is absent, so the detail block
  // becomes the last one.
  return (
    <FormSection title={T.sections.media} onLayout={(event) => recordSectionOffset('media', event)}>
      <FieldBlock
        field="images"
        error={errors.images}
        onLayout={(event) => recordFieldOffset('images', event)}
      >
        <AppFieldLabel label={T.images} required />
        <AppText variant="caption" color="textMuted">
          {T.imagesHelp}
        </AppText>
        <ProductImageSortRow
          images={values.images.slice(0, PRODUCT_IMAGE_MAX_COUNT)}
          uploading={uploadKind === 'image'}
          disabled={uploadKind === 'video'}
          scrollUploadIntoViewToken={uploadScrollToken}
          onChange={(images) => update((current) => ({ ...current, images }))}
          onPreview={(index) => setImagePreview({ urls: values.images.map((image) => image.url), index })}
          onPressUpload={() => void upload.pickAndUploadMedia('image')}
        />
      </FieldBlock>
      <FieldBlock field="video">
        <AppFieldLabel label={T.video} />
        <AppText variant="caption" color="textMuted">
          {T.videoHelp}
        </AppText>
        {values.video ? (
          <View style={[styles.videoTile, { borderRadius: theme.radius.sm }]}>
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel={T.previewVideo}
              onPress={() => setVideoPreviewShown(true)}
              style={StyleSheet.absoluteFill}
              testID="product-form-video-preview"
            >
              {videoPreviewShown ? (
                <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.text }]} />
              ) : (
                <ProductVideoThumb url={values.video.url} />
              )}
            </AppPressable>
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel={T.removeVideo}
              hitSlop={8}
              style={[styles.videoRemove, { backgroundColor: theme.colors.overlay }]}
              testID="product-form-video-remove"
              onPress={() => {
                // The flag must not outlive the video: left true, it would cover the tile of the
                // next uploaded video with the plain block that stands in for the thumb during a
                // preview.
                setVideoPreviewShown(false);
                // With null the tile turns back into the upload button. Only the form's value
                // changes here; nothing is sent until a save.
                update((current) => ({ ...current, video: null }));
              }}
            >
              <AppText variant="caption" color="textInverse">
                ×
              </AppText>
            </AppPressable>
          </View>
        ) : (
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel={uploadKind === 'video' ? T.uploading : T.uploadVideo}
            accessibilityState={{ disabled: uploadKind !== null, busy: uploadKind === 'video' }}
            disabled={uploadKind !== null}
            onPress={() => void upload.pickAndUploadMedia('video')}
            testID="product-form-video-upload"
            style={[
              styles.videoTile,
              styles.videoUpload,
              {
                borderRadius: theme.radius.sm,
                backgroundColor: theme.colors.surfaceMuted,
                borderColor: uploadKind === 'video' ? theme.colors.primary : theme.colors.border,
              },
            ]}
          >
            {uploadKind === 'video' ? (
              <ActivityIndicator color={theme.colors.primary} />
            ) : (
              <AppText color="textMuted">+</AppText>
            )}
            <AppText variant="caption" color="textMuted">
              {uploadKind === 'video' ? T.uploading : T.uploadVideo}
            </AppText>
          </AppPressable>
        )}
      </FieldBlock>
      <FieldBlock
        field="detail"
        error={errors.detail}
        onLayout={(event) => recordFieldOffset('detail', event)}
        last={presale}
      >
        <AppFieldLabel
          label={T.detail}
          required
          maxLength={PRODUCT_DETAIL_TEXT_MAX_LENGTH}
          currentLength={analysis.textLength}
        />
        <AppPressable
          accessibilityRole="button"
          onPress={openDetailEditor}
          style={styles.detailRow}
          testID="product-form-detail"
        >
          <View style={styles.flex}>
            <AppText numberOfLines={2} color={analysis.isEmpty ? 'textMuted' : 'text'}>
              {analysis.isEmpty
                ? T.detailPlaceholder
                : `${analysis.plainText || T.detailPicturesOnly} · ${T.detailPictures(analysis.imageCount)}`}
            </AppText>
            {analysis.isMobileEditable ? null : (
              <AppText variant="caption" color="warning">
                {T.detailDesktopOnly}
              </AppText>
            )}
          </View>
          <AppText color="textMuted">›</AppText>
        </AppPressable>
      </FieldBlock>
      {presale ? null : (
        <FieldBlock
          field="deliveryTime"
          error={errors.deliveryTime}
          onLayout={(event) => recordFieldOffset('deliveryTime', event)}
          last
        >
          <AppFieldLabel label={T.deliveryTime} required />
          <View style={styles.radioRow}>
            {DELIVERY_TIME_OPTIONS.map((option) => (
              <AppRadio
                key={option.value}
                label={option.label}
                selected={values.deliveryTimeType === option.value}
                onPress={() => {
                  // Stores the option's value, not its label; the radio whose value equals
                  // `deliveryTimeType` shows as selected, so one choice replaces the other.
                  update((current) => ({ ...current, deliveryTimeType: option.value }));
                  // Any option answers this check, so the message can go without looking at the
                  // value.
                  clearFieldError('deliveryTime');
                }}
              />
            ))}
          </View>
        </FieldBlock>
      )}
    </FormSection>
  );
}

/**
 * `overflow: 'hidden'` clips the thumb, which fills the tile, to the rounded corners set inline.
 * The remove button is a circle, its radius of 12 being half of 24. It lies over the preview
 * button as a later sibling, not inside it, so pressing it does not open the preview. The upload
 * button shares `videoTile`, so the block keeps its size when a video comes or goes.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  radioRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 8 },
  videoTile: { width: 159, height: 106, marginTop: 12, overflow: 'hidden' },
  videoUpload: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  videoRemove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
});
