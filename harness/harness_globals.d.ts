// What the harness pages expose to the browser tests that drive them.
interface Window {
  kitHarness: {
    toast(text: string): void;
    confirm(title: string, description: string): void;
    openWebView(args: { webUrl?: string; title?: string }): void;
  };
  episodeHarness: {
    /** Opens "/home/videoList" on drama `videoId` of the stand-in's catalogue at episode `selectedIndex` (0-based). */
    open(videoId: number, selectedIndex?: number): Promise<void>;
  };
}
