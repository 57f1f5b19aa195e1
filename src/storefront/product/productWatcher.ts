// Stand-in until the product workflow lands.
export function* productWatcher(): Generator {}
