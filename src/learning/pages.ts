// Pages learning opens, each loaded as its own chunk when first opened (see `lazyPage`).
export {};
