/*
 * Renders the four form sections and the shop name field and checks them as a user meets them:
 * visible texts, presses, and the arguments the callbacks receive. Most groups have a
 * renderSection helper that supplies empty defaults and mock callbacks, so a test passes only the
 * props it is about. The mocks never feed new values back, so a section keeps its first props
 * unless a test renders it again. The last group checks the required stars across several
 * sections.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { RequiredQualification } from '@/category-management';
import type { CategorySelection } from '@/product-management/category';
import { images } from '@/ui/images';
import { renderWithKit } from '@/ui/test-utils';

import type { IdCardOcrResult, LicenseOcrResult } from '../../store';
import { AccountVerificationSection } from '../AccountVerificationSection';
import { BusinessInfoSection, type BusinessInfoSectionProps } from '../BusinessInfoSection';
import { OperatorInfoSection, type OperatorInfoSectionProps } from '../OperatorInfoSection';
import { ShopInfoSection, type ShopInfoSectionProps } from '../ShopInfoSection';
import { ShopNameField } from '../ShopNameField';

/**
 * The lengths matter to the tests: the name has 6 characters and the credit code 18, which gives
 * the counters (6/60) and (18/18). The end date and the flag both say long-term.
 */
const licence: LicenseOcrResult = {
  companyName: '杭州鲜果商行',
  creditCode: '92330100MA2AAAAA1X',
  address: '杭州市西湖区',
  legalPersonName: '张三',
  subjectType: 'enterprise',
  businessTermStart: '20200105',
  businessTermEnd: '00000000',
  isIndefinite: true,
};

/**
 * The validity appears on screen in its dotted form, as the text of idCardValidity, and not in the
 * eight-digit form of the two date fields.
 */
const card: IdCardOcrResult = {
  legalPersonName: '张三',
  idCardNumber: '330100199001011234',
  idCardValidity: '2020.01.05-2040.01.05',
  validBegin: '20200105',
  validEnd: '20400105',
  authority: '杭州市公安局',
};

describe('BusinessInfoSection', () => {
  // Props are spread last and so replace the defaults. The returned mocks are the ones in use only
  // as long as a test does not pass a callback of its own.
  const renderSection = (props: Partial<BusinessInfoSectionProps> = {}) => {
    const handlers = { openUploadSheet: jest.fn(), setPreviewState: jest.fn(), onRemoveLicense: jest.fn() };
    renderWithKit(
      <BusinessInfoSection
        sectionTitle="企业营业执照营业信息"
        licenseImageUri={null}
        licenseOcr={null}
        uploadProgress={null}
        {...handlers}
        {...props}
      />,
    );
    return handlers;
  };

  // Both cases use the same licence data, so the term row can differ only because of
  // showBusinessTerm.
  it.each([
    { name: 'an enterprise shows the business term', showBusinessTerm: true, term: true },
    { name: 'an individual business has no term row', showBusinessTerm: false, term: false },
  ])('$name', ({ showBusinessTerm, term }) => {
    renderSection({ showBusinessTerm, licenseImageUri: 'https://cos.test/l.png', licenseOcr: licence });
    expect(screen.getByText('(6/60)')).toBeOnTheScreen();
    expect(screen.getByText('(18/18)')).toBeOnTheScreen();
    // queryByText is needed for the absent row, because getByText throws when nothing matches.
    if (term) expect(screen.getByText('2020年1月5日至长期')).toBeOnTheScreen();
    else expect(screen.queryByText('经营期限')).not.toBeOnTheScreen();
  });

  // The tile and the sample link are two ways to the same sheet, so both must send the same
  // request.
  it('the empty tile and the sample link open the licence sheet', () => {
    const { openUploadSheet } = renderSection();
    fireEvent.press(screen.getByTestId('onboarding-license-upload'));
    fireEvent.press(screen.getByText('样例图片'));
    const sheet = {
      title: '上传营业执照',
      target: 'license',
      sample: images.onboardingSampleLicense,
      checks: ['四角完整', '内容清晰', '公章可辨认'],
    };
    // Comparing the whole call list checks the number of calls as well as the arguments of each.
    expect(openUploadSheet.mock.calls).toEqual([[sheet], [sheet]]);
  });

  // The old address is still set while the new upload runs, so the tile has both a picture and a
  // loading state.
  it('a new licence uploading over the old one veils the old picture', () => {
    renderSection({
      licenseImageUri: 'https://cos.test/old.png',
      uploadProgress: { target: 'license', phase: 'uploading' },
    });
    expect(screen.getByText('上传中...')).toBeOnTheScreen();
    // The remove button has to go during the upload, or the picture could be removed while its
    // replacement is on the way.
    expect(screen.queryByLabelText('删除已上传图片')).not.toBeOnTheScreen();
  });

  it('previews and removes the picture and shows the message', () => {
    const { setPreviewState, onRemoveLicense } = renderSection({
      licenseImageUri: 'https://cos.test/l.png',
      licenseOcrErrorMessage: '请上传企业营业执照',
    });
    // The card adds its own -image suffix to the testID it is given, hence the doubled ending.
    fireEvent.press(screen.getByTestId('onboarding-license-image-image'));
    fireEvent.press(screen.getByLabelText('删除已上传图片'));
    expect(setPreviewState).toHaveBeenCalledWith({ sources: ['https://cos.test/l.png'], index: 0 });
    expect(onRemoveLicense).toHaveBeenCalledTimes(1);
    expect(screen.getByText('请上传企业营业执照')).toBeOnTheScreen();
  });
});

describe('OperatorInfoSection', () => {
  // Both sides of the card start out empty, so the two upload tiles are present by default.
  const renderSection = (props: Partial<OperatorInfoSectionProps> = {}) => {
    const handlers = {
      openUploadSheet: jest.fn(),
      setPreviewState: jest.fn(),
      onRemoveIdCardFront: jest.fn(),
      onRemoveIdCardBack: jest.fn(),
    };
    renderWithKit(
      <OperatorInfoSection
        idCardFrontUri={null}
        idCardBackUri={null}
        operatorOcr={null}
        uploadProgress={null}
        {...handlers}
        {...props}
      />,
    );
    return handlers;
  };

  // The preview list holds only the sides that exist, so the index of the emblem side moves: 0
  // when it is alone, 1 when the portrait side comes before it.
  it.each([
    { name: 'only the emblem side', front: null, sources: ['b.png'], index: 0 },
    { name: 'both sides', front: 'f.png', sources: ['f.png', 'b.png'], index: 1 },
  ])('tapping the emblem side with $name', ({ front, sources, index }) => {
    const { setPreviewState } = renderSection({ idCardFrontUri: front, idCardBackUri: 'b.png' });
    fireEvent.press(screen.getByTestId('onboarding-id-back-image-image'));
    expect(setPreviewState).toHaveBeenCalledWith({ sources, index });
  });

  // The recognised data is passed without any picture, which shows that the card details do not
  // depend on the images being present.
  it('each empty side opens its own sheet and the recognised card shows', () => {
    const { openUploadSheet } = renderSection({ operatorOcr: card });
    fireEvent.press(screen.getByTestId('onboarding-id-front-upload'));
    fireEvent.press(screen.getByTestId('onboarding-id-back-upload'));
    // Each request is reduced to its title and target, the parts that tell the two sheets apart;
    // sample and checks are left out of the comparison.
    expect(
      openUploadSheet.mock.calls.map(([request]: [{ title: string; target: string }]) => [
        request.title,
        request.target,
      ]),
    ).toEqual([
      ['上传身份证人像面', 'idCardFront'],
      ['上传身份证国徽面', 'idCardBack'],
    ]);
    expect(screen.getByText('中国大陆')).toBeOnTheScreen();
    expect(screen.getByText('330100199001011234')).toBeOnTheScreen();
    expect(screen.getByText('2020.01.05-2040.01.05')).toBeOnTheScreen();
  });
});

describe('AccountVerificationSection', () => {
  // An error message counts only in the failed state. There it is trimmed, so " 活体失败 " is found as
  // 活体失败, and a blank one gives way to a default sentence. The passed and idle rows carry a
  // message precisely to prove that it stays hidden.
  it.each([
    {
      name: 'passed shows only the card',
      status: 'passed',
      error: '活体失败',
      shown: ['人脸识别通过'],
      hidden: ['开始人脸识别', '活体失败'],
    },
    {
      name: 'idle ignores an error message',
      status: 'idle',
      error: '请进行人脸实名认证',
      shown: ['开始人脸识别'],
      hidden: ['请进行人脸实名认证'],
    },
    {
      name: 'failed shows its message',
      status: 'failed',
      error: ' 活体失败 ',
      shown: ['活体失败'],
      hidden: [],
    },
    {
      name: 'failed without a message',
      status: 'failed',
      error: '  ',
      shown: ['人脸识别失败，请重新人脸识别'],
      hidden: [],
    },
  ] as const)('$name', ({ status, error, shown, hidden }) => {
    renderWithKit(
      <AccountVerificationSection
        status={status}
        isStarting={false}
        errorMessage={error}
        onPressStart={jest.fn()}
      />,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  // Starting and a disabled reason each block the button by themselves; the reason must also be
  // readable on screen.
  it.each([
    { name: 'ready', isStarting: false, disabledReason: undefined, presses: 1 },
    { name: 'starting', isStarting: true, disabledReason: undefined, presses: 0 },
    { name: 'the card not ready', isStarting: false, disabledReason: '请先完成身份证正反面识别', presses: 0 },
  ])('the start button when $name', ({ isStarting, disabledReason, presses }) => {
    const onPressStart = jest.fn();
    renderWithKit(
      <AccountVerificationSection
        status="idle"
        isStarting={isStarting}
        disabledReason={disabledReason}
        onPressStart={onPressStart}
      />,
    );
    // The press is sent in every case. On a disabled button it does not reach the handler, which
    // gives the expected count of 0.
    fireEvent.press(screen.getByTestId('onboarding-face-start'));
    expect(onPressStart).toHaveBeenCalledTimes(presses);
    if (disabledReason) expect(screen.getByText(disabledReason)).toBeOnTheScreen();
  });

  // The message and the retry come from probeRetry, while the status stays idle and no
  // errorMessage is given.
  it('an unanswered configuration offers a retry', () => {
    const onRetry = jest.fn();
    renderWithKit(
      <AccountVerificationSection
        status="idle"
        isStarting={false}
        probeRetry={{ message: '人脸识别配置获取失败', onRetry }}
        onPressStart={jest.fn()}
      />,
    );
    expect(screen.getByText('人脸识别配置获取失败')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // A message of one blank counts as missing, so the default text takes its place and the retry
  // stays available.
  it('an unanswered configuration without a message of its own says what failed', () => {
    renderWithKit(
      <AccountVerificationSection
        status="idle"
        isStarting={false}
        probeRetry={{ message: ' ', onRetry: jest.fn() }}
        onPressStart={jest.fn()}
      />,
    );
    expect(screen.getByText('人脸识别配置获取失败')).toBeOnTheScreen();
    expect(screen.getByText('重试')).toBeOnTheScreen();
  });
});

describe('ShopInfoSection', () => {
  // The labels are paths such as 食品生鲜>类目1, of which a tag shows only the last part, 类目1.
  const selections = (count: number): CategorySelection[] =>
    Array.from({ length: count }, (_, index) => ({
      label: `食品生鲜>类目${index + 1}`,
      categoryId: index + 1,
      categoryPath: [1000, index + 1],
    }));
  // Its id 1003 comes back in the testIDs, in the key of the image map and in the callback
  // arguments below.
  const fruit: RequiredQualification = { categoryId: 1003, categoryName: '新鲜水果' };

  // By default there are no categories, qualifications or avatar, so only the name field, the
  // avatar upload tile, the category row and the tips have content.
  const renderSection = (props: Partial<ShopInfoSectionProps> = {}) => {
    const handlers = {
      setShopName: jest.fn(),
      openCategoryPicker: jest.fn(),
      openUploadSheet: jest.fn(),
      setPreviewState: jest.fn(),
      onRemoveShopAvatar: jest.fn(),
      onRetryShopAvatarUpload: jest.fn(),
      onRemoveQualificationImage: jest.fn(),
    };
    const view = renderWithKit(
      <ShopInfoSection
        shopName=""
        shopAvatarUri={null}
        isShopAvatarProcessing={false}
        categorySelections={[]}
        requiredQualifications={[]}
        qualificationImagesByCategoryId={{}}
        uploadProgress={null}
        {...handlers}
        {...props}
      />,
    );
    // The view is returned beside the mocks because one test needs to render the section again
    // with other props.
    return { ...handlers, view };
  };

  // The sixth category must be missing from the screen yet still be part of the count.
  it('seven categories show five tags and 7+, each tag opening the picker', () => {
    const { openCategoryPicker } = renderSection({ categorySelections: selections(7) });
    expect(screen.getByText('类目5')).toBeOnTheScreen();
    expect(screen.queryByText('类目6')).not.toBeOnTheScreen();
    expect(screen.getByText('7+')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('类目2'));
    fireEvent.press(screen.getByTestId('onboarding-category-row'));
    // One call comes from the tag and one from the row, as both lead to the same picker.
    expect(openCategoryPicker).toHaveBeenCalledTimes(2);
  });

  it('the shop name counts, clears and shows its message', () => {
    const { setShopName } = renderSection({
      shopName: '鲜果铺',
      fieldErrors: { shopName: '请输入店铺名称' },
    });
    // 鲜果铺 has three characters, and the limit shown beside the count is 30.
    expect(screen.getByText('(3/30)')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('onboarding-shop-name-input'), '鲜果');
    fireEvent.press(screen.getByTestId('onboarding-shop-name-clear'));
    // The mock does not store the typed text, so the value stays 鲜果铺 and the clear button is still
    // there for the second call, which sends an empty string.
    expect(setShopName.mock.calls).toEqual([['鲜果'], ['']]);
    expect(screen.getByText('请输入店铺名称')).toBeOnTheScreen();
  });

  // No stored avatar is given, so the section falls back to the pending picture. It must be open
  // to preview just like an uploaded one.
  it('a failed avatar upload shows the kept picture, its message and a retry', () => {
    const { onRetryShopAvatarUpload, setPreviewState } = renderSection({
      pendingShopAvatarUri: 'file:///crop.jpg',
      shopAvatarErrorMessage: '图片大小不能超过2MB',
    });
    fireEvent.press(screen.getByTestId('onboarding-shop-avatar-image-image'));
    fireEvent.press(screen.getByText('重试上传'));
    expect(setPreviewState).toHaveBeenCalledWith({ sources: ['file:///crop.jpg'], index: 0 });
    expect(onRetryShopAvatarUpload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('图片大小不能超过2MB')).toBeOnTheScreen();
  });

  // Five pictures are the maximum. Removing one only calls back, so the shorter list has to come
  // in through a second render.
  it('a qualification with five pictures loses its add tile, which comes back with four', () => {
    const five = ['q1.png', 'q2.png', 'q3.png', 'q4.png', 'q5.png'];
    const { view, onRemoveQualificationImage } = renderSection({
      requiredQualifications: [fruit],
      qualificationImagesByCategoryId: { 1003: five },
    });
    expect(screen.queryByTestId('onboarding-qualification-1003-add')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('onboarding-qualification-1003-image-2-remove'));
    // Index 2 counts from zero and is the third picture, q3.png; the callback gets that address
    // and not the index.
    expect(onRemoveQualificationImage).toHaveBeenCalledWith(1003, 'q3.png');
    // A second render replaces all the props, so the full set is given again. The upload in
    // progress has the same category as the block, and therefore its loading text shows on the
    // returned tile.
    view.rerender(
      <ShopInfoSection
        shopName=""
        shopAvatarUri={null}
        isShopAvatarProcessing={false}
        categorySelections={[]}
        requiredQualifications={[fruit]}
        qualificationImagesByCategoryId={{ 1003: five.slice(0, 4) }}
        uploadProgress={{ target: 'qualification', phase: 'uploading', qualificationCategoryId: 1003 }}
        setShopName={jest.fn()}
        openCategoryPicker={jest.fn()}
        openUploadSheet={jest.fn()}
        setPreviewState={jest.fn()}
        onRemoveShopAvatar={jest.fn()}
        onRetryShopAvatarUpload={jest.fn()}
        onRemoveQualificationImage={jest.fn()}
      />,
    );
    expect(screen.getByTestId('onboarding-qualification-1003-add')).toBeOnTheScreen();
    expect(screen.getByText('上传中...')).toBeOnTheScreen();
  });

  // The category id in the request is what ties the chosen picture to this block when several
  // qualifications are required.
  it('the add tile opens the qualification sheet of its category', () => {
    const { openUploadSheet } = renderSection({ requiredQualifications: [fruit] });
    fireEvent.press(screen.getByTestId('onboarding-qualification-1003-add'));
    expect(openUploadSheet).toHaveBeenCalledWith({
      title: '上传资质',
      target: 'qualification',
      sample: images.onboardingSampleQualification,
      checks: ['四角完整', '内容清晰', '亮度均匀'],
      qualificationCategoryId: 1003,
    });
    // The number in the hint comes from the same constant that hides the add tile.
    expect(screen.getByText('最多5张，单张不超过2MB')).toBeOnTheScreen();
  });
});

// One table covers several sections so that the star looks the same wherever a field is required.
describe('the required marks of the sections', () => {
  const noop = () => undefined;
  // The three props that the licence and identity card sections have in common; nothing is pressed
  // here, so the callbacks can do nothing.
  const upload = { openUploadSheet: noop, setPreviewState: noop, uploadProgress: null };
  it.each<{ name: string; ui: ReactElement; required: string[]; plain: string[] }>([
    {
      name: 'the licence and its recognised fields',
      ui: (
        <BusinessInfoSection
          sectionTitle="企业营业执照营业信息"
          showBusinessTerm
          licenseImageUri="https://cos.test/l.png"
          licenseOcr={licence}
          onRemoveLicense={noop}
          {...upload}
        />
      ),
      required: ['营业执照图片', '公司名称', '统一社会信用代码', '经营期限', '经营地址'],
      plain: [],
    },
    {
      name: 'the identity card, whose recognised fields carry none',
      ui: (
        <OperatorInfoSection
          idCardFrontUri={null}
          idCardBackUri={null}
          operatorOcr={card}
          onRemoveIdCardFront={noop}
          onRemoveIdCardBack={noop}
          {...upload}
        />
      ),
      required: ['身份归属地', '中国大陆身份证'],
      plain: ['法定代表人姓名', '法定代表人身份证号码', '身份证有效期'],
    },
    {
      name: 'the shop name',
      ui: <ShopNameField value="" onChangeText={noop} />,
      required: ['店铺名称'],
      plain: [],
    },
  ])("$name: the star follows the label in the form's own red", ({ ui, required, plain }) => {
    renderWithKit(ui);
    // The star is matched as part of the label's own text, directly after it. A plain label is
    // matched exactly, so a star behind it would make the lookup below fail.
    for (const label of required) expect(screen.getByText(`${label}*`)).toBeOnTheScreen();
    for (const label of plain) expect(screen.getByText(label)).toBeOnTheScreen();
    const stars = screen.getAllByText('*');
    // The exact number matters: it catches a star on a field that neither list names.
    expect(stars).toHaveLength(required.length);
    // The style may be a nested array, so it is flattened first; the color read is then the one
    // that wins.
    for (const star of stars) expect(StyleSheet.flatten(star.props.style).color).toBe('#FF2B55');
  });
});
