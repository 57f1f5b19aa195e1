import { act } from 'react';

/** Runs `work` inside act where a test draws with React (the testing library says so). */
export async function withinAct(work: () => Promise<void>): Promise<void> {
  const drawing = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  if (drawing) await act(work);
  else await work();
}

/** Lets pending replies and worker steps land: `rounds` turns of the timer queue. */
export async function settle(rounds = 20): Promise<void> {
  await withinAct(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
