// After every test: end what the test kit started (stores, the recording navigator),
// then start every facility fake and the flash banner afresh. Modules are required here,
// not imported, so this file loads nothing before a test's own mocks are in place.

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;
const turn = () => new Promise((resolve) => realSetTimeout(resolve, 0));
const TURNS = 20;

afterEach(async () => {
  const kit = require('@/testing/testEnd') as typeof import('@/testing/testEnd');
  const { withinAct } = require('@/testing/settle') as typeof import('@/testing/settle');
  if (kit.hasEndings()) {
    await withinAct(async () => {
      // What is on its way (a reply, a worker's next step) lands before the stores end.
      for (let i = 0; i < TURNS; i++) await turn();
      await kit.endTest();
    });
  }
  const { resetFacilityFakes } =
    require('@/testing/facilities') as typeof import('@/testing/facilities');
  resetFacilityFakes();
  const flash = require('react-native-flash-message') as { resetFlashes?: () => void };
  flash.resetFlashes?.();
});
