/*
 * Drives the product form's payload builders and API calls through a test gateway while signed in
 * as one merchant account. The setup starts the gateway, points the app's settings at it and signs
 * in; the tests then share that gateway, login and shop. One suite goes from the owner category
 * tree through picture upload to saving, then shows that a category outside the approved leaves is
 * refused. The other shows that pictures the account did not upload are refused. Saving and
 * refusal are both confirmed by comparing the shop's product count in the gateway's state before
 * and after.
 */
import Constants from 'expo-constants';

import { configureRequestContext, isAppError, tokenService } from '@/core';
import { signInThroughApp, storeLoginCredential, type GatewayLogin } from '@/test/app-sign-in';
import { pointApiAtGateway, restoreBuildSettings, setBuildSettings } from '@/test/build-settings';
import { putFakeFile, resetDevice } from '@/test/device';
import { sendSignedCall, startTestGateway, storeUploadedFile, type RunningGateway } from '@/test/gateway';
import { COS_SUBCODE, UPLOAD_MAX_BYTES } from '@/upload/constants';
import { uploadImageWithCosTempKey } from '@/upload/cos-upload';

import { createProduct, saveProductDraft } from '../api';
import { getOwnerCategoryTree } from '../category/category-api';
import type { MerchantCategoryNode } from '../category/category-tree';
import {
  buildCreateProductPayload,
  buildSaveProductDraftPayload,
  isProductCategoryApproved,
  type ProductPayloadInput,
} from '../form';

const PHONE = '13800000001';
/**
 * The request context, the tenant option, the hand-signed store value and the product count all
 * use this id; they must name the same shop or the before and after counts prove nothing.
 */
const FRUIT_SHOP = 20001;
const NO_GRANT = '商品所选类目暂无资质，请重新选择';
const TENANT = { tenantContext: { merchantId: FRUIT_SHOP } };

let gateway: RunningGateway;
let login: GatewayLogin;

/** The API and the object storage at the gateway, as the development build points them. */
function pointAtGateway(): void {
  pointApiAtGateway(gateway);
  // Read after pointApiAtGateway, so that the spreads below carry over the urls in force at that
  // point. Without them the object handed on would hold nothing but cosEndpoint.
  const extra = (Constants.expoConfig?.extra ?? {}) as { urls?: Record<string, Record<string, unknown>> };
  const urls = extra.urls ?? {};
  // {bucket} and {region} have no dollar sign, so they stay in the address as literal
  // placeholders; only the gateway's url is filled in here.
  setBuildSettings({
    urls: {
      ...urls,
      development: { ...urls.development, cosEndpoint: `${gateway.url}/cos/{bucket}/{region}` },
    },
  });
}

/** A picture picked on the phone and uploaded through the app's own upload, as the form does. */
async function uploadThroughApp(name: string): Promise<string> {
  const uri = `file:///data/cache/ImagePicker/${name}`;
  putFakeFile(uri, Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]));
  const uploaded = await uploadImageWithCosTempKey(uri, COS_SUBCODE.mallProductMedia, {
    maxBytes: UPLOAD_MAX_BYTES.productImage,
    mediaKind: 'image',
  });
  return uploaded.imageUrl;
}

/** The leaves of the owner tree: what the form's category sheet lets the merchant confirm. */
const leavesOf = (nodes: readonly MerchantCategoryNode[]): MerchantCategoryNode[] =>
  nodes.flatMap((node) => (node.children.length === 0 ? [node] : leavesOf(node.children)));

/** What the form fills in for a spot-goods product with one default SKU. */
const formInput = (change: Partial<ProductPayloadInput>): ProductPayloadInput => ({
  title: '烟台红富士苹果',
  categoryId: null,
  categoryPath: [],
  attributes: [{ name: '产地', value: '山东烟台' }],
  brandId: null,
  images: [],
  videoUrl: null,
  detail: '<p>脆甜多汁</p>',
  freightTemplatesId: 301,
  deliveryTimeType: 2,
  shippingMode: 1,
  presaleEndDate: null,
  presaleShippingDays: null,
  presaleRuleId: null,
  serviceGuaranteeIds: [1],
  hasGoodsSource: 0,
  goodsSelfSourceId: null,
  weight: '',
  requiresWeight: false,
  source: 1,
  specs: { items: [] },
  skus: [
    {
      key: '默认=默认',
      specifications: [{ name: '默认', val: '默认' }],
      title: '默认',
      price: '29.9',
      stock: '5',
      underlinePrice: '',
      status: 1,
      image: '',
    },
  ],
  ...change,
});

/**
 * Reads the gateway's state directly instead of asking the list endpoint. Saved drafts are in this
 * count as well as inserted products.
 */
const productCount = () =>
  gateway.state.domains.products.products.filter((product) => product.merchantId === FRUIT_SHOP).length;

/**
 * Turns an expected refusal into its message so that a test can compare the text. Errors that are
 * not app errors are thrown on, so a programming mistake fails the test with its own stack.
 */
async function failureOf(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (error) {
    if (isAppError(error)) return error.message;
    throw error;
  }
  // Stands outside the try, so the catch above cannot take it: a call that succeeds makes the test
  // fail.
  throw new Error('the gateway took the request');
}

// One sign-in for the file (the gateway spaces out a phone's codes); each test compares the shop's
// products before and after, so none needs the seed back.
beforeAll(async () => {
  // The order matters: the gateway must run before its url can be written into the settings, and
  // the settings must be in place before the app signs in.
  gateway = await startTestGateway();
  resetDevice();
  pointAtGateway();
  configureRequestContext(() => ({
    activeAccountId: 10001,
    merchantAccountId: 10001,
    merchantId: FRUIT_SHOP,
  }));
  login = await signInThroughApp(gateway, PHONE);
  // The stored credential serves the app's own client, while the login object is kept for calls
  // signed by hand.
  await storeLoginCredential(login);
});

afterAll(async () => {
  await tokenService.clearCredential();
  restoreBuildSettings();
  await gateway.close();
});

describe('the product form saves in the categories the shop is approved for', () => {
  it('saves a product and a draft in every leaf the owner tree offers, with a picture uploaded through the app', async () => {
    const tree = await getOwnerCategoryTree(TENANT);
    const leaves = leavesOf(tree);
    // sort() without a comparator orders numbers as text, which gives numeric order here because
    // the ids all have four digits.
    expect(leaves.map((leaf) => leaf.id).sort()).toEqual([1003, 1004, 1006]);
    expect(isProductCategoryApproved(tree, 2001)).toBe(false);

    const before = productCount();
    for (const leaf of leaves) {
      expect(isProductCategoryApproved(tree, leaf.id)).toBe(true);
      const picture = await uploadThroughApp(`apple-${leaf.id}.png`);
      // The same input feeds both the insert and the draft, so the two builders are tried on
      // identical form values.
      const input = formInput({
        categoryId: leaf.id,
        categoryPath: [leaf.parentId, leaf.id],
        images: [{ url: picture, isMaster: true }],
      });
      await createProduct(buildCreateProductPayload(input), TENANT);
      await saveProductDraft(buildSaveProductDraftPayload(input), TENANT);
    }
    // Each leaf adds one inserted product and one draft, so the three leaves raise the count by 6.
    expect(productCount()).toBe(before + 2 * leaves.length);
  });

  it.each([
    { name: 'an insert', path: '/api/shop/merchant/v1/goods/insert' },
    { name: 'a draft', path: '/api/shop/merchant/v1/goods/draft' },
  ])('refuses $name signed by hand in a category the form does not offer', async ({ path }) => {
    // Stored under the signed-in account 10001, so the picture gives no ground for refusal and the
    // category is what is being tested.
    const picture = storeUploadedFile(gateway, '10001', 'tea.png');
    const body = buildCreateProductPayload(
      formInput({ categoryId: 2001, categoryPath: [2000, 2001], images: [{ url: picture, isMaster: true }] }),
    );
    const before = productCount();
    // Bypasses the app's client, showing that the gateway itself enforces the rule whatever the
    // form offers.
    const answer = await sendSignedCall(gateway, login, {
      method: 'POST',
      path,
      store: String(FRUIT_SHOP),
      body,
    });
    expect(answer).toMatchObject({ code: '4220', message: NO_GRANT });
    // The app's own client reads the same refusal as the message the form shows.
    await expect(failureOf(() => createProduct(body, TENANT))).resolves.toBe(NO_GRANT);
    expect(productCount()).toBe(before);
  });
});

describe('the product form sends only pictures the merchant uploaded', () => {
  // The urls are functions because the table is built while the tests are being collected, before
  // beforeAll has assigned the gateway that storeUploadedFile needs.
  it.each([
    { name: 'a picture on another site', url: () => 'https://cdn.example/apple.png' },
    { name: "another account's upload", url: () => storeUploadedFile(gateway, '10002', 'li.png') },
    { name: 'a file still on the phone', url: () => 'file:///data/cache/ImagePicker/apple.png' },
  ])('refuses $name with a message naming the pictures', async ({ url }) => {
    // 1003 is one of the approved leaves, so the refusal can only be about the picture.
    const input = formInput({
      categoryId: 1003,
      categoryPath: [1000, 1003],
      images: [{ url: url(), isMaster: true }],
    });
    const before = productCount();
    await expect(failureOf(() => createProduct(buildCreateProductPayload(input), TENANT))).resolves.toBe(
      '商品图片需为本账号上传的文件',
    );
    expect(productCount()).toBe(before);
  });
});
