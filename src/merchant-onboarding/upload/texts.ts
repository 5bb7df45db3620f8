/** Messages of the onboarding uploads and their recognition, as the user reads them. */
export const ONBOARDING_UPLOAD_TEXTS = {
  busy: '正在上传，请稍候',
  missingQualificationCategory: '缺少资质类目',
  nothingPicked: '未选择图片',
  unknownTarget: '未识别的上传类型',
  uploadFailed: '上传失败，请稍后重试',
  licenseAnswerInvalid: '营业执照 OCR 响应格式无效',
  licenseMissingCompany: '营业执照 OCR 结果缺少公司名称、统一社会信用代码或经营地址',
  licenseMissingLegalPerson: '营业执照 OCR 结果缺少法人姓名',
  licenseMissingTerm: '营业执照 OCR 结果缺少营业期限',
  idCardAnswerInvalid: '身份证 OCR 响应格式无效',
  idCardFrontIncomplete: '身份证人像面 OCR 结果缺少姓名或身份证号',
  idCardBackIncomplete: '身份证国徽面 OCR 结果缺少签发机关或有效期',
  idCardIncomplete: '身份证 OCR 结果缺少姓名或身份证号',
  validBeginInvalid: '身份证有效期开始时间不合法，请重新上传身份证国徽面',
  validEndInvalid: '身份证有效期结束时间不合法，请重新上传身份证国徽面',
  validEndBeforeBegin: '身份证有效期结束时间不能早于开始时间，请重新上传身份证国徽面',
  idCardExpired: '身份证已过期，请更换有效身份证后重新上传',
  longTermLabel: '长期',
} as const;

/** A recognition answer whose field holds something other than text. */
export const ocrFieldNotText = (field: string) => `OCR 结果字段 ${field} 不是文本`;
