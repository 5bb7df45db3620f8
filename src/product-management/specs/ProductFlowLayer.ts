import { AppFlowLayer } from '@/ui';

/** The product screens' name for the kit's flow layer: the same component, the same props. */
export const ProductFlowLayer = AppFlowLayer;
