import { unguarded } from '../../guards';
import type { Route } from '../../router';

/** Agreement texts of the H5 site, by type code. */
const AGREEMENTS: Record<string, { title: string; paragraphs: string[] }> = {
  TLDYHXY: {
    title: 'Tavrel店用户协议',
    paragraphs: [
      '欢迎使用Tavrel店商家工作台。本协议是您与平台之间关于使用商家工作台服务所订立的协议。',
      '您应当妥善保管账号与验证码，对账号下的一切操作负责。',
      '平台有权依据法律法规及平台规则对违规店铺采取限制措施。',
    ],
  },
  TLDYSXY: {
    title: 'Tavrel店隐私政策',
    paragraphs: [
      '我们仅在提供服务所必需的范围内收集您的手机号、店铺资料与设备信息。',
      '相机、相册与位置权限仅在您使用相应功能时申请，您可以随时在系统设置中关闭。',
      '未经您的同意，我们不会向第三方提供您的个人信息。',
    ],
  },
  GYTLD: {
    title: '关于Tavrel店',
    paragraphs: ['Tavrel店是面向商家的店铺经营工具，帮助您管理商品、运费与店铺资料。'],
  },
  TLDZSWFWXY: {
    title: 'Tavrel店招商入驻服务协议',
    paragraphs: [
      '商家申请入驻时应提交真实、合法、有效的主体资质与经营信息。',
      '平台审核通过后，商家方可开展经营活动。',
    ],
  },
  ZFFWXGXY: {
    title: '支付服务相关协议',
    paragraphs: ['支付服务由持牌支付机构提供，商家应遵守相关支付规则。'],
  },
  face: { title: '人脸识别服务协议', paragraphs: ['为核实经营者身份，入驻过程中可能需要进行人脸识别验证。'] },
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

// Links of each page: other agreements by relative and absolute address (one asking for a new
// window), the page itself, and a page outside the catalogue, as the real agreements carry them.
const LINKS: Record<string, string> = {
  TLDYHXY:
    '<p>个人信息的处理规则详见<a id="linkPrivacy" href="./?type=TLDYSXY">《隐私协议》</a>，' +
    '也可在<a id="linkPrivacyBlank" href="/h5/protocol/?type=TLDYSXY" target="_blank">新窗口</a>中查看。</p>' +
    '<p><a id="linkSelf" href="./?type=TLDYHXY#protocolTitle">回到顶部</a> · <a id="linkHelp" href="/h5/help/">帮助中心</a> · ' +
    '<a id="linkOutside" href="https://www.example.com/outside">外部链接</a></p>',
  TLDYSXY: '<p>使用服务前请阅读<a id="linkUserAgreement" href="./?type=TLDYHXY">《用户协议》</a>。</p>',
};

/**
 * The H5 agreement template: its title element always starts as "用户协议" (the app corrects it),
 * and the content arrives a moment after the page loads, as the real page fetches it.
 */
function renderAgreementPage(type: string): string {
  const agreement = AGREEMENTS[type];
  const contentHtml = agreement
    ? `<p><strong>${escapeHtml(agreement.title)}</strong></p>${agreement.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}${LINKS[type] ?? ''}`
    : '';
  const reveal = agreement
    ? `var c=document.getElementById('protocolContent');c.innerHTML=${JSON.stringify(contentHtml).replace(/</g, '\\u003c')};c.style.display='block';`
    : `document.getElementById('errorState').style.display='block';`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>协议</title>
<style>body{font-family:sans-serif;padding:56px 16px 16px;line-height:1.6;color:#222;background:#fff}h1{font-size:18px}</style></head>
<body><h1 id="protocolTitle">用户协议</h1>
<div id="protocolContent" style="display:none"></div>
<div id="errorState" style="display:none"><p>协议不存在或已下线</p></div>
<script>setTimeout(function(){${reveal}},150);</script>
</body></html>`;
}

// A page of the H5 site outside the agreement catalogue, which agreements link to.
const HELP_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>帮助中心</title>
<style>body{font-family:sans-serif;padding:56px 16px 16px;line-height:1.6;color:#222;background:#fff}</style></head>
<body><h1 id="helpTitle">帮助中心</h1><p>如需帮助，请联系平台客服。</p></body></html>`;

export const h5Routes: Route[] = [
  {
    method: 'GET',
    path: '/h5/help/',
    guard: unguarded,
    handle: () => ({ headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: HELP_PAGE }),
  },
  {
    method: 'GET',
    path: '/h5/protocol/',
    guard: unguarded,
    handle: (ctx) => ({
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: renderAgreementPage(ctx.query.type ?? ''),
    }),
  },
];
