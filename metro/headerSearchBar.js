// The navigation header's own search bar, drawn on the web only for a screen that asks for
// one (`headerSearchBarOptions`); no screen does (the app's search is a screen of its own).
// Drawing it says so.
export function HeaderSearchBar() {
  throw new Error(
    "the navigation header's search bar is not part of this web build (metro/headerSearchBar.js)",
  );
}
