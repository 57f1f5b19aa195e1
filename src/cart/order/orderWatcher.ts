// Stand-in until the order workflow lands.
export function* orderWatcher(): Generator {}
