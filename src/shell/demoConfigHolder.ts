import type { DemoConfig } from '@/store/common/types';

// A plain copy of the test-store settings, refreshed after every action. Nothing reads it
// in this build; it exists for code that must not depend on the store.
let data: Partial<DemoConfig> = {};

export const DemoConfigHolder = {
  setData(value: Partial<DemoConfig>): void {
    data = value;
  },
  getData(): Partial<DemoConfig> {
    return data;
  },
};
