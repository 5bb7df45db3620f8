/*
 * Holds the fixed table of agreements and the table of scenes that ask for them, and derives
 * links, titles and addresses from both. A scene lists type codes only; its texts are looked up in
 * the agreement table when the scene is read, so a label is changed in one place. Codes that
 * arrive as plain strings go through the type guard before they are used as keys.
 */
import { env } from '@/core';

type ProtocolDefinition = {
  label: string;
  linkText: string;
  modalText: string;
  fallbackTitle: string;
};

/**
 * One label fills all four texts, and only the link text gets title marks: "用户协议" becomes
 * "《用户协议》".
 */
const defineProtocol = (label: string): ProtocolDefinition => ({
  label,
  linkText: `《${label}》`,
  modalText: label,
  fallbackTitle: label,
});

/** Every agreement the H5 site serves for this app, keyed by its type code (case counts). */
export const PROTOCOL_DEFINITIONS = {
  TLDYHXY: defineProtocol('用户协议'),
  TLDYSXY: defineProtocol('隐私协议'),
  GYTLD: defineProtocol('关于Tavrel店'),
  TLDZSWFWXY: defineProtocol('Tavrel电子商务服务协议'),
  ZFFWXGXY: defineProtocol('支付服务相关协议'),
  face: defineProtocol('人脸验证协议'),
} as const satisfies Record<string, ProtocolDefinition>;

export type ProtocolType = keyof typeof PROTOCOL_DEFINITIONS;

type ProtocolSceneConfig = {
  protocols: readonly ProtocolType[];
  prefixText: string;
  suffixText?: string;
  modalPrefixText: string;
  modalTitle: string;
};

/**
 * The "satisfies" check makes an unknown type code in a scene a compile error, while "as const"
 * keeps the scene names as literal types.
 */
const PROTOCOL_SCENES = {
  signIn: {
    protocols: ['TLDYHXY', 'TLDYSXY'],
    prefixText: '已阅读并同意以下条款',
    modalPrefixText: '已阅读并同意',
    modalTitle: '用户协议和隐私政策',
  },
  merchantOnboarding: {
    protocols: ['TLDZSWFWXY', 'ZFFWXGXY'],
    prefixText: '我已经仔细阅读并同意 ',
    suffixText: '；依照国家法律法规的规定，依法履行纳税义务。',
    modalPrefixText: '已阅读并同意',
    modalTitle: 'Tavrel电子商务服务协议和支付服务相关协议',
  },
} as const satisfies Record<string, ProtocolSceneConfig>;

export type ProtocolScene = keyof typeof PROTOCOL_SCENES;

type SceneProtocol = ProtocolDefinition & { type: ProtocolType };

/** Header title for agreement pages; the agreement page itself draws no header. */
export const PROTOCOL_HEADER_TITLE = '服务协议';

/**
 * Object.keys is typed as plain strings, hence the cast. The order is that of the definitions
 * above, and the metadata list below keeps it.
 */
const PROTOCOL_TYPES = Object.keys(PROTOCOL_DEFINITIONS) as ProtocolType[];

export const PROTOCOL_META: readonly { type: ProtocolType; label: string; fallbackTitle: string }[] =
  PROTOCOL_TYPES.map((type) => ({
    type,
    label: PROTOCOL_DEFINITIONS[type].label,
    fallbackTitle: PROTOCOL_DEFINITIONS[type].fallbackTitle,
  }));

/**
 * Looks at own properties only, so inherited names such as "toString" are refused, and so is
 * "FACE", because case counts.
 */
export function isProtocolType(value: unknown): value is ProtocolType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PROTOCOL_DEFINITIONS, value);
}

export function getProtocolDefinition(type: ProtocolType): ProtocolDefinition {
  return PROTOCOL_DEFINITIONS[type];
}

export function getProtocolSceneConfig(scene: ProtocolScene): ProtocolSceneConfig {
  // This is the shared table entry and not a copy, so callers must treat it as read-only.
  return PROTOCOL_SCENES[scene];
}

export function getSceneProtocols(scene: ProtocolScene): SceneProtocol[] {
  // Each call builds new objects in the order the scene lists its codes, which is also the order
  // of the links on screen.
  return PROTOCOL_SCENES[scene].protocols.map((type) => ({ ...PROTOCOL_DEFINITIONS[type], type }));
}

export function getProtocolFallbackTitle(type: ProtocolType): string {
  return PROTOCOL_DEFINITIONS[type].fallbackTitle;
}

/** The H5 page of an agreement under a given site base URL (one trailing "/" of the base is dropped). */
export function buildProtocolUrl(h5BaseUrl: string, type: string): string {
  const base = h5BaseUrl.endsWith('/') ? h5BaseUrl.slice(0, -1) : h5BaseUrl;
  return `${base}/protocol/?type=${encodeURIComponent(type)}`;
}

/** The H5 page of an agreement in the environment that is active now. */
export function getProtocolUrl(type: ProtocolType): string {
  // The base is read on each call and not stored at load, so a later change of it applies to the
  // next address built.
  return buildProtocolUrl(env.h5BaseUrl, type);
}

export function getProtocolRoute(type: ProtocolType): `/protocol/${ProtocolType}` {
  return `/protocol/${type}`;
}
