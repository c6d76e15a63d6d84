export declare const developmentFile: string;
export declare function parseSettings(text: string): Record<string, string>;
export declare function settingKeys(): string[];
export declare function developmentSettings(env?: Record<string, string | undefined>): Record<string, string>;
export declare function missingProductionSettings(env?: Record<string, string | undefined>): string[];
export declare function productionSettings(env?: Record<string, string | undefined>): Record<string, string>;
export declare const pageSettingKeys: readonly string[];
export declare function withPagesOrigin(
  settings: Record<string, string>,
  origin: string,
): Record<string, string>;
