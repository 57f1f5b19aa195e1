import { Dimensions } from 'react-native';

// The window width the home blocks and carousels lay out against. It is read once, when
// the app starts (a later rotation does not move the blocks); tests set their own.

let width = Dimensions.get('window').width;

export function windowWidth(): number {
  return width;
}

/** For tests: lays the blocks out against another window width. */
export function setWindowWidth(next: number): void {
  width = next;
}
