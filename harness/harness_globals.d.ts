// What the harness pages expose to the browser tests that drive them.
interface Window {
  kitHarness: {
    toast(text: string): void;
    confirm(title: string, description: string): void;
    openWebView(args: { webUrl?: string; title?: string }): void;
  };
}
