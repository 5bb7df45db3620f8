import { AppFlowLayer, type AppFlowLayerProps } from '@/ui';

/** The product screens' name for the kit's flow layer: the same component, the same props. */
export const ProductFlowLayer = AppFlowLayer;
export type ProductFlowLayerProps = AppFlowLayerProps;
