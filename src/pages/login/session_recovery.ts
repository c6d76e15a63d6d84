import { registerTourist } from '../../common/tourist_registration';
import { logger } from '../../platform/log_util';
import { AppNavigator } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { UserUtil } from '../../utils/user_util';

function shellIsOpen(): boolean {
  return AppNavigator.isOpen('/main');
}

function currentToken(): string {
  const token = UserUtil.getUserInfoModel()?.token;
  return typeof token === 'string' ? token : '';
}

/**
 * Brings the session back when the server no longer takes its token (a "401" reply): a tourist,
 * or a start that has no account at all, gets a fresh tourist account; a signed-in user is shown
 * the login page once, and becomes a fresh tourist when leaving it without signing in. Nothing of
 * it is a message: the replies' own are kept back.
 */
export class SessionRecovery {
  private touristRecovery: Promise<void> | undefined;
  /** The dead token of a signed-in user for whom the login page has been opened. */
  private loginShownFor: string | undefined;

  /** The handler of "401" replies (`onTokenInvalid`). */
  readonly handle = (sentToken: string): boolean => {
    const token = currentToken();
    // A reply to a token replaced since then says nothing about the current session.
    if (sentToken !== token) return true;
    if (UserUtil.isLogin()) this.recoverSignedIn(token);
    else this.recoverTourist();
    return true;
  };

  private recoverTourist(): void {
    this.touristRecovery ??= this.freshTourist()
      .catch((error: unknown) => logger.error('the session recovery failed', error))
      .finally(() => {
        this.touristRecovery = undefined;
      });
  }

  private async freshTourist(): Promise<void> {
    // With the shell open, the Mine tab's logout does it and updates the tab. The shell's code is
    // loaded with its route, so it is not part of the start.
    if (shellIsOpen()) {
      const { MineLogic } = await import('../mine/mine_logic');
      if (Get.isRegistered(MineLogic)) {
        await Get.find(MineLogic).onTapExit();
        return;
      }
    }
    await registerTourist(await UserUtil.resetDeviceUUID());
  }

  private recoverSignedIn(token: string): void {
    // Before the shell is there, the login page would be swept away with the start screen; the
    // shell's own first calls bring the same reply again.
    if (!shellIsOpen() || this.loginShownFor === token) return;
    this.loginShownFor = token;
    AppNavigator.toNamed('/login')
      .then(() => {
        if (currentToken() === token) this.recoverTourist();
      })
      .catch((error: unknown) => logger.error('the login page did not open', error));
  }
}
