// What a test started and must end before the next one begins: the global afterEach
// (jest/afterEach.ts) runs these before it resets the facility fakes. Kept free of
// imports, so loading it in the setup file loads nothing a test means to mock.

type Ending = () => void | Promise<void>;

const endings = new Set<Ending>();

/** Runs `end` once when the test ends; the returned function runs it now instead. */
export function atTestEnd(end: Ending): () => Promise<void> {
  let done = false;
  const once = async () => {
    if (done) return;
    done = true;
    endings.delete(once);
    await end();
  };
  endings.add(once);
  return once;
}

export function hasEndings(): boolean {
  return endings.size > 0;
}

export async function endTest(): Promise<void> {
  for (const end of [...endings]) await end();
}
