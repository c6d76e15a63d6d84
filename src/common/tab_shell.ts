import { AppNavigator } from '../platform/navigator';
import { Get } from '../platform/registry';
import { runWithoutWaiting } from '../platform/run_without_waiting';

/**
 * What the tab shell's binding registers for as long as "/main" lives, so that the screens around
 * the shell can tell it is open without importing it.
 */
export class TabShellPresence {
  constructor(readonly shell: () => TabShell) {}
}

/** What a sign-in or a logout elsewhere tells the shell's Mine tab. */
export interface ShellAccount {
  /** A signed-in (true) or a tourist (false) account is now current: the Mine tab shows it. */
  setupUserLogin(isLogin: boolean): Promise<void>;
}

/** Registered with the tab shell: how the screens around it reach its Mine tab's account rows. */
export class ShellAccountPresence {
  constructor(readonly account: () => ShellAccount) {}
}

/** Tells the open shell's Mine tab which kind of account is current; nothing when the shell is not open. */
export async function showAccountInShell(isLogin: boolean): Promise<void> {
  if (!Get.isRegistered(ShellAccountPresence)) return;
  await Get.find(ShellAccountPresence).account().setupUserLogin(isLogin);
}

/**
 * Whether the tab shell is open anywhere on the stack: its binding has registered it, or its page
 * is on top with its code still loading (its binding runs once the code has come).
 */
export function isTabShellOpen(): boolean {
  return Get.isRegistered(TabShellPresence) || AppNavigator.currentRoute() === '/main';
}

/** Opens the tab shell as the only route, unless it is open already (pages above it stay). */
export function openTabShell(): void {
  if (isTabShellOpen()) return;
  runWithoutWaiting(AppNavigator.offAllNamed('/main'), 'opening the tab shell');
}

/**
 * The way back to the tab shell after a finished flow: the routes above "/main" close when the
 * shell is open, otherwise the whole stack is replaced by it.
 */
export function backToMain(): void {
  if (isTabShellOpen()) AppNavigator.until('/main');
  else openTabShell();
}

/** What the pages opened above the tab shell may ask of it. */
export interface TabShell {
  /** Foreground seconds since the app last came to the foreground; 1000 once past 900. */
  readonly activeSeconds: number;
  /** Stops the interstitial countdown; the next start begins again at 6. */
  closeIntersTimer(): void;
  /** Starts the countdown at 6 unless it is already counting. */
  startIntersTimer(): void;
}

/** The open tab shell, for a page above it; undefined when the shell is not open. */
export function currentTabShell(): TabShell | undefined {
  return Get.isRegistered(TabShellPresence) ? Get.find(TabShellPresence).shell() : undefined;
}
