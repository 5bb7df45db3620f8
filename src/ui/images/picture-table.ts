/*
 * Builds the app's lookup of bundled pictures, so that screens name a picture by key and not by
 * file path. Every picture file comes in through a static require whose result goes through `pic`;
 * on native builds that hands the value back as it is, while on web it may swap in the address of
 * a sharper file. All of this runs once, when the module is first loaded, so on web the pixel
 * ratio at that moment settles which files the table names. Pictures used under two keys, and the
 * one animation, are made first and then placed in the table.
 */
import { bundledPicture } from './bundled-picture';
import type { PictureSource } from './picture-source';

export type { PictureSource } from './picture-source';

/**
 * A looping animation of the picture table: a still face with a layer that turns once per
 * period. The app plays it with `AppPictureAnimation`.
 */
export type PictureAnimation = {
  /**
   * Tells an animation apart from a plain picture, which is either a number or a record with a
   * `uri` and has no `kind`. Code that handles both has to make sure the value is an object before
   * it asks `'kind' in value`, because `in` throws on a number and native builds use numbers for
   * bundled pictures. The literal type also lets TypeScript reject a plain picture where an
   * animation is expected.
   */
  readonly kind: 'animation';
  /**
   * The layer that stays still. It is a complete picture source in its own right and must go
   * through `pic` by itself: the web version looks for a `uri` at the top level of what it is
   * given, so wrapping the whole animation record in one `pic` call would return it untouched and
   * leave both layers at their 1x files.
   */
  readonly face: PictureSource;
  readonly spinner: PictureSource;
  /**
   * The time of one full turn in milliseconds, so a smaller number means a faster spin: 1600 is a
   * turn every 1.6 seconds, or 37.5 turns a minute. It is a duration and not a speed, so doubling
   * it halves the pace. The type accepts any number and nothing in this module checks it, so a new
   * animation has to bring a period above zero.
   */
  readonly periodMs: number;
};

// Metro bundles a picture only when it sees a static require of its file.
const pic = bundledPicture;

/**
 * Held in a constant because the table lists it twice, as `logoMark` and as `shopPlaceholder`, and
 * both keys must give the very same value. Two separate `pic` calls would not ensure that: on a
 * web screen sharper than 1x, each call builds a new record, so the two would be equal in content
 * but not identical. The path climbs three folders, from `src/ui/images` to the project root, and
 * has to stay a literal string for Metro to find the file.
 */
const shopPlaceholder = pic(require('../../../assets/images/auth/logo_mark.png'));
/**
 * Shared in the same way by `shopSelected` and `accountSwitchSelected` in the `merchantHomeMore`
 * group, so replacing this file changes both marks at once. To give one of them a picture of its
 * own, add a separate require for that key and leave the other on this constant. The number of
 * entries would stay at 156 but the distinct sources would rise from 154 to 155, so the table's
 * test, which expects this pair to be identical, has to change along with it.
 */
const moreShopSelected = pic(require('../../../assets/images/merchant-home/icon_more_shop_selected.png'));

/**
 * The type annotation does real work here: without it TypeScript would widen `kind` to `string`,
 * and the record would no longer fit where a `PictureAnimation` is wanted. It also checks that
 * both layers and the period are present. The record counts as one entry of the table although it
 * brings in two files, so the 154 distinct entries stand for 155 required pictures. Like the two
 * constants above, it has to be initialised before the table, which reads it while it is being
 * built.
 */
const pendingAnimation: PictureAnimation = {
  kind: 'animation',
  face: pic(require('../../../assets/images/shop/settle-review/animation/pending_face.png')),
  spinner: pic(require('../../../assets/images/shop/settle-review/animation/pending_hand.png')),
  periodMs: 1600,
};

export const images = Object.freeze({
  iconBack: pic(require('../../../assets/images/icon_back.png')),
  logoMark: shopPlaceholder,
  logoWordmark: pic(require('../../../assets/images/auth/logo_wordmark.png')),
  signInBackground: pic(require('../../../assets/images/auth/sign_in_bg.png')),
  iconCheckboxChecked: pic(require('../../../assets/images/auth/icon_checkbox_checked.png')),
  iconChevronRight: pic(require('../../../assets/images/shop/icon_chevron_right.png')),
  iconAlertCircle: pic(require('../../../assets/images/shop/icon_alert_circle.png')),
  iconSearch: pic(require('../../../assets/images/shared/icon_search.png')),
  iconSearchClear: pic(require('../../../assets/images/shared/icon_search_clear.png')),
  figmaAssetPlaceholder: pic(require('../../../assets/images/shared/icon_figma_asset_placeholder.png')),
  iconTreeChevron: pic(require('../../../assets/images/shared/icon_tree_chevron.png')),
  iconTreeCheckboxChecked: pic(require('../../../assets/images/shared/icon_tree_checkbox_checked.png')),
  iconTreeCheckboxIndeterminate: pic(
    require('../../../assets/images/shared/icon_tree_checkbox_indeterminate.png'),
  ),
  shopPlaceholder,
  onboardingSubjectBg: pic(require('../../../assets/images/merchant-onboarding/bg_subject_type.png')),
  onboardingIndividual: pic(require('../../../assets/images/merchant-onboarding/icon_individual.png')),
  onboardingCompany: pic(require('../../../assets/images/merchant-onboarding/icon_company.png')),
  onboardingQuestion: pic(require('../../../assets/images/merchant-onboarding/individual/icon_question.png')),
  onboardingCategoryCheckboxChecked: pic(
    require('../../../assets/images/merchant-onboarding/icon_checkbox_checked_square.png'),
  ),
  onboardingSampleLicense: pic(
    require('../../../assets/images/merchant-onboarding/individual/sample_license.png'),
  ),
  onboardingSampleQualification: pic(
    require('../../../assets/images/merchant-onboarding/individual/sample_qualification.png'),
  ),
  onboardingPlaceholderIdFront: pic(
    require('../../../assets/images/merchant-onboarding/individual/placeholder_id_front.png'),
  ),
  onboardingPlaceholderIdBack: pic(
    require('../../../assets/images/merchant-onboarding/individual/placeholder_id_back.png'),
  ),
  onboardingSampleIdFront: pic(
    require('../../../assets/images/merchant-onboarding/individual/sample_id_front.png'),
  ),
  onboardingSampleIdBack: pic(
    require('../../../assets/images/merchant-onboarding/individual/sample_id_back.png'),
  ),
  onboardingFaceVerifySuccess: pic(
    require('../../../assets/images/merchant-onboarding/individual/icon_face_verify_success.png'),
  ),
  onboardingFaceVerifyAction: pic(
    require('../../../assets/images/merchant-onboarding/individual/icon_face_verify_action.png'),
  ),
  merchantHomeBg: pic(require('../../../assets/images/merchant-home/bg_home_header.png')),
  merchantHomeNoticeSpeaker: pic(require('../../../assets/images/merchant-home/icon_notice_speaker.png')),
  merchantHomeNoticeChevron: pic(require('../../../assets/images/merchant-home/icon_notice_chevron.png')),
  settleReviewHeaderBg: pic(require('../../../assets/images/shop/settle-review/bg_header.png')),
  settleReviewAuditCard: pic(require('../../../assets/images/shop/settle-review/bg_audit_card.png')),
  settleReviewPendingIcon: pendingAnimation,
  settleReviewPublishProduct: pic(
    require('../../../assets/images/shop/settle-review/icon_publish_product.png'),
  ),
  settleReviewDiscountSubsidy: pic(
    require('../../../assets/images/shop/settle-review/icon_discount_subsidy.png'),
  ),
  settleReviewTrafficRecommendation: pic(
    require('../../../assets/images/shop/settle-review/icon_traffic_recommendation.png'),
  ),
  settleReviewAuditFailed: pic(require('../../../assets/images/shop/settle-review/icon_audit_failed.png')),
  settleReviewFailedReasonCard: pic(
    require('../../../assets/images/shop/settle-review/bg_failed_reason_card.png'),
  ),
  settleReviewAuditSuccess: pic(require('../../../assets/images/shop/settle-review/icon_audit_success.png')),

  shared: Object.freeze({
    sheetClose: pic(require('../../../assets/images/shared/icon_sheet_close.png')),
  }),
  common: Object.freeze({
    checkboxChecked: pic(require('../../../assets/images/common/icon_checkbox_checked.png')),
    radioSelected: pic(require('../../../assets/images/common/icon_radio_selected.png')),
    radioUnSelected: pic(require('../../../assets/images/common/icon_radio_unselected.png')),
    playFilling: pic(require('../../../assets/images/common/play-filling.png')),
  }),
  toast: Object.freeze({
    tip: pic(require('../../../assets/images/toast/icon_tip.png')),
    success: pic(require('../../../assets/images/toast/icon_success.png')),
    error: pic(require('../../../assets/images/toast/icon_error.png')),
  }),
  merchantHomeMore: Object.freeze({
    privacy: pic(require('../../../assets/images/merchant-home/icon_more_privacy.png')),
    permission: pic(require('../../../assets/images/merchant-home/icon_more_permission.png')),
    about: pic(require('../../../assets/images/merchant-home/icon_more_about.png')),
    logout: pic(require('../../../assets/images/merchant-home/icon_more_logout.png')),
    createShop: pic(require('../../../assets/images/merchant-home/icon_more_create_shop.png')),
    switchShopButton: pic(require('../../../assets/images/merchant-home/btn_more_switch_shop.png')),
    switchAccount: pic(require('../../../assets/images/merchant-home/icon_more_switch_account.png')),
    shopSelected: moreShopSelected,
    chevron: pic(require('../../../assets/images/merchant-home/icon_more_chevron.png')),
    chevronWhite: pic(require('../../../assets/images/merchant-home/icon_more_chevron_white.png')),
    shopCardBg: pic(require('../../../assets/images/merchant-home/bg_more_shop_card.png')),
    shopCardMask: pic(require('../../../assets/images/merchant-home/bg_more_shop_card_mask.png')),
    manageBadge: pic(require('../../../assets/images/merchant-home/bg_more_manage_badge.png')),
    shopAvatarDecor: pic(require('../../../assets/images/merchant-home/decor_more_shop_avatar.png')),
    shopRailDivider: pic(require('../../../assets/images/merchant-home/divider_more_shop_rail.png')),
    accountSwitchSelected: moreShopSelected,
  }),
  merchantHomeMenus: Object.freeze({
    publishProduct: pic(require('../../../assets/images/merchant-home/icon_publish_product.png')),
    storeManage: pic(require('../../../assets/images/merchant-home/icon_store_manage.png')),
    productManage: pic(require('../../../assets/images/merchant-home/icon_product_manage.png')),
    freightTemplate: pic(require('../../../assets/images/merchant-home/icon_freight_template.png')),
    roleManage: pic(require('../../../assets/images/merchant-home/icon_role_manage.png')),
    categoryManage: pic(require('../../../assets/images/merchant-home/icon_category_manage.png')),
  }),
  shopManagement: Object.freeze({
    headerBg: pic(require('../../../assets/images/shop-management/bg_header.png')),
    shopDetailBg: pic(require('../../../assets/images/shop-management/bg_shop_detail.png')),
    back: pic(require('../../../assets/images/shop-management/icon_back.png')),
    editShopName: pic(require('../../../assets/images/shop-management/icon_edit_shop_name.png')),
    copyShopId: pic(require('../../../assets/images/shop-management/icon_copy_shop_id.png')),
    chevron: pic(require('../../../assets/images/shop-management/icon_chevron_right.png')),
    moreChevron: pic(require('../../../assets/images/shop-management/icon_more_chevron_down.png')),
    shopInfo: pic(require('../../../assets/images/shop-management/icon_shop_info_management.png')),
    operatorInfo: pic(require('../../../assets/images/shop-management/icon_operator_info.png')),
    subaccount: pic(require('../../../assets/images/shop-management/icon_subaccount_management.png')),
    merchantInfo: pic(require('../../../assets/images/shop-management/icon_merchant_info.png')),
    category: pic(require('../../../assets/images/shop-management/icon_category_management.png')),
  }),
  shopInfo: Object.freeze({
    avatarRemove: pic(require('../../../assets/images/shop-info/icon_avatar_remove.png')),
    tagAdd: pic(require('../../../assets/images/shop-info/icon_tag_add.png')),
  }),
  shopSelect: Object.freeze({
    empty: pic(require('../../../assets/images/shop/img_empty.png')),
  }),
  categoryManagement: Object.freeze({
    empty: pic(require('../../../assets/images/category-management/img_empty.png')),
    pathChevron: pic(require('../../../assets/images/category-management/icon_path_chevron.png')),
    submitSuccess: pic(require('../../../assets/images/category-management/icon_submit_success.png')),
  }),
  roleManagement: Object.freeze({
    empty: pic(require('../../../assets/images/role-management/img_empty.png')),
    view: pic(require('../../../assets/images/role-management/icon_view.png')),
    edit: pic(require('../../../assets/images/role-management/icon_edit.png')),
    delete: pic(require('../../../assets/images/role-management/icon_delete.png')),
    add: pic(require('../../../assets/images/role-management/icon_add.png')),
  }),
  addressManagement: Object.freeze({
    empty: pic(require('../../../assets/images/address-management/img_empty.png')),
    regionPin: pic(require('../../../assets/images/address-management/icon_region_pin.png')),
  }),
  map: Object.freeze({
    centerPin: pic(require('../../../assets/images/map/icon_center_pin.png')),
    locate: pic(require('../../../assets/images/map/icon_locate.png')),
  }),
  freightTemplate: Object.freeze({
    empty: pic(require('../../../assets/images/freight-template/img_empty.png')),
    add: pic(require('../../../assets/images/freight-template/icon_add.png')),
    remove: pic(require('../../../assets/images/freight-template/icon_remove.png')),
  }),
  productManagement: Object.freeze({
    createProduct: pic(require('../../../assets/images/product-management/button_create_product.png')),
    empty: pic(require('../../../assets/images/product-management/img_empty.png')),
    filter: pic(require('../../../assets/images/product-management/icon_filter.png')),
    filterActive: pic(require('../../../assets/images/product-management/icon_filter_active.png')),
    calendar: pic(require('../../../assets/images/product-management/icon_calendar.png')),
    batchUp: pic(require('../../../assets/images/product-management/icon_batch_up.png')),
    batchUpActive: pic(require('../../../assets/images/product-management/icon_batch_up_active.png')),
    batchDown: pic(require('../../../assets/images/product-management/icon_batch_down.png')),
    batchDownActive: pic(require('../../../assets/images/product-management/icon_batch_down_active.png')),
    serviceProtect: pic(require('../../../assets/images/product-management/icon_service_protect.png')),
    shippingTruck: pic(require('../../../assets/images/product-management/icon_shipping_truck.png')),
    attrNotes: pic(require('../../../assets/images/product-management/icon_attr_notes.png')),
    guaranteeProtect: pic(require('../../../assets/images/product-management/icon_guarantee_protect.png')),
    volumeOn: pic(require('../../../assets/images/product-management/icon_volume_on.png')),
    volumeMuted: pic(require('../../../assets/images/product-management/icon_volume_muted.png')),
    switchOff: pic(require('../../../assets/images/product-management/icon_switch_off.png')),
    switchOn: pic(require('../../../assets/images/product-management/icon_switch_on.png')),
    skuThumbEmpty: pic(require('../../../assets/images/product-management/icon_sku_thumb_empty.png')),
    skuNavPrev: pic(require('../../../assets/images/product-management/icon_sku_nav_prev.png')),
    skuNavNext: pic(require('../../../assets/images/product-management/icon_sku_nav_next.png')),
  }),
  subAccount: Object.freeze({
    filter: pic(require('../../../assets/images/sub-account/icon_filter.png')),
    filterActive: pic(require('../../../assets/images/sub-account/icon_filter_active.png')),
    add: pic(require('../../../assets/images/sub-account/icon_add.png')),
    batchEnable: pic(require('../../../assets/images/sub-account/icon_batch_enable.png')),
    batchEnableActive: pic(require('../../../assets/images/sub-account/icon_batch_enable_active.png')),
    batchDisable: pic(require('../../../assets/images/sub-account/icon_batch_disable.png')),
    batchDisableActive: pic(require('../../../assets/images/sub-account/icon_batch_disable_active.png')),
    batchDelete: pic(require('../../../assets/images/sub-account/icon_batch_delete.png')),
    batchDeleteActive: pic(require('../../../assets/images/sub-account/icon_batch_delete_active.png')),
    edit: pic(require('../../../assets/images/sub-account/icon_edit.png')),
    enable: pic(require('../../../assets/images/sub-account/icon_enable.png')),
    disable: pic(require('../../../assets/images/sub-account/icon_disable.png')),
    delete: pic(require('../../../assets/images/sub-account/icon_delete.png')),
    stepActive: pic(require('../../../assets/images/sub-account/icon_step_active.png')),
    stepInactive: pic(require('../../../assets/images/sub-account/icon_step_inactive.png')),
    sheetClose: pic(require('../../../assets/images/sub-account/icon_sheet_close.png')),
    roleChecked: pic(require('../../../assets/images/sub-account/icon_role_checked.png')),
    chevronDown: pic(require('../../../assets/images/sub-account/icon_chevron_down.png')),
    empty: pic(require('../../../assets/images/sub-account/img_empty.png')),
    checkboxChecked: pic(require('../../../assets/images/sub-account/icon_checkbox_checked.png')),
    eyeOpen: pic(require('../../../assets/images/sub-account/icon_eye_open.png')),
    eyeClosed: pic(require('../../../assets/images/sub-account/icon_eye_closed.png')),
  }),
  appPermissions: Object.freeze({
    photoLibrary: pic(require('../../../assets/images/permissions/icon_photo_library.png')),
    camera: pic(require('../../../assets/images/permissions/icon_camera.png')),
    location: pic(require('../../../assets/images/permissions/location.png')),
  }),
  tabIcons: Object.freeze({
    homeActive: pic(require('../../../assets/images/tabbar/tab_home_active.png')),
    home: pic(require('../../../assets/images/tabbar/tab_home.png')),
    productsActive: pic(require('../../../assets/images/tabbar/tab_products_active.png')),
    products: pic(require('../../../assets/images/tabbar/tab_products.png')),
    orderActive: pic(require('../../../assets/images/tabbar/tab_order_active.png')),
    order: pic(require('../../../assets/images/tabbar/tab_order.png')),
  }),
  shopThumbnails: Object.freeze([
    pic(require('../../../assets/images/shop/design/shop_thumb_1.png')),
    pic(require('../../../assets/images/shop/design/shop_thumb_2.png')),
    pic(require('../../../assets/images/shop/design/shop_thumb_3.png')),
    pic(require('../../../assets/images/shop/design/shop_thumb_4.png')),
    pic(require('../../../assets/images/shop/design/shop_thumb_5.png')),
    pic(require('../../../assets/images/shop/design/shop_thumb_6.png')),
  ]),
});
