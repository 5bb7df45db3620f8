/*
 * Shows the operator's identity card details read-only. SettleInfoScreenFrame receives the
 * screen's texts and calls renderContent with the settle info and a preview opener; the content
 * formats the ownership and validity and passes the opener on to the photo section.
 */
import {
  formatIdOwnershipLabel,
  formatOperatorIdCardValidity,
  SettleInfoScreenFrame,
  SettleReadonlyInfoRow,
  SettleReadonlyPhotoSection,
} from '@/merchant-info';

const TEXTS = {
  title: '经营者信息',
  loading: '正在加载经营者信息...',
  empty: '暂无经营者入驻信息',
  failed: '经营者信息加载失败',
} as const;

export function OperatorInfoScreen() {
  return (
    <SettleInfoScreenFrame
      texts={TEXTS}
      renderContent={(settleInfo, openPreview) => {
        // The label serves twice, as the row's value and as the prefix of the photo title. A "—"
        // label is kept out of the title, which is then plain "身份证" instead of "—身份证".
        const ownership = formatIdOwnershipLabel(settleInfo.idOwnership);
        return (
          <>
            <SettleReadonlyInfoRow testID="operator-info-ownership" label="身份归属地" value={ownership} />
            <SettleReadonlyPhotoSection
              title={ownership === '—' ? '身份证' : `${ownership}身份证`}
              photos={[
                { uri: settleInfo.idCardFront, accessibilityLabel: '预览身份证正面' },
                { uri: settleInfo.idCardBack, accessibilityLabel: '预览身份证背面' },
              ]}
              onPreview={openPreview}
            />
            <SettleReadonlyInfoRow label="法定代表人姓名" value={settleInfo.legalPersonName} />
            <SettleReadonlyInfoRow label="法定代表人身份证号码" value={settleInfo.legalPersonIdCard} />
            <SettleReadonlyInfoRow
              testID="operator-info-validity"
              label="身份证有效期"
              value={formatOperatorIdCardValidity({ validEnd: settleInfo.validEnd })}
              isLast
            />
          </>
        );
      }}
    />
  );
}
