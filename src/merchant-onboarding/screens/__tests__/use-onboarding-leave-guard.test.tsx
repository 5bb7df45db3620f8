/*
 * Drives the leave guard through a real in-memory router, so that the back key, the header back
 * and a replacement cause actual navigation events. Each test puts a form state into a shared
 * variable, opens the form above an entry route and tries to leave. The outcome is read from the
 * pathname, from whether the confirm is on screen and from the calls to onDiscard. Navigation and
 * its effects finish asynchronously, so a settle follows each step before anything is checked.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { notifyNavigationSettled } from '@/core';
import { settleRoutes as settle } from '@/test/signed-in-screen';

import { useOnboardingLeaveGuard, type OnboardingLeaveGuardOptions } from '../use-onboarding-leave-guard';

// What the form tells the guard, set by each test before it acts.
let formState: Pick<OnboardingLeaveGuardOptions, 'isChanged' | 'isPrefillBlocking' | 'isSubmitting'>;
const onDiscard = jest.fn();

/**
 * Exposes the guard's callbacks as pressable elements and mounts the confirm only while the guard
 * asks for it, so its absence proves that no question was raised.
 */
function GuardedForm() {
  const leave = useOnboardingLeaveGuard({
    ...formState,
    // Reads the shared variable at the moment of the call, whereas the spread above fixes
    // isSubmitting at the last render.
    isSubmittingNow: () => formState.isSubmitting,
    onDiscard,
    fallbackHref: '/shop-select',
  });
  return (
    <>
      <Pressable testID="form-back" onPress={leave.requestBack}>
        <Text>back</Text>
      </Pressable>
      <Pressable testID="form-accepted" onPress={leave.allowLeaving}>
        <Text>accepted</Text>
      </Pressable>
      {leave.isConfirmVisible ? (
        <Pressable testID="confirm-leave" onPress={leave.confirmLeave}>
          <Text>确认离开？</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>entry</Text>,
  form: GuardedForm,
  next: () => <Text>next</Text>,
};

let view: ReturnType<typeof renderRouter>;
/**
 * The state must be assigned before the push, because the form reads it on its first render.
 * Starting at '/' leaves the entry route beneath the form, which gives going back a place to land.
 */
async function openForm(state: typeof formState) {
  formState = state;
  view = renderRouter(routes, { initialUrl: '/' });
  await act(async () => router.push('/form'));
  await settle();
}
const rerenderWith = async (state: Partial<typeof formState>) => {
  formState = { ...formState, ...state };
  // The guard reads the form's state on its next render; a change of the route's parameters makes one.
  await act(async () => router.setParams({ tick: String(Math.random()) }));
  await settle();
};
const pressBackKey = async () => {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
};

beforeEach(() => {
  onDiscard.mockReset();
  notifyNavigationSettled();
});

describe('the onboarding leave guard', () => {
  it('stops every way out while a submission runs, without asking', async () => {
    await openForm({ isChanged: true, isPrefillBlocking: false, isSubmitting: true });
    await pressBackKey();
    await act(async () => fireEvent.press(screen.getByTestId('form-back')));
    await settle();
    expect(view.getPathname()).toBe('/form');
    expect(screen.queryByText('确认离开？')).not.toBeOnTheScreen();
    expect(onDiscard).not.toHaveBeenCalled();
  });

  it('lets the replacement after an accepted submission through without asking', async () => {
    await openForm({ isChanged: true, isPrefillBlocking: false, isSubmitting: true });
    // The state still says that a submission is running, so it is this press alone that lets the
    // replacement below pass.
    await act(async () => fireEvent.press(screen.getByTestId('form-accepted')));
    await settle();
    await act(async () => router.replace('/next'));
    await settle();
    expect(view.getPathname()).toBe('/next');
    expect(onDiscard).not.toHaveBeenCalled();
  });

  it('empties the draft of an unchanged form on the way out, but keeps it while the prefill blocks', async () => {
    await openForm({ isChanged: false, isPrefillBlocking: false, isSubmitting: false });
    await pressBackKey();
    expect(view.getPathname()).toBe('/');
    expect(onDiscard).toHaveBeenCalledTimes(1);

    // Clears the count of the first half, so the last expectation speaks for the second departure
    // alone.
    onDiscard.mockReset();
    await act(async () => router.push('/form'));
    await settle();
    // isChanged is true as well, which shows that a blocking prefill takes precedence: no confirm
    // appears and the draft stays.
    await rerenderWith({ isPrefillBlocking: true, isChanged: true });
    await pressBackKey();
    expect(view.getPathname()).toBe('/');
    expect(onDiscard).not.toHaveBeenCalled();
  });

  it('asks on the header back of a changed form and then goes back', async () => {
    await openForm({ isChanged: true, isPrefillBlocking: false, isSubmitting: false });
    await act(async () => fireEvent.press(screen.getByTestId('form-back')));
    await settle();
    expect(view.getPathname()).toBe('/form');
    // The header back stopped no navigation, so confirming has none to replay and goes back
    // itself. That runs in an effect after the next render, hence the pathname is read only after
    // further settling.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-leave')));
    await settle();
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(onDiscard).toHaveBeenCalledTimes(1);
  });
});
