/*
 * Checks the two dialogs around a face scan: the consent form and the notice that the day's
 * attempts are used up. Both are drawn from props and report through callbacks, so the tests press
 * buttons or the back key and count the calls. The consent form also works with navigation, which
 * is why a fake navigation and a mocked router stand behind it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { notifyNavigationSettled } from '@/core';
import { createFakeNavigation, pressHardwareBack, renderWithKit } from '@/ui/test-utils';

import { FaceDailyLimitModal } from '../components/FaceDailyLimitModal';
import { FacePrivacyConsentModal } from '../components/FacePrivacyConsentModal';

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
// jest lifts this call above the imports and lets the factory refer to outer variables whose names
// begin with `mock`; useRouter reads mockRouter only when it is called.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

beforeEach(() => {
  jest.clearAllMocks();
  notifyNavigationSettled();
});

describe('FacePrivacyConsentModal', () => {
  const renderConsent = (visible = true, navigation = createFakeNavigation()) => {
    const onAgree = jest.fn();
    const onDisagree = jest.fn();
    renderWithKit(<FacePrivacyConsentModal visible={visible} onAgree={onAgree} onDisagree={onDisagree} />, {
      navigation,
    });
    return { onAgree, onDisagree, navigation };
  };

  it('asks for consent with the face agreement’s link and its two answers', () => {
    const { onAgree, onDisagree } = renderConsent();
    expect(screen.getByText('人脸信息处理规则')).toBeOnTheScreen();
    expect(screen.getByText(/为保障你的合法权益，请阅读并同意/)).toBeOnTheScreen();
    // `visible` stays true throughout, since closing is up to the parent, so both answers can be
    // pressed in one render.
    fireEvent.press(screen.getByText('同意并开始人脸识别'));
    expect(onAgree).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('不同意'));
    expect(onDisagree).toHaveBeenCalledTimes(1);
  });

  it('opens the face agreement above itself and stays', () => {
    const { onDisagree } = renderConsent();
    fireEvent.press(screen.getByText('《人脸验证协议》'));
    expect(mockRouter.push).toHaveBeenCalledWith('/protocol/face');
    expect(screen.getByTestId('face-consent-modal')).toBeOnTheScreen();
    expect(onDisagree).not.toHaveBeenCalled();
  });

  it('declines on the back key and holds swipe-back while the form is in front, and draws nothing while hidden', () => {
    const { onDisagree, navigation } = renderConsent();
    expect(navigation.gestureEnabled()).toBe(false);
    // False goes with the form taking the key and declining; once it has lost focus, true shows
    // that the press was left to others.
    expect(pressHardwareBack()).toBe(false);
    expect(onDisagree).toHaveBeenCalledTimes(1);
    // Under the agreement page the key belongs to that page.
    navigation.setFocused(false);
    expect(pressHardwareBack()).toBe(true);
    expect(onDisagree).toHaveBeenCalledTimes(1);
    // The first form must be gone before the hidden one is drawn, or the query would still find
    // its title.
    screen.unmount();
    renderConsent(false);
    expect(screen.queryByText('人脸信息处理规则')).not.toBeOnTheScreen();
  });
});

describe('FaceDailyLimitModal', () => {
  it('says the day’s attempts are used up and closes with its button', () => {
    const onClose = jest.fn();
    renderWithKit(<FaceDailyLimitModal visible onClose={onClose} />);
    expect(screen.getByText('今日人脸识别次数已达上限')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('知道了'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
