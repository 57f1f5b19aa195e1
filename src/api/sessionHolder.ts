// Process-wide holder of the session values the HTTP client and the cart fetch read.
// It starts empty; the session module (`./session`) is its only writer of the token, the
// refresh token and the cart key.
let token = '';
let refreshToken = '';
let cartKey = '';
let searchKeywords: readonly string[] = [];

export const SessionHolder = {
  setToken(value: string): void {
    token = value;
  },
  setRefreshToken(value: string): void {
    refreshToken = value;
  },
  setCartKey(value: string): void {
    cartKey = value;
  },
  setSearchKeyword(list: readonly string[]): void {
    searchKeywords = [...list];
  },
  getToken(): string {
    return token;
  },
  getRefreshToken(): string {
    return refreshToken;
  },
  getCartKey(): string {
    return cartKey;
  },
  getSearchKeywords(): readonly string[] {
    return searchKeywords;
  },
};
