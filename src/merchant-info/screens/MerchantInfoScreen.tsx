/*
 * Shows the business side of a settlement record, from the licence picture down to the end of the
 * term. `SettleInfoScreenFrame` does the loading and owns the photo modal; this screen gives it
 * the texts and turns the record into rows.
 */
import { SettleInfoScreenFrame } from '../components/SettleInfoScreenFrame';
import { SettleReadonlyInfoRow } from '../components/SettleReadonlyInfoRow';
import { SettleReadonlyPhotoSection } from '../components/SettleReadonlyPhotoSection';
import { formatMerchantBusinessTerm } from '../settle-format';

const TEXTS = {
  title: '商家信息',
  loading: '正在加载商家信息...',
  empty: '暂无商家入驻信息',
  failed: '商家信息加载失败',
} as const;

/**
 * `isLast` removes the divider below the term row; a row added after it has to take the flag over.
 */
export function MerchantInfoScreen() {
  return (
    <SettleInfoScreenFrame
      texts={TEXTS}
      renderContent={(settleInfo, openPreview) => (
        <>
          <SettleReadonlyPhotoSection
            title="营业执照图片"
            photos={[{ uri: settleInfo.businessLicensePhoto, accessibilityLabel: '预览营业执照' }]}
            onPreview={openPreview}
          />
          <SettleReadonlyInfoRow label="公司名称" value={settleInfo.companyName} multiline />
          <SettleReadonlyInfoRow label="统一社会信用代码" value={settleInfo.creditCode} />
          <SettleReadonlyInfoRow
            testID="merchant-info-business-term"
            label="营业期限"
            value={formatMerchantBusinessTerm({ endAt: settleInfo.endAt, isLongTerm: settleInfo.isLongTerm })}
            isLast
          />
        </>
      )}
    />
  );
}
