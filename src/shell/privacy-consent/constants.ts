/**
 * Holds the wording of the consent dialog and the type codes its two links pass to
 * `getProtocolUrl`.
 */
export const PRIVACY_CONSENT_PROTOCOL_TYPES = {
  userAgreement: 'TLDYHXY',
  privacyPolicy: 'TLDYSXY',
} as const;

export const PRIVACY_CONSENT_SUMMARY =
  '为向您提供登录、店铺经营、证照上传、地图选点及安全风控等服务，我们会按照《用户协议》和《隐私政策》的约定处理必要的个人信息。相机、相册和位置权限仅在您使用相关功能时单独申请，您可以拒绝授权，也可以随时在系统设置中撤回。';

/**
 * The tests find several of these by their literal wording, so a changed text must be changed
 * there too.
 */
export const PRIVACY_CONSENT_TEXTS = {
  title: '用户协议和隐私政策',
  readPrefix: '请阅读并同意',
  userAgreementLink: '《用户协议》',
  joiner: '和',
  privacyPolicyLink: '《隐私政策》',
  userAgreementLabel: '用户协议',
  privacyPolicyLabel: '隐私政策',
  agree: '同意并继续',
  agreeing: '正在进入...',
  decline: '暂不同意并退出',
  saveFailed: '同意状态保存失败，请重试',
  starting: '正在启动...',
  back: '返回',
  loadingProtocol: '加载协议内容...',
  loadFailedTitle: '协议内容加载失败',
  loadFailedDescription: '请检查网络后重试',
  reload: '重新加载',
} as const;
