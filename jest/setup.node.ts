import { enableMapSet } from 'immer';

enableMapSet();
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
