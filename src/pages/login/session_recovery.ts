import {
  registerTourist,
  registrationFailureText,
  type TouristRegistration,
} from '../../common/tourist_registration';
import { showAccountInShell } from '../../common/tab_shell';
import { logger } from '../../platform/log_util';
import { AppNavigator } from '../../platform/navigator';
import { UserUtil } from '../../utils/user_util';
import { MyToast } from '../../widgets/my_toast';

/** Tries of one registration, and the pause before each further try (it grows). */
const registrationTries = 3;
const firstRetryPauseMs = 1000;

/**
 * A token that the recovery registered and the service refuses within this time counts as a
 * fresh token refused; after `freshRefusalsAllowed` of them in a row the recovery stops trying.
 */
const freshTokenMs = 60_000;
const freshRefusalsAllowed = 3;

function shellIsOpen(): boolean {
  return AppNavigator.isOpen('/main');
}

function currentToken(): string {
  const token = UserUtil.getUserInfoModel()?.token;
  return typeof token === 'string' ? token : '';
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Brings the session back when the server no longer takes its token (a "401" reply): a tourist,
 * or a start that has no account at all, is registered again with the stored device id, so that it
 * stays the same tourist; a signed-in user is shown the login page once, and becomes the device's
 * tourist when leaving it without signing in. The replies' own messages are kept back; only a
 * recovery that gives up says so, with a text of its own flow.
 */
export class SessionRecovery {
  private touristRecovery: { dead: string; done: Promise<boolean> } | undefined;
  /** The login page opened for the dead token of a signed-in user, until it has been left. */
  private loginShown: { dead: string; done: Promise<boolean> } | undefined;
  /** The last token this recovery registered, and when. */
  private issued: { token: string; at: number } | undefined;
  private freshRefusals = 0;
  /** A dead token the recovery has given up on: its further replies change nothing. */
  private gaveUpOn: string | undefined;

  /** The handler of "401" replies (`onTokenInvalid`): whether a session is back. */
  readonly handle = (sentToken: string): Promise<boolean> => {
    const token = currentToken();
    // A reply to a token replaced since then says nothing about the current session.
    if (sentToken !== token) return Promise.resolve(token !== '');
    if (this.gaveUpOn === token) return Promise.resolve(false);
    return UserUtil.isLogin() ? this.recoverSignedIn(token) : this.recoverTourist(token);
  };

  private recoverTourist(dead: string): Promise<boolean> {
    if (this.touristRecovery?.dead === dead) return this.touristRecovery.done;
    const done = this.registerAgain(dead)
      .catch((error: unknown) => {
        logger.error('the session recovery failed', error);
        return false;
      })
      .finally(() => {
        if (this.touristRecovery?.done === done) this.touristRecovery = undefined;
      });
    this.touristRecovery = { dead, done };
    return done;
  }

  private async registerAgain(dead: string): Promise<boolean> {
    if (this.refusesFreshTokens(dead)) {
      this.gaveUpOn = dead;
      MyToast.show(registrationFailureText('unreadable'));
      return false;
    }
    const deviceId = await UserUtil.getDeviceUUID();
    let result: TouristRegistration = 'failed';
    for (let attempt = 1; attempt <= registrationTries; attempt += 1) {
      if (attempt > 1) await pause(firstRetryPauseMs * 2 ** (attempt - 2));
      // Something else (a sign-in, the logout) brought a session meanwhile.
      if (currentToken() !== dead) return currentToken() !== '';
      result = await registerTourist(deviceId, true);
      if (result === 'stored' || result === 'notStored') break;
    }
    if (result !== 'stored') {
      MyToast.show(registrationFailureText(result));
      return false;
    }
    this.issued = { token: currentToken(), at: Date.now() };
    await this.showTourist();
    return true;
  }

  /** Counts a token of this recovery refused soon after it was issued; any other resets the count. */
  private refusesFreshTokens(dead: string): boolean {
    const fresh = this.issued?.token === dead && Date.now() - this.issued.at < freshTokenMs;
    this.freshRefusals = fresh ? this.freshRefusals + 1 : 0;
    return this.freshRefusals >= freshRefusalsAllowed;
  }

  /** The Mine tab, when open, shows the tourist. */
  private showTourist(): Promise<void> {
    return showAccountInShell(false);
  }

  private recoverSignedIn(dead: string): Promise<boolean> {
    // Before the shell is there, the login page would be swept away with the start screen; the
    // shell's own first calls bring the same reply again.
    if (!shellIsOpen()) return Promise.resolve(false);
    if (this.loginShown?.dead === dead) return this.loginShown.done;
    const done = AppNavigator.toNamed('/login')
      .then(() => (currentToken() === dead ? this.recoverTourist(dead) : currentToken() !== ''))
      .catch((error: unknown) => {
        logger.error('the login page did not open', error);
        return false;
      });
    this.loginShown = { dead, done };
    return done;
  }
}
