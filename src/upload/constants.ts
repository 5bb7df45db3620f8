/** Upload scene codes, sent as `subcode`; the API answers the bucket, key directory and URL of the scene. */
export const COS_SUBCODE = {
  home: '3081',
  tavrelAvatar: '3082',
  brandLogo: '3083',
  productCategory: '3084',
  businessLicense: '3085',
  legalIdCardFront: '3086',
  legalIdCardBack: '3087',
  individualIdCardFront: '3088',
  individualIdCardBack: '3089',
  workCommentImage: '3090',
  shopAvatar: '3091',
  tavrelBackground: '3092',
  categoryQualification: '3093',
  liveSticker: '3094',
  consumeLevelMedia: '3095',
  liveGiftAsset: '3096',
  mallProductMedia: '3097',
  protocolMedia: '3098',
  liveCover: '3099',
  manualRechargeVoucher: '3100',
  violationMedia: '3101',
  liveConfig: '3102',
  giftConfig: '3103',
  dictIcon: '3105',
  appReportMedia: '3106',
  afterSaleVoucher: '3114',
  inviteQrcode: '3115',
  userIdCardFront: '3116',
  userIdCardBack: '3117',
  productComment: '3118',
  groupAvatar: '3119',
} as const;
export type CosSubcode = (typeof COS_SUBCODE)[keyof typeof COS_SUBCODE];

const MB = 1048576;

/** Size limits in bytes, by use. */
export const UPLOAD_MAX_BYTES = {
  shopAvatar: 2 * MB,
  qualification: 2 * MB,
  idDocument: 5 * MB,
  productImage: 2 * MB,
  productVideo: 50 * MB,
} as const satisfies Record<string, number>;

export const BYTES_PER_MB = MB;

/** Edge of the shop avatar in pixels. */
export const SHOP_AVATAR_OUTPUT_SIZE = 1200;

/** How the square crop picker ends without a picture, by the codes its callers read. */
export const CROP_PICKER_CODE = {
  cancelled: 'E_PICKER_CANCELLED',
  noCameraPermission: 'E_NO_CAMERA_PERMISSION',
  noLibraryPermission: 'E_NO_LIBRARY_PERMISSION',
} as const;
export type CropPickerCode = (typeof CROP_PICKER_CODE)[keyof typeof CROP_PICKER_CODE];

// A PUT without an end would leave its sheet locked forever: one minute, plus a second for
// every started 100 KB, is ample even on a slow mobile link.
export const COS_PUT_BASE_TIMEOUT_MS = 60_000;
export const COS_PUT_TIMEOUT_MS_PER_100_KB = 1_000;

/** The signature of a PUT is valid for this long from the moment it is prepared. */
export const COS_SIGNATURE_LIFETIME_SECONDS = 3600;

export const COS_TEMP_KEY_PATH = '/api/live/api/v1/common/getCosTempKey';
