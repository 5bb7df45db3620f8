// The rich-text content protocol of a product's detail HTML: the storage form the app sends, the
// display form a web view shows, the analysis, the equivalence and the pending-video test. The
// detail views, the product form, its draft store and the detail editor all import it from here;
// the rule helpers behind these names stay inside this folder.

export { analyzeProductDetailHtml, areProductDetailHtmlEquivalent } from './analysis';
export type { ProductDetailHtmlAnalysis } from './analysis';
export { sanitizeProductDetailHtml } from './storage';
export { sanitizeProductDetailHtmlForDisplay } from './display';
export { hasPendingProductVideo } from './pending-video';
