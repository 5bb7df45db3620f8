/*
 * Serves a shop's address book: listing, creating, updating, deleting and switching an address on
 * or off. The shopScoped guard hands each handler the shop, and its merchant id picks the one
 * array in the gateway state that the handler reads or changes in place. Create and update share
 * one body check that finishes before anything is stored. A failed check throws a GatewayFailure,
 * so a refused request leaves the stored addresses as they were.
 */
import { callerNow } from '../../clock';
import { GATEWAY_CODES, GatewayFailure, ok, type Reply } from '../../envelope';
import { shopScoped } from '../../guards';
import { answerPage } from '../../paging';
import { recordOf } from '../../readers';
import { defineRoute, type RequestContext, type Route } from '../../router';
import type { SeedShop } from '../merchant/seed';
import { regionNamesOf } from './regions';
import type { SeedAddress } from './seed';

const ADDRESSES = '/api/shop/merchant/v1/merchant/addresses';
const PER_PAGE = 15;
const NAME_MAX_LENGTH = 20;
const DETAIL_MAX_LENGTH = 200;

const TYPE_TEXT: Record<number, string> = { 1: '发货地址', 2: '退货地址', 3: '发货/退货地址' };
const STATUS_TEXT: Record<number, string> = { 1: '已启用', 2: '未启用' };

/**
 * The const has no type annotation of its own, so the compiler does not treat a call to it as
 * ending the flow. Values checked through it keep their wide type, hence the casts further down.
 */
const refuse = (message: string): never => {
  throw new GatewayFailure(GATEWAY_CODES.invalidArgument, message);
};

/**
 * Returns the stored array itself, so a push or splice on it changes the state. A shop without a
 * list gets an empty one stored on first use, even by a read.
 */
const addressesOf = (ctx: RequestContext, merchantId: number): SeedAddress[] =>
  (ctx.state.domains.addresses.addresses[merchantId] ??= []);

function readAddressId(value: unknown): number {
  // Only plain decimal text without a leading zero passes: "18" does, while "0", "018" and "1.5"
  // are refused before any lookup.
  if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) refuse('地址 id 无效');
  return Number(value);
}

function findAddress(ctx: RequestContext, shop: SeedShop): SeedAddress {
  const id = readAddressId(ctx.query.address_id);
  // Only the caller's own list is searched, so an id that belongs to another shop is answered as
  // not found.
  const address = addressesOf(ctx, shop.merchantId).find((candidate) => candidate.id === id);
  if (!address) throw new GatewayFailure(GATEWAY_CODES.notFound, '地址不存在');
  return address;
}

function toWire(address: SeedAddress) {
  const names = regionNamesOf(address.provinceAdcode, address.cityAdcode, address.districtAdcode);
  return {
    id: address.id,
    name: address.name,
    phone: address.phone,
    province_adcode: address.provinceAdcode,
    city_adcode: address.cityAdcode,
    district_adcode: address.districtAdcode,
    address: address.address,
    full_address: `${names.filter((name) => name !== '市辖区').join('')}${address.address}`,
    address_type: address.addressType,
    address_type_text: TYPE_TEXT[address.addressType] ?? '',
    status: address.status,
    status_text: STATUS_TEXT[address.status] ?? '',
    created_at: address.createdAt,
  };
}

type AddressFields = Omit<SeedAddress, 'id' | 'status' | 'createdAt'>;

/** The whole body of a create or an update, checked as the platform checks it. */
function readAddressBody(raw: unknown): AddressFields {
  const body = recordOf(raw);
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) refuse('请输入姓名');
  if (name.length > NAME_MAX_LENGTH) refuse(`姓名最多${NAME_MAX_LENGTH}个字`);
  const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
  // The number is tested after trimming: a 1 and then exactly ten digits, without spaces or a
  // country code inside.
  if (!/^1\d{10}$/.test(phone)) refuse('请输入正确的手机号');
  const { province_adcode: province, city_adcode: city, district_adcode: district } = body;
  if (
    typeof province !== 'string' ||
    typeof city !== 'string' ||
    typeof district !== 'string' ||
    !province ||
    !city ||
    !district
  ) {
    refuse('请选择地区');
  }
  // The lookup stops at the first code not found under the one before, so a district that is not
  // in the given city yields two names and is refused.
  if (regionNamesOf(province as string, city as string, district as string).length !== 3) refuse('地区无效');
  const detail = typeof body.address === 'string' ? body.address.trim() : '';
  if (!detail) refuse('请输入详细地址');
  if (detail.length > DETAIL_MAX_LENGTH) refuse(`详细地址最多${DETAIL_MAX_LENGTH}个字`);
  const type = body.address_type;
  // The comparison is strict, so the text "1" is refused where the number 1 passes.
  if (type !== 1 && type !== 2 && type !== 3) refuse('请选择地址类型');
  return {
    name,
    phone,
    provinceAdcode: province as string,
    cityAdcode: city as string,
    districtAdcode: district as string,
    address: detail,
    addressType: type as 1 | 2 | 3,
  };
}

function createAddress(ctx: RequestContext, shop: SeedShop): Reply {
  // Read before the id is taken, so a refused body uses up no id. The counter is shared by all
  // shops, which keeps ids unique across them.
  const fields = readAddressBody(ctx.json);
  const slice = ctx.state.domains.addresses;
  addressesOf(ctx, shop.merchantId).push({
    ...fields,
    id: slice.nextId++,
    status: 1,
    createdAt: callerNow(ctx),
  });
  return ok(null);
}

function updateAddress(ctx: RequestContext, shop: SeedShop): Reply {
  const address = findAddress(ctx, shop);
  // The body is fully checked before Object.assign runs. The id, status and creation time are not
  // among its fields and survive the update, as does the address's place in the list.
  Object.assign(address, readAddressBody(ctx.json));
  return ok(null);
}

function deleteAddress(ctx: RequestContext, shop: SeedShop): Reply {
  const address = findAddress(ctx, shop);
  const list = addressesOf(ctx, shop.merchantId);
  // The address was found in this same array, so indexOf cannot give -1, which would make splice
  // remove the last entry.
  list.splice(list.indexOf(address), 1);
  return ok(null);
}

function setEnabled(ctx: RequestContext, shop: SeedShop): Reply {
  const address = findAddress(ctx, shop);
  const status = ctx.query.status;
  if (status !== '1' && status !== '2') refuse('启用状态无效');
  address.status = status === '1' ? 1 : 2;
  return ok(null);
}

export const addressRoutes: Route[] = [
  defineRoute({
    method: 'GET',
    path: `${ADDRESSES}/index`,
    guard: shopScoped,
    // Addresses are stored oldest first and shown newest first. The copy is needed because reverse
    // works in place and would otherwise flip the stored order on every listing.
    handle: (ctx, _params, { shop }) =>
      answerPage(ctx.query, [...addressesOf(ctx, shop.merchantId)].reverse(), toWire, PER_PAGE),
  }),
  defineRoute({
    method: 'POST',
    path: `${ADDRESSES}/create`,
    guard: shopScoped,
    handle: (ctx, _params, { shop }) => createAddress(ctx, shop),
  }),
  defineRoute({
    method: 'PUT',
    path: `${ADDRESSES}/update`,
    guard: shopScoped,
    handle: (ctx, _params, { shop }) => updateAddress(ctx, shop),
  }),
  defineRoute({
    method: 'DELETE',
    path: `${ADDRESSES}/del`,
    guard: shopScoped,
    handle: (ctx, _params, { shop }) => deleteAddress(ctx, shop),
  }),
  defineRoute({
    method: 'PUT',
    path: `${ADDRESSES}/setEnabled`,
    guard: shopScoped,
    handle: (ctx, _params, { shop }) => setEnabled(ctx, shop),
  }),
];
