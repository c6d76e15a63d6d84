/** A picture name that stays one file name inside its folder. */
const safeName = /^[A-Za-z0-9_\-.]+$/;

/** True when `name` names a file of its folder and nothing outside it. */
export function isSafeAssetName(name: string): boolean {
  return safeName.test(name) && !/^\.+$/.test(name);
}

/** The kit's one piece of state: the package its asset pictures are read from. */
export class BrickKit {
  private static shared: BrickKit | undefined;
  /** Absent until `init`; asset pictures then resolve without a package. */
  imagePackage: string | undefined;

  static get instance(): BrickKit {
    BrickKit.shared ??= new BrickKit();
    return BrickKit.shared;
  }

  /** Stores the image package; called once at start-up with the asset path and "/drawable". */
  static init(imagePackage: string): void {
    BrickKit.instance.imagePackage = imagePackage;
  }

  /** The address of the picture `name` of the image package, from the site's root, where the assets are served. */
  static assetUrl(name: string): string {
    const pkg = BrickKit.instance.imagePackage;
    return `/${pkg ? `${pkg}/` : ''}${name}`;
  }
}
