// FlashList measures its cells natively; the package's own jest setup draws them with fixed sizes.
require('@shopify/flash-list/jestSetup');
