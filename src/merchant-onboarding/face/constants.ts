/** Verifications one user may start on this device in one local day. */
export const FACE_VERIFY_DAILY_LIMIT = 300;

export const FACE_SDK_CONFIG_PATH = '/api/shop/merchant/v1/merchant/settle/face/sdk-config';

/** The SDK interface version used when the configuration names none. */
export const FACE_VERIFY_DEFAULT_VERSION = '1.0.0';

/** The business code (or HTTP status) with which the server refuses once its own limit is reached. */
export const FACE_SDK_CONFIG_LIMIT_CODE = '400';

export const FACE_VERIFY_UNSUPPORTED_CODE = 'UNSUPPORTED';

/** The counter of a user on a day is stored under this user name when the id is empty. */
export const FACE_VERIFY_ANONYMOUS_USER = 'anonymous';

// The failure toast waits for the app to be in front again, then shows after a short pause.
export const FACE_FAILURE_TOAST_DELAY_MS = 50;
export const FACE_FAILURE_TOAST_MAX_WAIT_MS = 500;

export const FACE_VERIFY_TEXTS = {
  unsupported: '当前环境未集成人脸识别原生模块，请使用重新编译的 Dev Client',
  configFailed: '人脸识别配置获取失败',
  paramsMissing: '人脸识别参数缺失',
  verifyFailed: '人脸识别失败，请重新尝试',
  dialogTitle: '提示',
  consentTitle: '人脸信息处理规则',
  consentLead: '为保障你的合法权益，请阅读并同意',
  consentAgree: '同意并开始人脸识别',
  consentDisagree: '不同意',
  dailyLimitTitle: '今日人脸识别次数已达上限',
  dailyLimitClose: '知道了',
} as const;
