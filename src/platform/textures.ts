/**
 * Video textures: the native side registers the element that draws a texture's frames under the
 * texture id it hands to the app, and the app's texture view mounts that element. Frames never pass
 * through the app; it only holds the id.
 */

const textures = new Map<number, HTMLVideoElement>();

export const videoTextures = {
  /** Registers (or replaces) the element of `textureId`. */
  register(textureId: number, element: HTMLVideoElement): void {
    textures.set(textureId, element);
  },

  unregister(textureId: number): void {
    textures.delete(textureId);
  },

  /** The element of `textureId`; undefined when the native side has none under that id. */
  lookup(textureId: number): HTMLVideoElement | undefined {
    return textures.get(textureId);
  },

  /** Forgets every texture; for tests. */
  reset(): void {
    textures.clear();
  },
};
