/*
 * Checks the rows of the more sheet as plain data: their order, labels, fallbacks and formatted
 * values. The tests start from a shared fixture and override just the fields they are about. Two
 * helpers then reduce the rows to a label-to-value map, for checks on content, or to a list of
 * labels, for checks on order and presence.
 */
import { makeProductListItem } from '../../testing/product-fixtures';
import { buildProductMoreRows } from '../product-more.rules';

/**
 * A repeated label would keep only its last value here, so reading rows through this map relies on
 * the labels being unique, which the last test checks.
 */
const valuesOf = (rows: ReturnType<typeof buildProductMoreRows>) =>
  Object.fromEntries(rows.map((row) => [row.label, row.value]));
const labelsOf = (rows: ReturnType<typeof buildProductMoreRows>) => rows.map((row) => row.label);

describe('buildProductMoreRows', () => {
  it('lists the facts of a live product in order, only the id copyable', () => {
    // These values come from the fixture's defaults, so changing a default there means changing
    // this list too.
    expect(buildProductMoreRows(makeProductListItem())).toEqual([
      { label: '商品ID', value: '101', copyable: true },
      { label: '创建时间', value: '2024-05-01', copyable: false },
      { label: '品牌', value: '果园优选', copyable: false },
      { label: '类目', value: '新鲜水果', copyable: false },
      { label: '货源', value: '自有货源', copyable: false },
      { label: '发货模式', value: '现货', copyable: false },
      { label: '库存', value: '120', copyable: false },
      { label: '售价', value: '¥29.90-¥49.90', copyable: false },
      { label: '划线价', value: '¥39.90-¥59.90', copyable: false },
      { label: '总销量', value: '36', copyable: false },
      { label: '商品状态', value: '已上架', copyable: false },
      { label: '上架时间', value: '2024-05-02', copyable: false },
    ]);
  });

  it.each([
    { name: 'rejected', auditStatus: 30, reasonLabel: '驳回原因', status: '审核驳回' },
    { name: 'banned', auditStatus: 0, reasonLabel: '封禁原因', status: '已封禁' },
  ])(
    'puts the reason of a $name product between its status and its on-sale date',
    ({ auditStatus, reasonLabel, status }) => {
      // The status text is blank, so the expected status cannot simply be that text passed
      // through. The blanks around the reason must be trimmed away.
      const rows = buildProductMoreRows(
        makeProductListItem({ auditStatus, auditStatusText: '', auditFailReason: '  主图含有联系方式  ' }),
      );
      // The builder appends the reason after its eleven fixed rows and before the on-sale date, so
      // the last three labels show exactly where it landed.
      expect(labelsOf(rows).slice(-3)).toEqual(['商品状态', reasonLabel, '上架时间']);
      expect(valuesOf(rows)).toMatchObject({ 商品状态: status, [reasonLabel]: '主图含有联系方式' });
    },
  );

  it.each([
    { name: 'approved', auditStatus: 20 },
    { name: 'pending', auditStatus: 10 },
    { name: 'a draft', auditStatus: -1 },
    { name: 'a rejected code sent as text', auditStatus: '30' },
  ])('shows no reason row for $name, even with a reason sent', ({ auditStatus }) => {
    // A reason is sent on purpose: the audit code alone decides whether the row exists. The text
    // '30' is not the number 30, so it gets no row either.
    const labels = labelsOf(
      buildProductMoreRows(makeProductListItem({ auditStatus, auditFailReason: '违规' })),
    );
    expect(labels).not.toContain('驳回原因');
    expect(labels).not.toContain('封禁原因');
    // Eleven fixed rows plus the on-sale date make 12; a reason row under some other label would
    // make 13 and fail here.
    expect(labels).toHaveLength(12);
  });

  it('shows "—" for a blank reason, brand, category, source and creation time', () => {
    // Code 30 is needed for the reason row to exist at all. The line break in the source counts as
    // blank because `trim` removes it.
    const values = valuesOf(
      buildProductMoreRows(
        makeProductListItem({
          auditStatus: 30,
          auditFailReason: '  ',
          brandName: '',
          categoryName: ' ',
          sourceText: '\n',
          createdAt: '',
        }),
      ),
    );
    expect(values).toMatchObject({ 驳回原因: '—', 品牌: '—', 类目: '—', 货源: '—', 创建时间: '—' });
  });

  it.each([
    {
      name: 'date and time',
      createdAt: '2024-05-01 10:00:00',
      onSaleAt: '2024-06-01T08:30:00Z',
      created: '2024-05-01',
      onSale: '2024-06-01',
    },
    {
      name: 'surrounding blanks',
      createdAt: '  2024-05-01 10:00:00',
      onSaleAt: ' 2024-06-01 ',
      created: '2024-05-01',
      onSale: '2024-06-01',
    },
    {
      name: 'a date only',
      createdAt: '2024-05-01',
      onSaleAt: '2024-06-01',
      created: '2024-05-01',
      onSale: '2024-06-01',
    },
    { name: 'never on sale', createdAt: '2024-05-01', onSaleAt: null, created: '2024-05-01', onSale: '—' },
    {
      name: 'an empty on-sale time',
      createdAt: '2024-05-01',
      onSaleAt: '  ',
      created: '2024-05-01',
      onSale: '—',
    },
  ])('cuts the times to their dates: $name', ({ createdAt, onSaleAt, created, onSale }) => {
    // Trimming has to come before the cut to ten characters: cutting '  2024-05-01 10:00:00' first
    // would leave '  2024-05-'. The time is cut as text, so the Z suffix causes no shift to the
    // device's time zone.
    expect(valuesOf(buildProductMoreRows(makeProductListItem({ createdAt, onSaleAt })))).toMatchObject({
      创建时间: created,
      上架时间: onSale,
    });
  });

  it.each([
    {
      name: 'equal prices show one',
      minPrice: 990,
      maxPrice: 990,
      minUnderlinePrice: 1990,
      maxUnderlinePrice: 1990,
      price: '¥9.90',
      underline: '¥19.90',
    },
    {
      name: 'underline prices left out by the server read as zero',
      minPrice: 990,
      maxPrice: 1990,
      minUnderlinePrice: 0,
      maxUnderlinePrice: 0,
      price: '¥9.90-¥19.90',
      underline: '¥0.00',
    },
  ])('$name', ({ minPrice, maxPrice, minUnderlinePrice, maxUnderlinePrice, price, underline }) => {
    // Prices go in as hundredths, so 990 reads ¥9.90. Equal ends collapse to one price, and a pair
    // of zeros reads ¥0.00 rather than "—".
    expect(
      valuesOf(
        buildProductMoreRows(
          makeProductListItem({ minPrice, maxPrice, minUnderlinePrice, maxUnderlinePrice }),
        ),
      ),
    ).toMatchObject({ 售价: price, 划线价: underline });
  });

  it.each([
    {
      name: 'presale with an end time',
      shippingMode: 2,
      shippingModeText: '',
      presaleEndDate: '2024-07-01T12:00:00.000+08:00',
      text: '预售 结束时间:（2024-07-01 12:00:00）',
    },
    {
      name: 'presale without an end time',
      shippingMode: 2,
      shippingModeText: '预售发货',
      presaleEndDate: null,
      text: '预售发货',
    },
    {
      name: 'spot goods never show the date',
      shippingMode: 1,
      shippingModeText: '',
      presaleEndDate: '2024-07-01 12:00:00',
      text: '—',
    },
  ])('shipping mode: $name', ({ shippingMode, shippingModeText, presaleEndDate, text }) => {
    // With an end time, presale gets its name even when the mode text is blank, and the time keeps
    // its written 12:00:00 while the milliseconds and offset are dropped. Spot goods with a blank
    // mode text fall back to "—", although a date was sent.
    expect(
      valuesOf(buildProductMoreRows(makeProductListItem({ shippingMode, shippingModeText, presaleEndDate })))[
        '发货模式'
      ],
    ).toBe(text);
  });

  it('shows a sold-out product on the shelf by its label, with its stock of 0', () => {
    // The sold-out label wins over the status text that was sent, and a stock of 0 is shown as a
    // number, not treated as missing.
    expect(
      valuesOf(buildProductMoreRows(makeProductListItem({ stock: 0, statusText: '上架' }))),
    ).toMatchObject({
      库存: '0',
      商品状态: '已售罄',
    });
  });

  it('keeps the labels unique', () => {
    // A rejected product is used because its reason row gives the longest list, 13 rows. A
    // duplicate label would make the set smaller than the list.
    const labels = labelsOf(buildProductMoreRows(makeProductListItem({ auditStatus: 30 })));
    expect(new Set(labels).size).toBe(labels.length);
  });
});
