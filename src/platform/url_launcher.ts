import { MethodChannel } from './channels';

/** The channel of the platform's URL launcher, which hands a link to the app that handles it. */
export const urlLauncherChannel = 'app/url_launcher';

const channel = new MethodChannel(urlLauncherChannel);

async function flag(method: string, url: string): Promise<boolean> {
  const answer = await channel.invokeMethod(method, { url });
  if (typeof answer !== 'boolean') throw new TypeError(`${method}: the answer is not a flag`);
  return answer;
}

/** Opens links in the apps that handle them (a chat link in its chat app, for one). */
export const UrlLauncher = {
  /** Whether an installed app handles `url`. */
  canLaunchUrl: (url: string): Promise<boolean> => flag('canLaunch', url),
  /** Hands `url` to its app; false when none took it. */
  launchUrl: (url: string): Promise<boolean> => flag('launch', url),
};
