import { useState } from 'react';
import { Get, type Class } from './registry';

/**
 * The view's controller, found (and, when registered lazily, made) as the view mounts; every later
 * render reads that same instance, even once the registration has changed.
 */
export function useController<T>(cls: Class<T>, tag?: string): T {
  const [controller] = useState(() => Get.find(cls, tag));
  return controller;
}
