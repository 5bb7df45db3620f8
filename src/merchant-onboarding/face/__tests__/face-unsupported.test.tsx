/*
 * Runs the verification hook in a build that lacks the native module, with only the router and the
 * configuration fetch replaced. The probe says a scan is required, consent is given, and the start
 * ends in the UNSUPPORTED answer, which the hook handles like a failed scan.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { appStorage, notifyNavigationSettled } from '@/core';
import { useAuthStore } from '@/session';

import { faceVerifyDailyAttemptsKey } from '../daily-attempts';
import { fetchFaceSdkConfig } from '../face-api';
import { useMerchantFaceVerify } from '../use-merchant-face-verify';

// No module mock here: the app meets the build as jest has it, without the native module.
const mockRouter = {
  back: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  dismiss: jest.fn(),
  dismissAll: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: () => true,
  canDismiss: () => false,
};
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
jest.mock('../face-api', () => ({ ...jest.requireActual('../face-api'), fetchFaceSdkConfig: jest.fn() }));

const UNSUPPORTED = '当前环境未集成人脸识别原生模块，请使用重新编译的 Dev Client';

it('a build without the module fails the verification with its message, counts it and toasts it', async () => {
  notifyNavigationSettled();
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  useAuthStore.setState({ userId: '10001' });
  // Clears the day's count, so the `1` read at the end comes from this attempt alone.
  appStorage.remove(faceVerifyDailyAttemptsKey('10001'));
  // One lasting answer serves both fetches: the probe's and the one made when the verification
  // starts.
  jest.mocked(fetchFaceSdkConfig).mockResolvedValue({
    face_verify_enabled: true,
    faceid: 'f',
    orderno: 'FV1',
    appid: 'a',
    nonce: 'n',
    userid: 'u',
    sign: 's',
    version: '1.0.0',
  });
  const { result } = renderHook(() =>
    useMerchantFaceVerify({
      legalPersonName: '王晓明',
      idCardNumber: '33010619900101567X',
      idCardsReady: true,
    }),
  );
  await waitFor(() => expect(result.current.isFaceVerifyRequired).toBe(true));

  act(() => result.current.requestStartFaceVerify());
  await act(async () => result.current.agreeConsentAndStart());
  await waitFor(() => expect(result.current.status).toBe('failed'));
  // The module's answer is a returned failure, not a thrown one, so there is a message and a toast
  // but no dialog.
  expect(result.current).toMatchObject({
    faceVerifyErrorMessage: UNSUPPORTED,
    errorDialogState: null,
    isStarting: false,
  });
  expect(appStorage.getString(faceVerifyDailyAttemptsKey('10001'))).toBe('1');
  // The toast comes a moment after the status changes, so it has to be waited for.
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: UNSUPPORTED })),
  );
});
