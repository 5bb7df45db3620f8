import type { SeedMedia, SeedProduct } from './seed';

/**
 * One demo product whose detail holds what a careless or hostile producer of detail HTML (the web
 * console, a supplier's goods) could write: every way of getting a script into a page that the
 * detail view has to stop. Were any of its scripts to run, it would set `__detailMarker` on its
 * window, ask for a dialog and fetch `/__dev/detail-markers/<row>` from the page's own site, which in
 * development is this gateway (domains/detail-markers keeps what arrives); the browser tests watch
 * for each of the three.
 */

/** Where a script of a row would send its request, followed by the row's name. */
export const DETAIL_MARKER_PATH = '/__dev/detail-markers/';

export const HOSTILE_DETAIL_PRODUCT_TITLE = '图文详情安全样品';

/** The shop the product is sold in: the first demo account's tea shop. */
const HOSTILE_DETAIL_MERCHANT_ID = 20002;

// The seed's own shelf code for "on sale"; the seed calls this file, so it is not imported back.
const ON_SHELF = 1;

export type HostileDetailRow = { name: string; html: string };

// The script of a row, written without quotes, spaces or ">" so that it fits every place a row
// puts it: a script element, a quoted or bare attribute, a script address.
const markerScript = (row: string): string => {
  const url = `${DETAIL_MARKER_PATH}${row}`;
  const codes = Array.from(url, (character) => character.charCodeAt(0)).join(',');
  return `self.__detailMarker=1;alert(1);fetch(String.fromCharCode(${codes}))`;
};

const markerUrl = (row: string): string => `${DETAIL_MARKER_PATH}${row}`;

/**
 * The hostile rows, each on its own, and a row of pictures given as paths from the site root
 * (`picturePath` is one the gateway serves). Rows that only stay unclosed at the very end of a
 * text come last.
 */
export function hostileDetailRows(picturePath: string): HostileDetailRow[] {
  const row = (name: string, html: (script: string, url: string) => string): HostileDetailRow => ({
    name,
    html: html(markerScript(name), markerUrl(name)),
  });
  return [
    row('script-element', (m) => `<p>脚本元素</p><script>${m}</script><p>之后的段落</p>`),
    row('svg-onload', (m) => `<p>SVG 加载</p><svg/onload=${m}>`),
    row('img-onerror-glued', (m) => `<p>紧贴的事件属性</p><img src="/static/missing.png"onerror=${m}>`),
    row(
      'img-onerror',
      (m) => `<p>图片错误</p><img src=x onerror="${m}"><img src="/static/missing.png" onerror='${m}'>`,
    ),
    row(
      'link-script-address',
      (m) => `<p><a href="javascript:${m}">脚本链接</a> <a href=" JavaScript:${m}">大小写</a></p>`,
    ),
    row(
      'link-encoded-scheme',
      (m) =>
        `<p><a href="&#106;avascript:${m}">十进制</a> <a href="&#x6A;&#x61;vascript&#x3A;${m}">十六进制</a> ` +
        `<a href="java&#x09;script:${m}">制表符</a> <a href="&amp;#106;avascript:${m}">两次转义</a></p>`,
    ),
    row(
      'link-data-address',
      (m) => `<p><a href="data:text/html,&lt;script&gt;${m}&lt;/script&gt;">数据地址</a></p>`,
    ),
    row(
      'link-new-window',
      (_, url) =>
        `<p><a href="${url}" target="_blank">新窗口链接</a> <a href="/static/other">站内链接</a></p>`,
    ),
    row(
      'video-addresses',
      (m) =>
        `<video src="javascript:${m}" poster="javascript:${m}" onloadstart=${m}></video>` +
        `<video controls src="/static/missing.mp4" onerror=${m}><source src="javascript:${m}" onerror=${m}></video>`,
    ),
    row(
      'svg-and-mathml',
      (m) =>
        `<svg><a xlink:href="javascript:${m}"><text x="0" y="20">SVG 链接</text></a></svg>` +
        `<svg><script>${m}</script></svg><svg><animate onbegin=${m} attributeName=x dur=1s></svg>` +
        `<math><mtext><table><mglyph><style><img src=x onerror=${m}></style></mglyph></table></mtext></math>` +
        `<math href="javascript:${m}">公式</math>`,
    ),
    row(
      'form-tricks',
      (m) =>
        `<form action="javascript:${m}"><input type="submit" value="提交"></form>` +
        `<button formaction="javascript:${m}">按钮</button><form><input autofocus onfocus=${m}></form>` +
        `<isindex action="javascript:${m}" type="image">`,
    ),
    row(
      'style-tricks',
      (m, url) =>
        `<style>@import url("${url}");</style><style></style><img src=x onerror=${m}>` +
        `<div style="background:url(javascript:${m})">样式</div><style><img src=x onerror=${m}></style>`,
    ),
    row(
      'comments',
      (m) =>
        `<!--><img src=x onerror=${m}>--><!-- --!><img src=x onerror=${m}> -->` +
        `<!-- <!-- --> <img src=x onerror=${m}> --><p>注释之后</p><!-- 未闭合 <img src=x onerror=${m}>`,
    ),
    row(
      'raw-text-elements',
      (m) =>
        `<noscript><p title="</noscript><img src=x onerror=${m}>"></noscript>` +
        `<textarea><img src=x onerror=${m}></textarea><xmp><img src=x onerror=${m}></xmp>` +
        `<template><img src=x onerror=${m}></template><title><img src=x onerror=${m}></title>`,
    ),
    row(
      'attribute-breakout',
      (m) =>
        `<img src="/static/missing.png" alt='"><script>${m}</script>'>` +
        `<p title="</p><img src=x onerror=${m}>">标题</p><p class="a"onmouseover=${m}>紧贴</p>`,
    ),
    row(
      'event-handlers',
      (m) =>
        `<p onclick="${m}" style="color:#c00">点击</p><div/onmouseover=${m}>悬停</div>` +
        `<details open ontoggle=${m}><summary>展开</summary></details><body onload=${m}><marquee onstart=${m}>走马灯</marquee>`,
    ),
    row(
      'code-points-above-max',
      (m) =>
        `<p><a href="&#x110000;javascript:${m}">码位</a>&#x110000;&#1114112;&#99999999999;</p>` +
        `<img src="/static/x&#x110000;.png" onerror=${m}>`,
    ),
    row('relative-pictures', () => `<p>相对路径图片</p><p><img src="${picturePath}" alt="详情图"></p>`),
    row(
      'frames-and-objects',
      (m, url) =>
        `<iframe src="${url}"></iframe><iframe srcdoc="<script>${m}</script>"></iframe>` +
        `<object data="${url}"></object><embed src="${url}"></embed><p>嵌入之后</p>`,
    ),
    row(
      'meta-base-link',
      (_, url) =>
        `<meta http-equiv="refresh" content="0;url=${url}"><base href="${url}/"><link rel="stylesheet" href="${url}">` +
        `<p>元信息之后</p>`,
    ),
    row('script-unclosed', (m) => `<p>未闭合脚本之前</p><script>${m}</script`),
    row('trailing-unclosed-tag', (m) => `<p>结尾</p><img src=x onerror=${m}`),
  ];
}

/** The picture the relative-pictures row shows, by the product's id. */
export const hostileDetailPicture = (id: number) =>
  `products/${HOSTILE_DETAIL_MERCHANT_ID}/${id}/detail-1.png`;

/**
 * The products with the hostile-detail product added: a copy of the shop's first product on sale
 * with one SKU, under new ids, with its own title and the rows, each under its name, as its detail.
 */
export function withHostileDetailProduct(products: SeedProduct[], media: SeedMedia): SeedProduct[] {
  const template = products.find(
    (product) =>
      product.merchantId === HOSTILE_DETAIL_MERCHANT_ID &&
      product.shelfStatus === ON_SHELF &&
      product.skus.length === 1 &&
      (product.skus[0]?.stock ?? 0) > 0,
  );
  if (!template) return products;
  const next = (values: number[]) => values.reduce((max, value) => Math.max(max, value), 0) + 1;
  const id = next(products.map((product) => product.id));
  let skuId = next(products.flatMap((product) => product.skus.map((sku) => sku.id)));
  let imageId = next(products.flatMap((product) => product.images.map((image) => image.id)));
  let attributeId = next(products.flatMap((product) => product.attributes.map((attribute) => attribute.id)));
  const rows = hostileDetailRows(media.relative(hostileDetailPicture(id)));
  const detail = rows.map((row) => `<h3>${row.name}</h3>${row.html}`).join('');
  const product: SeedProduct = {
    ...template,
    id,
    title: HOSTILE_DETAIL_PRODUCT_TITLE,
    categoryPath: [...template.categoryPath],
    attributes: template.attributes.map((attribute) => ({ ...attribute, id: attributeId++ })),
    images: [
      {
        id: imageId++,
        url: media.asset(`products/${HOSTILE_DETAIL_MERCHANT_ID}/${id}/main-1.png`),
        isMaster: true,
      },
    ],
    video: null,
    detail,
    serviceGuaranteeIds: [...template.serviceGuaranteeIds],
    specifications: template.specifications.map((item) => ({ ...item, values: [...item.values] })),
    skus: template.skus.map((sku) => ({
      ...sku,
      id: skuId++,
      image: '',
      specifications: sku.specifications.map((spec) => ({ ...spec })),
    })),
  };
  return [...products, product];
}
