/**
 * The fixed colours the screens prescribe, and the only place they are written. Unlike the theme
 * tokens they do not change with the colour mode: the dialogs, toasts, form cells and the pages
 * drawn over their own pictures keep one look in both modes.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  // The clear end of a fade into white; 'transparent' is clear black and would fade through grey.
  whiteClear: 'rgba(255,255,255,0)',

  // Texts, strongest first.
  ink: '#1C1C1C',
  textStrong: '#333333',
  textSecondary: '#666666',
  textTertiary: '#999999',

  // A shop's active status: a green that keeps 4.5:1 on the light header it is drawn over.
  statusActive: '#137333',

  brand: '#385EFF',
  required: '#FF0033',

  // Lines and fills.
  hairline: '#EDEEEF',
  outline: '#ADADAD',
  treeLine: 'rgba(232,232,232,1)',
  fieldDivider: 'rgba(229,231,235,1)',
  fieldFill: '#F5F7F9',
  checkboxBorder: 'rgba(206,208,213,1)',
  checkboxDisabledFill: '#EEEEEE',

  // Whites over a picture or a page, letting a little of it show through.
  frostedField: 'rgba(255,255,255,0.96)',
  floatingButton: 'rgba(255,255,255,0.92)',
  shopCardBadge: 'rgba(255,255,255,0.82)',

  // The sign-in page: its button, and the badge naming a build's environment.
  signInButton: 'rgba(53,92,255,1)',
  signInButtonIdle: 'rgba(146,166,246,1)',
  envBadgeDevelopment: 'rgba(217,119,6,0.14)',
  envBadgeDevelopmentText: 'rgba(180,83,9,1)',
  envBadge: 'rgba(56,94,255,0.12)',
  envBadgeText: 'rgba(47,79,214,1)',

  // The workbench home: the banner fades from this blue into white, "publish" from the brand to this cyan.
  homeBannerTop: 'rgba(221,234,255,1)',
  publishGradientEnd: 'rgba(57,232,255,1)',

  // Scrims and dark grounds, lightest first.
  dialogScrim: 'rgba(0,0,0,0.45)',
  // Behind the workbench drawer and its dialogs, and behind the multi-select region sheet.
  drawerScrim: 'rgba(0,0,0,0.5)',
  shopSelectScrim: 'rgba(0,0,0,0.56)',
  toastBackground: '#333333',
  previewBackground: 'rgba(28,28,30,1)',
  // The picture crop screen: its bars, and the veil over the picture around the frame.
  cropToolbar: '#0E0E10',
  cropVeil: 'rgba(0,0,0,0.6)',

  // Product cards: the colours of the status tones that have none of their own above.
  productToneSuccess: '#12B76A',
  productToneDanger: '#F04438',
  productToneSoldOut: '#F79009',
  // Behind the product sheets that open in windows of their own.
  productSheetScrim: 'rgba(0,0,0,0.5)',

  // Product detail views: a SKU on sale, and what stands in for a video while its preview plays.
  skuShelfOn: '#34C759',
  videoThumbBackdrop: 'rgba(17,17,17,0.88)',
  // The consumer preview: its accent (active thumb, "自营"), the bands over the gallery, the spec
  // chips a shopper cannot choose, and the gold of the guarantee cards.
  consumerAccent: '#FE346A',
  consumerAccentTint: 'rgba(254,52,106,0.12)',
  consumerGalleryBand: 'rgba(0,0,0,0.55)',
  consumerCapsuleGroup: 'rgba(0,0,0,0.35)',
  consumerCapsuleActive: 'rgba(255,255,255,0.32)',
  consumerCapsuleDimmed: 'rgba(255,255,255,0.65)',
  consumerPrice: '#FF2D55',
  specChipDisabled: '#CCCCCC',
  guaranteeBorder: 'rgba(214,170,96,0.45)',
  guaranteeFill: 'rgba(252,243,226,0.6)',

  // Settlement review: the grey of "进入首页" while the application is still under review, and the
  // onboarding form's notice of a refused application.
  settleHomeBlocked: '#E6E6E6',
  settleFailedNotice: '#FFE2DF',
  // The onboarding form: the asterisk of a required label, the passed face-verification card and
  // its text, and the category picker's idle search box.
  onboardingRequiredMark: '#FF2B55',
  onboardingFacePassedFill: '#EDFFF2',
  onboardingFacePassed: '#34C759',
  onboardingSearchIdle: '#F3F3F3',
  onboardingPickerSpinner: '#355CFF',

  // A category application's status line: in use, under review, refused.
  categoryAuditApproved: '#34C759',
  categoryAuditPending: '#FFAA00',
  categoryAuditRejected: '#FF0033',

  // A role's source badge: the shop's own roles in grey, the platform's in a tint of the brand.
  roleBadgeMerchant: '#F4F4F5',
  roleBadgePlatform: 'rgba(56, 94, 255, 0.1)',

  // Sub-accounts: the status badges ("正常" green on its own tint, "停用" orange on its own), the
  // warning of a missing owner phone, and the creation stepper's idle line.
  subAccountActive: '#34C759',
  subAccountActiveFill: 'rgba(52,199,89,0.1)',
  subAccountDisabled: '#FF9500',
  subAccountDisabledFill: 'rgba(255,149,0,0.2)',
  stepperLineIdle: '#D8D8D8',
} as const;
