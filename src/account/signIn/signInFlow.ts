// The record of a mobile flow in progress (the number, the registration fields with the
// password, the confirmed code), kept in memory while the sign-in screens pass each other
// only the flow's type and id. Navigation state is kept and shown by tools, so no password
// or code travels in route parameters.
import type { MobileLoginData } from './LoginScreen';
import type { MobileRegistrationData } from './RegisterScreen';

export type MobileFlowType = 'login' | 'register' | 'resetpass';

export type SignInFlow =
  | { type: 'login'; data: Readonly<MobileLoginData> }
  | { type: 'register'; data: Readonly<MobileRegistrationData> }
  /** `otp`: the code the store confirmed, added by the code screen. */
  | { type: 'resetpass'; data: Readonly<MobileLoginData>; otp?: string };

const flows = new Map<string, SignInFlow>();
let lastId = 0;

/** Keeps a flow's record; the id is what the routes carry. */
export function startFlow(flow: SignInFlow): string {
  lastId += 1;
  const id = `flow-${lastId}`;
  flows.set(id, Object.freeze({ ...flow, data: Object.freeze({ ...flow.data }) }) as SignInFlow);
  return id;
}

/** The flow of an id; an unknown or absent id has none. */
export function flowOf(id: unknown): SignInFlow | undefined {
  return typeof id === 'string' ? flows.get(id) : undefined;
}

/** Notes the code the store confirmed for a recovery; false for an unknown id. */
export function confirmCode(id: unknown, otp: string): boolean {
  const flow = flowOf(id);
  if (!flow || flow.type !== 'resetpass') return false;
  flows.set(id as string, Object.freeze({ ...flow, otp }));
  return true;
}

/** Forgets every flow: after a success, and when the sign-in screens are left. */
export function endFlows(): void {
  flows.clear();
}

/** How many flows are held; for tests. */
export function heldFlowCount(): number {
  return flows.size;
}
