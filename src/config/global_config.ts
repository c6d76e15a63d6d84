import type { AbsProjectConfig } from './project_config/abs_project_config';
import { OmbrelConfig } from './project_config/ombrel_config';

/** Holds the build's project configuration for the whole process. */
export class GlobalConfig {
  private static _config: AbsProjectConfig | undefined;

  /** Sent as "isDebug" when the drama SDK starts. */
  static isDebug = false;

  /** The held configuration; reading it before `initProjectConfig` is a programming error. */
  static get config(): AbsProjectConfig {
    if (!GlobalConfig._config) throw new Error('GlobalConfig.config read before initProjectConfig');
    return GlobalConfig._config;
  }

  /** Creates and keeps this build's configuration; later calls return the one already held. */
  static initProjectConfig(): AbsProjectConfig {
    GlobalConfig._config ??= new OmbrelConfig();
    return GlobalConfig._config;
  }

  /** Forgets the held configuration and the debug flag; for tests. */
  static reset(): void {
    GlobalConfig._config = undefined;
    GlobalConfig.isDebug = false;
  }
}
