// Every facility fake that keeps state between calls. Each is required when reset, so a
// test that replaced its modules (jest.resetModules) resets the instances it now uses.

const FAKES = [
  'alerts',
  'animation',
  'applePay',
  'appearance',
  'clipboard',
  'applePay',
  'connectivity',
  'crashReports',
  'direction',
  'haptics',
  'linking',
  'push',
  'restart',
  'secureStorage',
  'share',
  'socialSignIn',
  'splash',
  'storage',
  'webview',
] as const;

export type StatefulFacility = (typeof FAKES)[number];

export function resetFacilityFakes(): void {
  for (const name of FAKES) {
    const fake = require(`@/platform/${name}/fake`) as { resetFake(): void };
    fake.resetFake();
  }
}
