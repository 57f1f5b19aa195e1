// Stand-in until the auth workflow lands.
export function* authWatcher(): Generator {}
