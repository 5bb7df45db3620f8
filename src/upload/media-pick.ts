import {
  imagePicker,
  type ImagePickerLaunchOptions,
  type ImagePickerResult,
  type ImagePickerSource,
} from '@/platform/image-picker';

import { UPLOAD_TEXTS } from './texts';

const hasErrorCode = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string';

// A failure that already says what went wrong in the app's language is shown as it is.
const speaksChinese = (error: unknown): boolean =>
  error instanceof Error && /[\u4e00-\u9fff]/.test(error.message);

/**
 * The system picker, with a failure the merchant can read. The browser's file chooser takes any
 * file and its reader then refuses what is no picture or video with an English message; that
 * reaches the screen as it stands, so it becomes the pick's own text. A failure with a code (a
 * refused permission) passes unchanged for the callers that tell codes apart, and so does one
 * that is already written in Chinese.
 */
export async function launchMediaPicker(
  source: ImagePickerSource,
  options: ImagePickerLaunchOptions,
): Promise<ImagePickerResult> {
  try {
    return await imagePicker.launch(source, options);
  } catch (error) {
    if (hasErrorCode(error) || speaksChinese(error)) throw error;
    throw new Error(
      options.mediaKind === 'videos' ? UPLOAD_TEXTS.pickVideoFile : UPLOAD_TEXTS.pickImageFile,
      {
        cause: error,
      },
    );
  }
}
