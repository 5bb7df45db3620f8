/*
 * Draws the shop part of the onboarding form: name, avatar, category tags and one picture grid for
 * each required qualification. It keeps no state of its own. Values come in as props, and edits,
 * removals, previews and upload requests leave through callbacks, so the screen changes only when
 * the parent passes new props. The split of the tags and the loading text come from
 * sections.rules, while messages in fieldErrors appear beneath the field they belong to.
 */
import { StyleSheet, View } from 'react-native';

import { QUALIFICATION_MAX_COUNT, type RequiredQualification } from '@/category-management';
import type { CategorySelection } from '@/product-management/category';
import { AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';
import { UploadPlaceholder, UploadedImageCard } from '@/upload';

import type { QualificationImageMap } from '../store';
import type { OnboardingShopField } from '../submit/application-payload';
import type { OnboardingUploadProgress } from '../upload/types';
import { RequiredLabel } from './RequiredLabel';
import { SectionErrorLine } from './SectionErrorLine';
import { SectionTitle } from './SectionTitle';
import { ShopNameField } from './ShopNameField';
import { resolveCategoryTagLabel, resolveCategoryTagRows, resolveUploadLoadingLabel } from './sections.rules';
import { ONBOARDING_SECTION_TEXTS as TEXTS, STANDARD_SHEET_CHECKS } from './texts';
import type { OnboardingPreviewState, OnboardingUploadSheetRequest } from './types';

/**
 * The parent owns all the data here. The optional props may be left out or passed as undefined
 * with the same result.
 */
export type ShopInfoSectionProps = {
  shopName: string;
  setShopName: (text: string) => void;
  /**
   * Null while no avatar is stored. When both this and the pending picture are set, this one is
   * shown.
   */
  shopAvatarUri: string | null;
  /** A cropped picture whose upload failed, kept for a retry. */
  pendingShopAvatarUri?: string | null | undefined;
  /**
   * Any non-empty text shows the message together with the retry link. It is separate from
   * fieldErrors.shopAvatar, so both lines can be visible at once.
   */
  shopAvatarErrorMessage?: string | null | undefined;
  /**
   * Adds a text line below the tile. The avatar relies on this flag and does not read
   * uploadProgress.
   */
  isShopAvatarProcessing: boolean;
  /**
   * The order matters: the first three fill the top row and the next two the second row. The rest
   * are only counted.
   */
  categorySelections: readonly CategorySelection[];
  /**
   * One block is drawn per entry, in this order. The categoryId serves as React key, picture
   * lookup and upload target, so it must be unique in the list.
   */
  requiredQualifications: readonly RequiredQualification[];
  /**
   * A category without an entry counts as having no pictures yet.
   */
  qualificationImagesByCategoryId: QualificationImageMap;
  /**
   * Called from the category row and from each category tag; a tag does not tell the picker which
   * category was pressed.
   */
  openCategoryPicker: () => void;
  /**
   * The request names its target, and for a qualification also the category, so that the result
   * can be matched to the right tile.
   */
  openUploadSheet: (request: OnboardingUploadSheetRequest) => void;
  /**
   * Takes the pictures to page through and the zero-based index of the one to open first.
   */
  setPreviewState: (preview: OnboardingPreviewState) => void;
  /**
   * Read here for the qualification tiles only; null means that no upload is running.
   */
  uploadProgress: OnboardingUploadProgress | null;
  /**
   * Only fields with a message need a key. The component falls back to an empty object, so the
   * lookups below work without this prop.
   */
  fieldErrors?: Partial<Record<OnboardingShopField, string>> | undefined;
  onRemoveShopAvatar: () => void;
  onRetryShopAvatarUpload: () => void;
  /**
   * The picture is identified by its url and not by its position, so the call still means the same
   * picture if the list has shifted.
   */
  onRemoveQualificationImage: (categoryId: number, url: string) => void;
};

/**
 * The parts appear in a fixed order: name, avatar, categories, qualifications. The single
 * qualification error comes after the last block because it covers all the categories together.
 */
export function ShopInfoSection({
  shopName,
  setShopName,
  shopAvatarUri,
  pendingShopAvatarUri,
  shopAvatarErrorMessage,
  isShopAvatarProcessing,
  categorySelections,
  requiredQualifications,
  qualificationImagesByCategoryId,
  openCategoryPicker,
  openUploadSheet,
  setPreviewState,
  uploadProgress,
  fieldErrors = {},
  onRemoveShopAvatar,
  onRetryShopAvatarUpload,
  onRemoveQualificationImage,
}: ShopInfoSectionProps) {
  const avatar = shopAvatarUri || pendingShopAvatarUri || null;
  // Seven selections give three tags, two tags and "7+"; three selections leave the second row
  // empty, and that row is then not drawn.
  const tags = resolveCategoryTagRows(categorySelections);
  // Shared by both rows. The tag shows the shortened label, but its key is the full label, because
  // two paths can end in the same last name.
  const renderTag = (selection: CategorySelection) => (
    <AppPressable
      key={selection.label}
      testID={`onboarding-category-tag-${selection.categoryId}`}
      accessibilityRole="button"
      onPress={openCategoryPicker}
      style={styles.tag}
    >
      <AppText numberOfLines={1} style={styles.tagText}>
        {resolveCategoryTagLabel(selection.label)}
      </AppText>
    </AppPressable>
  );

  // The avatar area shows either the picture card or the upload tile, never both, so a new avatar
  // can be chosen from here only after the current one is removed. The category tips stay visible
  // whether or not a category is chosen.
  return (
    <View testID="onboarding-shop-section">
      <SectionTitle title={TEXTS.shopTitle} />
      <ShopNameField value={shopName} onChangeText={setShopName} />
      <SectionErrorLine testID="onboarding-shop-name-error" message={fieldErrors.shopName} />

      <View style={styles.block}>
        <RequiredLabel label={TEXTS.shopAvatar} />
        <AppText style={styles.hint}>{TEXTS.shopAvatarHint}</AppText>
        <View style={styles.avatarTile}>
          {avatar ? (
            <UploadedImageCard
              compact
              testID="onboarding-shop-avatar-image"
              source={{ uri: avatar }}
              onPress={() => setPreviewState({ sources: [avatar], index: 0 })}
              onRemove={onRemoveShopAvatar}
            />
          ) : (
            <AppPressable
              testID="onboarding-shop-avatar-upload"
              accessibilityRole="button"
              accessibilityLabel={TEXTS.uploadShopAvatar}
              onPress={() =>
                openUploadSheet({
                  title: TEXTS.uploadShopAvatar,
                  target: 'shopAvatar',
                  sample: images.logoMark,
                  checks: STANDARD_SHEET_CHECKS,
                })
              }
            >
              <UploadPlaceholder compact />
            </AppPressable>
          )}
        </View>
        <SectionErrorLine testID="onboarding-shop-avatar-error" message={fieldErrors.shopAvatar} />
        {isShopAvatarProcessing ? <AppText style={styles.hint}>{TEXTS.shopAvatarProcessing}</AppText> : null}
        {shopAvatarErrorMessage ? (
          <View style={styles.retryRow}>
            <SectionErrorLine testID="onboarding-shop-avatar-upload-error" message={shopAvatarErrorMessage} />
            <AppPressable
              testID="onboarding-shop-avatar-retry"
              accessibilityRole="button"
              hitSlop={8}
              onPress={onRetryShopAvatarUpload}
            >
              <AppText style={styles.link}>{TEXTS.shopAvatarRetry}</AppText>
            </AppPressable>
          </View>
        ) : null}
      </View>

      <AppPressable
        testID="onboarding-category-row"
        accessibilityRole="button"
        onPress={openCategoryPicker}
        style={styles.categoryRow}
      >
        <RequiredLabel label={TEXTS.category} />
        <AppText style={styles.choose}>{`${TEXTS.categoryChoose} ›`}</AppText>
      </AppPressable>
      <SectionErrorLine testID="onboarding-category-error" message={fieldErrors.category} />
      {categorySelections.length > 0 ? (
        <View testID="onboarding-category-tags" style={styles.tags}>
          <View style={styles.tagRow}>{tags.firstRow.map(renderTag)}</View>
          {tags.secondRow.length > 0 ? (
            <View style={styles.tagRow}>
              {tags.secondRow.map(renderTag)}
              {tags.countTag ? (
                <View testID="onboarding-category-count" style={styles.tag}>
                  <AppText style={styles.tagText}>{tags.countTag}</AppText>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.tips}>
        {TEXTS.categoryTips.map((tip) => (
          <AppText key={tip} style={styles.hint}>
            {tip}
          </AppText>
        ))}
      </View>

      {requiredQualifications.map(({ categoryId, categoryName }) => {
        // The fallback keeps length and map usable before the first upload for this category.
        const pictures = qualificationImagesByCategoryId[categoryId] ?? [];
        // Set only while an upload for this very category runs. It both disables the add tile and
        // gives it its loading text, so the tiles of other categories stay usable.
        const loadingLabel = resolveUploadLoadingLabel(uploadProgress, 'qualification', categoryId);
        // The add tile is drawn only below the maximum: with a limit of five, the fifth picture
        // hides it and removing one brings it back. The preview receives a copy of the list, so
        // its state does not share an array with the image map.
        return (
          <View key={categoryId} testID={`onboarding-qualification-${categoryId}`} style={styles.block}>
            <RequiredLabel label={categoryName} />
            <AppText style={styles.hint}>{`最多${QUALIFICATION_MAX_COUNT}张，单张不超过2MB`}</AppText>
            <View style={styles.grid}>
              {pictures.map((uri, index) => (
                <View key={uri} style={styles.cell}>
                  <UploadedImageCard
                    fill
                    testID={`onboarding-qualification-${categoryId}-image-${index}`}
                    source={{ uri }}
                    onPress={() => setPreviewState({ sources: [...pictures], index })}
                    onRemove={() => onRemoveQualificationImage(categoryId, uri)}
                  />
                </View>
              ))}
              {pictures.length < QUALIFICATION_MAX_COUNT ? (
                <AppPressable
                  testID={`onboarding-qualification-${categoryId}-add`}
                  accessibilityRole="button"
                  accessibilityLabel={`上传「${categoryName}」资质图片`}
                  disabled={!!loadingLabel}
                  style={styles.cell}
                  onPress={() =>
                    openUploadSheet({
                      title: TEXTS.uploadQualification,
                      target: 'qualification',
                      sample: images.onboardingSampleQualification,
                      checks: STANDARD_SHEET_CHECKS,
                      qualificationCategoryId: categoryId,
                    })
                  }
                >
                  <UploadPlaceholder fill {...(loadingLabel ? { loadingLabel } : {})} />
                </AppPressable>
              ) : null}
            </View>
          </View>
        );
      })}
      <SectionErrorLine testID="onboarding-qualification-error" message={fieldErrors.qualification} />
    </View>
  );
}

/**
 * The widths decide the columns. Three tags at 31% take 93% of the row, and the other 7% must hold
 * two gaps of 8, which works from a row width of about 229. The second row fits the same way, with
 * two tags and the count. Grid cells at 48% give two per line, and space-between turns the
 * remaining 4% into the gutter.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16 },
  hint: { fontSize: fontSize.xs, lineHeight: lineHeight.sm, color: palette.textTertiary, marginTop: 4 },
  avatarTile: { marginTop: 12 },
  retryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  link: { marginTop: 6, fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.brand },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.fieldDivider,
  },
  choose: { fontSize: fontSize.md, color: palette.textTertiary },
  tags: { gap: 8, marginTop: 12 },
  tagRow: { flexDirection: 'row', gap: 8 },
  tag: {
    maxWidth: '31%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: palette.fieldFill,
  },
  tagText: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textStrong },
  tips: { marginTop: 12 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    marginTop: 12,
  },
  cell: { width: '48%' },
});
