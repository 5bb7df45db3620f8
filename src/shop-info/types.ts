export type ShopInfoDraft = {
  /** As typed, not trimmed. */
  shopName: string;
  /** "" for none. */
  shopLogo: string;
  /** In the order they were added. */
  shopTags: string[];
};

export type ShopInfoFieldErrors = Partial<Record<'shopName' | 'shopLogo' | 'shopTags', string>>;

/** Body of the merchant update, its members in this order. */
export type MerchantUpdatePayload = {
  id: number;
  shop_name: string;
  shop_logo: string;
  full_address: string;
  shop_tags: string[];
};
