/*
 * Mounts a small form screen around the submit hook in an in-memory router and checks where the
 * user ends up, and what remains of the draft, after each way of leaving. Every test seeds the
 * shared draft store, opens the form on top of the entry route, acts, lets the routes settle, and
 * then reads the path, the question and the store. The submit call is mocked, so a test decides
 * whether a submission hangs or is accepted. The store, the mocks and the blocking flag outlive a
 * test and are reset before each one.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { notifyNavigationSettled } from '@/core';
import type { MerchantCategoryNode } from '@/product-management/category';
import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';
import { settleRoutes as settle } from '@/test/signed-in-screen';
import { useConfirmRequest } from '@/ui/interaction';

import { createEmptyOnboardingDraft, useOnboardingFormStore, type OnboardingFormFields } from '../../store';
import { submitMerchantOnboardingApplication } from '../api';
import { useOnboardingFormSubmit } from '../use-onboarding-form-submit';

// Replaces only the network call; the other exports of the module stay real, so the submit check
// and the building of the body still run on the draft.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  submitMerchantOnboardingApplication: jest.fn(),
}));

const submitMock = jest.mocked(submitMerchantOnboardingApplication);

/**
 * The id has to match the path [2] that COMPLETE selects, since the form is given this tree as
 * already loaded.
 */
const TREE: MerchantCategoryNode[] = [
  { id: 2, parentId: 0, name: '蔬菜', level: 1, isQualify: 0, children: [] },
];

/** A draft the submit check lets through: 蔬菜 needs no pictures. */
const COMPLETE: Partial<OnboardingFormFields> = {
  licenseImageUri: 'https://cos.test/licence.png',
  licenseOcr: {
    companyName: '杭州鲜果商行',
    creditCode: '92330100MA2AAAAA1X',
    address: '杭州市西湖区',
    legalPersonName: '张三',
    subjectType: 'personal',
    businessTermStart: '20200105',
    businessTermEnd: '00000000',
    isIndefinite: true,
  },
  idCardFrontUri: 'https://cos.test/front.png',
  idCardBackUri: 'https://cos.test/back.png',
  operatorOcr: {
    legalPersonName: '张三',
    idCardNumber: '330100199001011234',
    idCardValidity: '2020.01.05-2099.01.05',
    validBegin: '20200105',
    validEnd: '20990105',
    authority: '杭州市公安局',
  },
  shopName: '鲜果铺',
  shopAvatarUri: 'https://cos.test/logo.png',
  categorySelections: [{ label: '蔬菜', categoryId: 2, categoryPath: [2] }],
};

// What the screen tells the form besides the draft, set by each test before it acts.
let isPrefillBlocking = false;
const onDiscarded = jest.fn();

/**
 * Every input besides the draft is fixed at a value that lets a submission pass: agreement ticked,
 * no card message, face verification off, tree loaded. Whether a submission goes out therefore
 * depends on the draft alone.
 */
function OnboardingForm() {
  const question = useConfirmRequest();
  // The blocking flag is read while rendering, so a test must set it before it opens the form. The
  // discard question is the real confirm hook: asking shows the confirm button, and pressing that
  // answers true.
  const form = useOnboardingFormSubmit({
    subjectType: 'individual',
    candidate: {},
    settleId: null,
    storedApplication: undefined,
    isAgreementChecked: true,
    idCardMessage: null,
    faceVerify: {
      faceVerifyEnabled: false,
      isFaceVerifyPassed: false,
      status: 'idle',
      faceVerifyErrorMessage: null,
      faceVerifyOrderNo: null,
    },
    categoryTree: { status: 'loaded', tree: TREE },
    onFailSection: jest.fn(),
    onIdCardMessage: jest.fn(),
    onFailShopField: jest.fn(),
    onClearErrors: jest.fn(),
    leave: {
      isPrefillBlocking,
      baseline: null,
      confirmDiscard: question.ask,
      onDiscarded,
      fallbackHref: '/shop-select',
    },
  });
  return (
    <>
      <Pressable testID="form-back" onPress={() => void form.requestBack()}>
        <Text>back</Text>
      </Pressable>
      <Pressable testID="form-submit" onPress={() => void form.submit()}>
        <Text>submit</Text>
      </Pressable>
      {question.isAsking ? (
        <Pressable testID="confirm-leave" onPress={() => question.answer(true)}>
          <Text>确认离开？</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The entry route gives back something to return to, and "shop-select" must exist because an
 * accepted submission is expected to land there.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>entry</Text>,
  form: OnboardingForm,
  'shop-select': () => <Text>shop-select</Text>,
};

let view: ReturnType<typeof renderRouter>;
/**
 * The draft is started first and the given fields are merged over it, both before rendering, so
 * the form sees them on its first render. Starting at "/" and pushing "/form" leaves a screen
 * below the form for back to reach.
 */
async function openForm(draft: Partial<OnboardingFormFields>) {
  useOnboardingFormStore.getState().startDraft(10001);
  useOnboardingFormStore.setState(draft);
  view = renderRouter(routes, { initialUrl: '/', wrapper: createQueryWrapper(createTestQueryClient()) });
  await act(async () => router.push('/form'));
  await settle();
}
/**
 * Sends the device event itself instead of calling the form, so the press reaches whatever listens
 * for the key at that moment.
 */
const pressBackKey = async () => {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
};
/**
 * Reads the store and not the screen, so it still works after the form has been left.
 */
const draftName = () => useOnboardingFormStore.getState().shopName;

// A full mock reset also drops the return value a test has set; otherwise the never-ending promise
// of one test could carry over into the next.
beforeEach(() => {
  isPrefillBlocking = false;
  onDiscarded.mockReset();
  submitMock.mockReset();
  useOnboardingFormStore.setState(createEmptyOnboardingDraft());
  notifyNavigationSettled();
});

describe('leaving the onboarding form', () => {
  it('stops every way out while a submission runs, without asking', async () => {
    // This promise never settles, which keeps the submission running for the whole test.
    submitMock.mockReturnValue(new Promise(() => undefined));
    await openForm(COMPLETE);
    await act(async () => fireEvent.press(screen.getByTestId('form-submit')));
    await settle();
    // Shows that the draft passed the submit check and the call is pending, so it is the running
    // submission that the two attempts below run into.
    expect(submitMock).toHaveBeenCalledTimes(1);
    await pressBackKey();
    await act(async () => fireEvent.press(screen.getByTestId('form-back')));
    await settle();
    expect(view.getPathname()).toBe('/form');
    expect(screen.queryByText('确认离开？')).not.toBeOnTheScreen();
    expect(draftName()).toBe('鲜果铺');
  });

  it('lets the replacement after an accepted submission through without asking', async () => {
    submitMock.mockResolvedValue(undefined);
    await openForm(COMPLETE);
    await act(async () => fireEvent.press(screen.getByTestId('form-submit')));
    await settle();
    // A second round gives a navigation that begins during the first one time to finish.
    await settle();
    expect(view.getPathname()).toBe('/shop-select');
    expect(screen.queryByText('确认离开？')).not.toBeOnTheScreen();
    expect(onDiscarded).not.toHaveBeenCalled();
  });

  it('empties the draft of an unchanged form on the way out, but keeps it while the prefill blocks', async () => {
    // A name of three spaces counts as unchanged: one press leaves without a question, and the
    // name becomes an empty text.
    await openForm({ shopName: '   ' });
    await pressBackKey();
    expect(view.getPathname()).toBe('/');
    expect(draftName()).toBe('');

    // The flag is set before the push so that the new form renders with it. A typed name would
    // otherwise bring up the question, as in the next test; here the press goes straight through
    // and the name survives.
    isPrefillBlocking = true;
    useOnboardingFormStore.setState({ shopName: '手填的名字' });
    await act(async () => router.push('/form'));
    await settle();
    await pressBackKey();
    expect(view.getPathname()).toBe('/');
    expect(draftName()).toBe('手填的名字');
  });

  it('asks on the header back of a changed form and then goes back', async () => {
    await openForm({ shopName: '鲜果铺' });
    await act(async () => fireEvent.press(screen.getByTestId('form-back')));
    await settle();
    // The press alone must not navigate: the request waits until the question is answered.
    expect(view.getPathname()).toBe('/form');
    await act(async () => fireEvent.press(screen.getByTestId('confirm-leave')));
    await settle();
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(draftName()).toBe('');
    expect(onDiscarded).toHaveBeenCalledTimes(1);
  });
});
