/**
 * The onboarding form's own colours (fixed, as every form cell's are): the notice of a refused
 * application, the asterisk of a required label, the passed face-verification card, and the
 * category picker's idle search box.
 */
export const ONBOARDING_COLORS = {
  failedNotice: '#FFE2DF',
  requiredMark: '#FF2B55',
  facePassedFill: '#EDFFF2',
  searchIdle: '#F3F3F3',
} as const;
