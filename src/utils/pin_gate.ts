import { onSessionEnd } from './session';

// The PIN page's gate. While a start that asks for the PIN has not had it accepted, a tapped or
// launching push opens nothing: the chat of the last one waits until the PIN is accepted, and
// pushes that arrive in the meantime draw nothing that opens a chat.

type PushData = Record<string, unknown>;

let closed = false;
let held: PushData | undefined;

/** The PIN page is this start's first page: the gate stays closed until the PIN is accepted. */
export function closePinGate(): void {
  closed = true;
}

/** True while the PIN page stands between the phone and the account. */
export function isPinGateClosed(): boolean {
  return closed;
}

/**
 * Keeps `data` (the push that asked to open a chat) while the gate is closed, in place of the one
 * kept before; true when it was kept, false when the gate is open and the caller goes on.
 */
export function holdWhilePinGateClosed(data: PushData): boolean {
  if (!closed) return false;
  held = data;
  return true;
}

/** The PIN was accepted: the gate opens, and gives the push kept meanwhile, if any. */
export function openPinGate(): PushData | undefined {
  const kept = held;
  closed = false;
  held = undefined;
  return kept;
}

// A session's end opens the gate and forgets its push: the next account signs in afresh.
onSessionEnd(() => void openPinGate());
