// Every facility fake starts clean for each test file; tests reset further as needed.
import { enableMapSet } from 'immer';

enableMapSet();
