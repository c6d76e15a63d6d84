import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/registry';
import { WebViewController } from './web_view_controller';

/** The argument of "/webViewPage"; an absent text is the empty text. */
export interface WebViewArguments {
  readonly webUrl?: string;
  readonly title?: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

/** The in-app web page: its address, the load's progress and the shown page's title. */
export class WebViewLogic extends Controller {
  webUrl = '';
  /** 0 to 1. */
  progress = 0;
  pageTitle = '';
  private controller: WebViewController | undefined;

  constructor(private readonly args: WebViewArguments) {
    super();
    makeObservable<WebViewLogic, 'setProgress' | 'setPageTitle'>(this, {
      progress: observable,
      pageTitle: observable,
      setProgress: action,
      setPageTitle: action,
    });
  }

  /** The "title" argument. */
  get title(): string {
    return this.args.title ?? '';
  }

  /** The web view's controller, made in the init step. */
  get webController(): WebViewController {
    if (!this.controller) throw new Error('WebViewLogic.webController read before onInit');
    return this.controller;
  }

  override onInit(): void {
    super.onInit();
    if (this.controller) throw new Error('WebViewLogic: the web view controller is set once');
    this.webUrl = this.args.webUrl ?? '';
    this.setPageTitle(this.title);
    const controller = new WebViewController({
      // The page that was shown has gone: its title with it, until the new one finishes.
      onPageStarted: () => {
        this.setProgress(0);
        this.setPageTitle('');
      },
      onProgress: (p) => this.setProgress(p / 100),
      onPageFinished: (title) => {
        this.setProgress(1);
        this.setPageTitle(title ?? '');
      },
    });
    controller.loadRequest(this.webUrl);
    this.controller = controller;
  }

  private setProgress(progress: number): void {
    this.progress = progress;
  }

  private setPageTitle(title: string): void {
    this.pageTitle = title;
  }
}
