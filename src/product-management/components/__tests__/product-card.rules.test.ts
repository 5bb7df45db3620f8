/*
 * Pins down which buttons a product card offers for a pairing of audit and shelf code, and which
 * audit codes count as a draft. Both tables feed wire codes straight into the rule functions, with
 * no rendering. Rows with null or text codes are there because the rules compare strictly, so such
 * a code matches no named case and takes the fallback.
 */
import type { ProductWireCode } from '../../types';
import { isProductDraftListItem, resolveProductCardActions } from '../product-card.rules';

describe('resolveProductCardActions', () => {
  it.each<{
    name: string;
    auditStatus: ProductWireCode;
    status: ProductWireCode;
    /**
     * Rows where the stock is beside the point leave it out and get 5. The sold-out row sends 0
     * and expects the same buttons as the row before it.
     */
    stock?: number;
    /**
     * The order counts, as arrays are compared position by position. For audit 20 and shelf 0 the
     * rule pushes "delete" because the product is not live, then "up", then "edit", and
     * "quickShip" last.
     */
    primaries: string[];
  }>([
    {
      name: 'approved on the shelf can only come off it',
      auditStatus: 20,
      status: 1,
      primaries: ['down', 'quickShip'],
    },
    {
      name: 'approved on the shelf and sold out is still on the shelf',
      auditStatus: 20,
      status: 1,
      stock: 0,
      primaries: ['down', 'quickShip'],
    },
    {
      name: 'approved off the shelf',
      auditStatus: 20,
      status: 0,
      primaries: ['delete', 'up', 'edit', 'quickShip'],
    },
    {
      name: 'approved with an unknown shelf code',
      auditStatus: 20,
      status: 2,
      primaries: ['delete', 'edit', 'quickShip'],
    },
    {
      name: 'approved without a shelf code',
      auditStatus: 20,
      status: null,
      primaries: ['delete', 'edit', 'quickShip'],
    },
    {
      name: 'approved with the shelf code sent as text',
      auditStatus: 20,
      status: '1',
      primaries: ['delete', 'edit', 'quickShip'],
    },
    { name: 'pending on the shelf', auditStatus: 10, status: 1, primaries: ['delete', 'edit', 'quickShip'] },
    { name: 'pending off the shelf', auditStatus: 10, status: 0, primaries: ['delete', 'edit', 'quickShip'] },
    { name: 'rejected', auditStatus: 30, status: 0, primaries: ['delete', 'modify', 'quickShip'] },
    {
      name: 'rejected on the shelf',
      auditStatus: 30,
      status: 1,
      primaries: ['delete', 'modify', 'quickShip'],
    },
    { name: 'banned on the shelf', auditStatus: 0, status: 1, primaries: ['delete', 'quickShip'] },
    { name: 'banned off the shelf', auditStatus: 0, status: 0, primaries: ['delete', 'quickShip'] },
    { name: 'a draft', auditStatus: -1, status: 0, primaries: ['delete', 'edit', 'quickShip'] },
    {
      name: 'a draft without an audit code',
      auditStatus: null,
      status: 1,
      primaries: ['delete', 'edit', 'quickShip'],
    },
    {
      name: 'an approved code sent as text counts as a draft',
      auditStatus: '20',
      status: 1,
      primaries: ['delete', 'edit', 'quickShip'],
    },
    {
      name: 'a banned code sent as text counts as a draft',
      auditStatus: '0',
      status: 0,
      primaries: ['delete', 'edit', 'quickShip'],
    },
  ])('$name', ({ auditStatus, status, stock = 5, primaries }) => {
    expect(resolveProductCardActions({ auditStatus, status, stock })).toEqual({ showMore: true, primaries });
  });
});

describe('isProductDraftListItem', () => {
  // Code 0 must stay a known code although it is falsy; a truthiness check would turn banned
  // products into drafts. The numbers 40 and 1 are absent from the audit table, and '20' fails
  // because `includes` does not convert types.
  it.each<{ auditStatus: ProductWireCode; isDraft: boolean }>([
    { auditStatus: 0, isDraft: false },
    { auditStatus: 10, isDraft: false },
    { auditStatus: 20, isDraft: false },
    { auditStatus: 30, isDraft: false },
    { auditStatus: -1, isDraft: true },
    { auditStatus: 40, isDraft: true },
    { auditStatus: 1, isDraft: true },
    { auditStatus: null, isDraft: true },
    { auditStatus: '20', isDraft: true },
    { auditStatus: '', isDraft: true },
  ])('audit code $auditStatus: draft $isDraft', ({ auditStatus, isDraft }) => {
    expect(isProductDraftListItem(auditStatus)).toBe(isDraft);
  });
});
