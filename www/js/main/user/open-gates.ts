import type { GatePort } from '../views/ports';

/** Every view opens while accounts are not checked yet; the disclaimer and login gates take this place. */
export class OpenGates implements GatePort {
  checkDisclaimer(): boolean {
    return true;
  }

  checkLogin(): boolean {
    return true;
  }
}
